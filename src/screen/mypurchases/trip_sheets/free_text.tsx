/*
 * Provides a themed multi-line text box whose text belongs to the caller, while the focus flag
 * that picks the border colour stays inside. `hint` serves as both placeholder and accessibility
 * label, so the field keeps its name once text hides the placeholder.
 */
import React, { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { greyScale, onbordingBlue } from '../../../utils/Colors';
import type { ColorNotifire } from '../../../utils/Dark_lightmode';
import { noFocusRing } from '../../../utils/focus_ring';

export function FreeText({
  value,
  onChangeText,
  hint,
  notifire,
  idleBorder,
  testID,
}: {
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  notifire: ColorNotifire;
  idleBorder: string;
  testID: string;
}) {
  // Affects the border alone: `onbordingBlue` while focused, otherwise the caller's `idleBorder`.
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      value={value}
      onChangeText={onChangeText}
      placeholder={hint}
      placeholderTextColor={greyScale}
      multiline
      numberOfLines={5}
      textAlignVertical="top"
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      cursorColor={onbordingBlue}
      selectionColor={onbordingBlue}
      accessibilityLabel={hint}
      style={[
        styles.freeText,
        noFocusRing,
        { color: notifire.getwhiteblackcolor, borderColor: focused ? onbordingBlue : idleBorder },
      ]}
      testID={testID}
    />
  );
}

/**
 * The box grows with its text from 110 to 130 high; beyond that the text scrolls inside.
 */
const styles = StyleSheet.create({
  freeText: {
    minHeight: 110,
    maxHeight: 130,
    borderWidth: 1,
    borderRadius: 10,
    padding: 12,
    fontSize: 15,
    fontFamily: 'EuropaWoff',
  },
});
