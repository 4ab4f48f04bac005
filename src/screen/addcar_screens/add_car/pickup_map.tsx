/*
 * Shows the map on which the host taps the pick-up point, with a latitude and a longitude field
 * below it. It keeps no state of its own: camera, marker and hints come in as props, and map
 * events go straight out through the callbacks. The two fields take their text from carForm, so
 * after a tap the parent has to redraw for them to follow.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { carForm } from '../../../controller/addcar_form';
import { type CameraPosition, type LatLng, type MapMarker, TevanorMap } from '../../../platform/maps';
import { bmode, WhiteColor } from '../../../utils/Colors';
import { textfield1 } from '../../../utils/components';
import type { ColorNotifire } from '../../../utils/Dark_lightmode';
import { coordinateText } from '../car_upload';

interface PickupMapProps {
  notifire: ColorNotifire;
  tr: (key: string) => string;
  /**
   * Built by usePickupPoint: zoom 13 on a known point, 11 on the last device position, 4 on the
   * wide view when there is neither.
   */
  initialCamera: CameraPosition;
  /**
   * Null gives the map an empty marker list, so it opens without a pin.
   */
  marker: MapMarker | null;
  /** Shown as the coordinate fields' hints. */
  hintPoint: LatLng | null;
  /**
   * The matching handler in usePickupPoint ignores coordinates that are not finite, then writes
   * both form fields and moves the marker.
   */
  onTap: (point: LatLng) => void;
  onGestureActiveChange: (active: boolean) => void;
  onMapCreated: () => void;
}

/** The map the host taps for the pick-up point, and the point's two coordinate fields. */
export function PickupMap({
  notifire,
  tr,
  initialCamera,
  marker,
  hintPoint,
  onTap,
  onGestureActiveChange,
  onMapCreated,
}: PickupMapProps) {
  const textColor = notifire.getwhiteblackcolor;
  return (
    <>
      <View style={styles.mapBox}>
        <TevanorMap
          initialCamera={initialCamera}
          markers={marker ? [marker] : []}
          style={styles.map}
          zoomControlsEnabled
          compassEnabled
          mapToolbarEnabled
          mapType="normal"
          claimsAllGestures
          onGestureActiveChange={onGestureActiveChange}
          onMapCreated={onMapCreated}
          onTap={onTap}
          testID="carMap"
        />
      </View>
      <View style={styles.pair}>
        <View style={styles.half}>
          {textfield1(
            textColor,
            carForm.latController,
            hintPoint ? coordinateText(hintPoint.latitude) : '',
            notifire.darkFlag ? bmode : WhiteColor,
            textColor,
            tr('Car Latitude'),
            'carLatitude',
          )}
        </View>
        <View style={styles.pairGap} />
        <View style={styles.half}>
          {textfield1(
            textColor,
            carForm.lngController,
            hintPoint ? coordinateText(hintPoint.longitude) : '',
            notifire.darkFlag ? bmode : WhiteColor,
            textColor,
            tr('Car Longitude'),
            'carLongitude',
          )}
        </View>
      </View>
    </>
  );
}

/**
 * The map fills its box through flex 1, so mapBox needs the fixed height; without it the map would
 * have no height to fill. The hidden overflow clips the map to the rounded corners.
 */
const styles = StyleSheet.create({
  mapBox: { height: 200, marginVertical: 15, borderRadius: 15, overflow: 'hidden' },
  map: { flex: 1 },
  pair: { flexDirection: 'row' },
  half: { flex: 1 },
  pairGap: { width: 10 },
});
