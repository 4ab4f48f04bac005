/*
 * Asks the renter to confirm the drop-off, showing the place by name and on a map above a confirm
 * and a cancel button. It holds no state: the owner supplies the address, the point and `busy`,
 * and learns of the choice through `onConfirm` or `onClose`.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { Translate } from '../../../helpar/app_context';
import type { MarkerIcon } from '../../../platform/maps';
import type { ColorNotifire } from '../../../utils/Dark_lightmode';
import { PickupMap } from '../detail_parts';
import { DropLocation } from './drop_location';
import { OutlinedButton } from './outlined_button';
import { SheetButton } from './sheet_button';
import { TripSheet } from './trip_sheet';

export function DropSheet({
  notifire,
  tr,
  address,
  point,
  icon,
  busy,
  onConfirm,
  onClose,
}: {
  notifire: ColorNotifire;
  tr: Translate;
  address: string;
  point: { latitude: number; longitude: number } | null;
  icon: MarkerIcon;
  busy: boolean;
  onConfirm: () => void;
  onClose: () => void;
}) {
  // `dismissible={false}` stops a tap outside from closing the sheet, but `draggable` keeps its
  // default of true, so a drag down still ends in `onClose`, as Cancel does. `full` lifts the
  // height limit from 75% to 100%.
  return (
    <TripSheet
      notifire={notifire}
      onClose={onClose}
      dismissible={false}
      full
      label={tr('Drop Location')}
      testID="dropSheet"
    >
      <View style={styles.pad13}>
        <DropLocation notifire={notifire} tr={tr} address={address} />
        <PickupMap point={point} icon={icon} radius={15} style={styles.dropMap} testID="dropMap" />
        <SheetButton
          label={tr('Confirm Drop-off')}
          onPress={onConfirm}
          busy={busy}
          radius={16}
          height={56}
          testID="confirmDrop"
        />
        <View style={styles.gap10} />
        <OutlinedButton label={tr('Cancel')} onPress={onClose} notifire={notifire} testID="dropSheetCancel" />
      </View>
    </TripSheet>
  );
}

const styles = StyleSheet.create({
  pad13: { padding: 13 },
  gap10: { height: 10 },
  dropMap: { marginVertical: 20 },
});
