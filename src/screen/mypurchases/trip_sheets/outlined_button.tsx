/*
 * Draws a bordered, unfilled button whose label follows the theme. Unlike `SheetButton` it has no
 * busy state, so it takes presses whenever it is shown.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { greyScale } from '../../../utils/Colors';
import type { ColorNotifire } from '../../../utils/Dark_lightmode';

export function OutlinedButton({
  label,
  onPress,
  notifire,
  testID,
}: {
  label: string;
  onPress: () => void;
  notifire: ColorNotifire;
  testID: string;
}) {
  return (
    <Pressable onPress={onPress} style={styles.outlined} accessibilityRole="button" testID={testID}>
      <Text style={[styles.outlinedText, { color: notifire.getwhiteblackcolor }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The height of 56 and radius of 16 match what `DropSheet` passes to its confirm button, so the
 * two line up there.
 */
const styles = StyleSheet.create({
  outlined: {
    height: 56,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: greyScale,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlinedText: { fontFamily: 'EuropaBold', fontSize: 15 },
});
