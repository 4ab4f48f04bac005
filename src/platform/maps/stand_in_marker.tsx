import React from 'react';
import { Image, PixelRatio, Pressable, StyleSheet, View } from 'react-native';

import { recordCall } from '../stand_in';
import { MAP_NAMES, type MapMarker } from './types';

const DEFAULT_PIN = { width: 27, height: 43 };

/** A marker placed where Google Maps would draw it; a tap is recorded. */
export function StandInMarker({ marker, x, y }: { marker: MapMarker; x: number; y: number }) {
  // Picture sizes are physical pixels but layout uses density-independent units: 96 px at ratio 2
  // is 48 wide.
  const ratio = PixelRatio.get();
  const { icon } = marker;
  const width = icon.kind === 'image' ? icon.widthPx / ratio : DEFAULT_PIN.width;
  const height = icon.kind === 'image' ? icon.heightPx / ratio : DEFAULT_PIN.height;
  // With the default pin, anchor (0.5, 1) and point (100, 200), left is 86.5 and top is 157, so
  // the tip touches the point.
  const left = x - width * marker.anchor.x;
  const top = y - height * marker.anchor.y;
  return (
    <Pressable
      testID={`mapMarker-${marker.id}`}
      style={[styles.marker, { left, top, width, height }]}
      onPress={() => recordCall('maps', 'markerTap', marker.id)}
      accessibilityRole="button"
      accessibilityLabel={MAP_NAMES.pin}
      {...({
        dataSet: {
          lat: String(marker.position.latitude),
          lng: String(marker.position.longitude),
          heightPx: icon.kind === 'image' ? String(icon.heightPx) : 'default',
        },
      } as object)}
    >
      {icon.kind === 'image' ? (
        <Image source={icon.source} style={{ width, height }} resizeMode="contain" aria-hidden />
      ) : (
        <View style={styles.defaultPin}>
          <View style={styles.defaultHead}>
            <View style={styles.defaultDot} />
          </View>
          <View style={styles.defaultTip} />
        </View>
      )}
    </Pressable>
  );
}

/**
 * The pin's parts must add up to `DEFAULT_PIN.height`: head 27, minus 3 overlap, plus tip 19 is
 * 43.
 */
const styles = StyleSheet.create({
  marker: { position: 'absolute', alignItems: 'center', justifyContent: 'flex-end' },
  defaultPin: { alignItems: 'center', width: DEFAULT_PIN.width, height: DEFAULT_PIN.height },
  defaultHead: {
    width: 27,
    height: 27,
    borderRadius: 14,
    backgroundColor: '#EA4335',
    alignItems: 'center',
    justifyContent: 'center',
  },
  defaultDot: { width: 9, height: 9, borderRadius: 5, backgroundColor: '#A50E0E' },
  defaultTip: {
    width: 0,
    height: 0,
    marginTop: -3,
    borderLeftWidth: 9,
    borderRightWidth: 9,
    borderTopWidth: 19,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: '#EA4335',
  },
});
