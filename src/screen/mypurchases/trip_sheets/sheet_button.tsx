/*
 * Renders the main action of a sheet and keeps no state of its own. The owner has to set `busy`
 * when its request starts and clear it on failure as well as success, or the button stays
 * disabled.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { onbordingBlue, pureWhite } from '../../../utils/Colors';

/** The filled action button; while `busy` it shows a spinner and takes no taps. */
export function SheetButton({
  label,
  onPress,
  busy = false,
  radius = 15,
  height = 50,
  testID,
}: {
  label: string;
  onPress: () => void;
  busy?: boolean;
  /**
   * Callers override the look through these two: a radius of 50 on the default height of 50 gives
   * fully rounded ends.
   */
  radius?: number;
  height?: number;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityState={{ busy, disabled: busy }}
      style={[styles.button, { borderRadius: radius, height }]}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator color="#FFFFFF" accessibilityLabel="Loading" testID={`${testID}Busy`} />
      ) : (
        <Text style={styles.buttonText}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: onbordingBlue, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  buttonText: { color: pureWhite, fontFamily: 'EuropaBold', fontSize: 15 },
});
