/*
 * Holds a form's submit button at the bottom of its parent and swaps it for a spinner while busy
 * is true. The caller owns that flag and has to clear it again to bring the button back.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { a11yState } from '../../../utils/a11y';
import { onbordingBlue, WhiteColor } from '../../../utils/Colors';
import { Loader } from '../../../utils/components';

interface SubmitBarProps {
  busy: boolean;
  bottomInset: number;
  label: string;
  onPress: () => void;
  testID: string;
  busyTestID: string;
}

/** The button held above the bottom edge; a spinner while the upload runs. */
export function SubmitBar({ busy, bottomInset, label, onPress, testID, busyTestID }: SubmitBarProps) {
  // The busy box is a plain View without onPress, so a second tap cannot submit again. It shares
  // the submit style, which keeps the 50 height through the swap. An inset of 34 puts the bar 44
  // above the edge.
  return (
    <View style={[styles.buttonBar, { bottom: 10 + bottomInset }]}>
      {busy ? (
        <View style={styles.submit} testID={busyTestID} accessibilityRole="button" {...a11yState({ busy: true })}>
          <Loader />
        </View>
      ) : (
        <Pressable
          onPress={onPress}
          style={[styles.submit, styles.submitFill]}
          testID={testID}
          accessibilityRole="button"
        >
          <Text style={styles.submitText}>{label}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  buttonBar: { position: 'absolute', left: 10, right: 10 },
  submit: { height: 50, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  submitFill: { backgroundColor: onbordingBlue },
  submitText: { color: WhiteColor, fontFamily: 'EuropaBold', fontSize: 16 },
});
