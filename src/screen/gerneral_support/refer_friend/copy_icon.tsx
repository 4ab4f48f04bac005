/*
 * Draws a copy symbol from two bordered views, with no image asset. The front sheet is painted in
 * fill, which should be opaque and match the surface behind the icon, or the back sheet's outline
 * shows through.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { onbordingBlue } from '../../../utils/Colors';

/** Two overlapping sheets, the usual copy mark. */
export function CopyIcon({ fill }: { fill: string }) {
  return (
    <View style={styles.copyIcon}>
      <View style={[styles.copySheet, styles.copyBack]} />
      <View style={[styles.copySheet, styles.copyFront, { backgroundColor: fill }]} />
    </View>
  );
}

/**
 * The front sheet ends at 6 + 14 = 20 across and 5 + 16 = 21 down, inside the 22 by 22 box.
 */
const styles = StyleSheet.create({
  copyIcon: { width: 22, height: 22 },
  copySheet: {
    position: 'absolute',
    width: 14,
    height: 16,
    borderRadius: 3,
    borderWidth: 2,
    borderColor: onbordingBlue,
  },
  copyBack: { left: 0, top: 0, opacity: 0.55 },
  copyFront: { left: 6, top: 5 },
});
