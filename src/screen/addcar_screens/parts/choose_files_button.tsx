/*
 * A small outlined button that shows the label it is given and passes presses to its caller.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { onbordingBlue } from '../../../utils/Colors';

export function ChooseFilesButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} style={styles.chooseFiles} testID={testID} accessibilityRole="button">
      <Text style={styles.chooseFilesText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The width is fixed at 120, so a longer translated label has to wrap inside the 40 height.
 */
const styles = StyleSheet.create({
  chooseFiles: {
    width: 120,
    height: 40,
    marginVertical: 13,
    borderWidth: 1,
    borderColor: onbordingBlue,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chooseFilesText: { color: onbordingBlue, fontFamily: 'EuropaBold' },
});
