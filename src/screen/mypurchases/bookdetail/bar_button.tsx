/*
 * Draws one pressable button of the action bar, either filled with a colour and white text or,
 * without a fill, outlined with blue text.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { onbordingBlue, pureWhite } from '../../../utils/Colors';

export function BarButton({
  label,
  fill,
  flex,
  width,
  spaced,
  onPress,
  testID,
}: {
  label: string;
  /** Absent: the outlined form. */
  fill?: string;
  /**
   * Set for a button that shares the free width equally with its flexing neighbours; ActionBar
   * passes either this or a width, not both.
   */
  flex?: boolean;
  width?: number;
  spaced?: boolean;
  onPress: () => void;
  testID: string;
}) {
  // Later entries in a style array win, and false entries are ignored, so each optional style
  // applies only when its prop asks for it.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={[
        styles.barButton,
        fill ? { backgroundColor: fill } : styles.outlined,
        flex && styles.flex,
        width !== undefined && { width },
        spaced && styles.spaced,
      ]}
      testID={testID}
    >
      <Text style={[styles.barLabel, { color: fill ? pureWhite : onbordingBlue }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  barButton: { height: 50, borderRadius: 15, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  outlined: { borderWidth: 1, borderColor: onbordingBlue },
  spaced: { marginVertical: 10 },
  barLabel: { fontFamily: 'EuropaBold', fontSize: 15 },
});
