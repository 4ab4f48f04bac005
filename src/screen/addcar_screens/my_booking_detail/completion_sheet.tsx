/*
 * Draws the last step of a returned booking as a sheet: the drop address, a map of the point, and
 * a button that hands the decision back to the caller. Completing and closing are both left to the
 * callbacks passed in, and isCompleting also comes from outside, so the one thing remembered here
 * is whether the map is being dragged. That flag travels from the map up to the sheet and switches
 * the sheet's scrolling.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Translate } from '../../../helpar/app_context';
import type { MarkerIcon } from '../../../platform/maps';
import { Loader } from '../../../utils/components';
import type { ColorNotifire } from '../../../utils/Dark_lightmode';
import { PickupMap } from '../../mypurchases/detail_parts';
import { DropLocation, OutlinedButton, SheetButton, TripSheet } from '../../mypurchases/trip_sheets';
import type { HostBooking } from './host_booking';

/** The drop point on a map and the button that completes the returned booking. */
export function CompletionSheet({
  booking,
  point,
  icon,
  isCompleting,
  onComplete,
  onClose,
  notifire,
  tr,
}: {
  booking: HostBooking;
  point: { latitude: number; longitude: number } | null;
  icon: MarkerIcon;
  isCompleting: boolean;
  onComplete: () => void;
  onClose: () => void;
  notifire: ColorNotifire;
  tr: Translate;
}) {
  // Set by the map's gesture callback. While it is true the sheet gets scrollEnabled false, so a
  // finger panning the map does not also scroll the sheet around it.
  const [mapDragged, setMapDragged] = useState(false);
  return (
    <TripSheet
      notifire={notifire}
      onClose={onClose}
      dismissible={false}
      draggable={false}
      scrollEnabled={!mapDragged}
      label={tr('Complete your Booking')}
      testID="completionSheet"
    >
      <View style={styles.sheetBody}>
        <DropLocation notifire={notifire} tr={tr} address={booking.city_title} />
        <PickupMap
          point={point}
          icon={icon}
          radius={15}
          claimsAllGestures
          onGestureActiveChange={setMapDragged}
          showsUserLocation
          style={styles.map}
          testID="completionMap"
        />
        {isCompleting ? (
          <View style={styles.busy}>
            <Loader testID="completionLoader" />
          </View>
        ) : (
          <SheetButton
            label={tr('Complete your Booking')}
            onPress={onComplete}
            radius={16}
            height={56}
            testID="completeBooking"
          />
        )}
        <View style={styles.gap10} />
        <OutlinedButton label={tr('Cancel')} onPress={onClose} notifire={notifire} testID="completionCancel" />
      </View>
    </TripSheet>
  );
}

/**
 * The busy box has the same 56 height that is passed to the button, so Cancel keeps its place when
 * the loader takes over.
 */
const styles = StyleSheet.create({
  sheetBody: { padding: 13 },
  map: { marginVertical: 20 },
  busy: { height: 56, justifyContent: 'center' },
  gap10: { height: 10 },
});
