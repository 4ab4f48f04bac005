/*
 * Wraps the platform map in a clipped, rounded box with one marker, and passes gesture and
 * location options through.
 */
import React from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { type MarkerIcon, TevanorMap } from '../../../platform/maps';

/** The pick-up point on a map with its pin; nothing when the point could not be read. */
export function PickupMap({
  point,
  icon,
  height = 200,
  radius = 10,
  showsUserLocation = false,
  claimsAllGestures = false,
  onGestureActiveChange,
  style,
  testID = 'pickupMap',
}: {
  /**
   * Also sets the camera target, so the map opens centred on the pin.
   */
  point: { latitude: number; longitude: number } | null;
  icon: MarkerIcon;
  height?: number;
  radius?: number;
  showsUserLocation?: boolean;
  claimsAllGestures?: boolean;
  onGestureActiveChange?: (active: boolean) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  if (!point) return null;
  // The caller's `style` comes last and can override height and radius. Anchor (0.5, 1) puts the
  // middle of the icon's bottom edge on the point, so the tip marks the place.
  return (
    <View style={[{ height, borderRadius: radius }, styles.mapClip, style]}>
      <TevanorMap
        initialCamera={{ target: point, zoom: 15, bearing: 0, tilt: 0 }}
        markers={[{ id: '1', position: point, icon, anchor: { x: 0.5, y: 1 } }]}
        compassEnabled
        mapToolbarEnabled
        zoomControlsEnabled
        showsUserLocation={showsUserLocation}
        claimsAllGestures={claimsAllGestures}
        onGestureActiveChange={onGestureActiveChange}
        style={styles.fill}
        testID={testID}
      />
    </View>
  );
}

/**
 * Without the hidden overflow the map's square corners would show past the rounded box.
 */
const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  mapClip: { overflow: 'hidden' },
});
