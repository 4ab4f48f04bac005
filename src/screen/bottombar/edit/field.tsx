/*
 * Draws a themed text input with a leading icon and an optional element at its end. The text
 * belongs to the parent, which passes value in and receives edits through onChangeText; the field
 * itself remembers only whether it has focus.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { type KeyboardTypeOptions, StyleSheet, TextInput, View } from 'react-native';

import { decorativeImage, fieldLabel } from '../../../utils/a11y';
import { asset, type AssetPath } from '../../../utils/assets';
import { bmode, greyScale, onbordingBlue, WhiteColor } from '../../../utils/Colors';
import type { ColorNotifire } from '../../../utils/Dark_lightmode';

interface FieldProps {
  notifire: ColorNotifire;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Serves both as the placeholder and as the source of the accessibility label.
   */
  hint: string;
  icon: AssetPath;
  keyboardType: KeyboardTypeOptions;
  autoCapitalize: 'none' | 'words';
  /**
   * Hides the typed text and makes the keyboard 'default', whatever keyboardType says.
   */
  secure?: boolean;
  /**
   * Drawn after the input inside the same row, for example a button that toggles secure.
   */
  end?: React.ReactNode;
  testID: string;
}

export function Field({
  notifire,
  value,
  onChangeText,
  hint,
  icon,
  keyboardType,
  autoCapitalize,
  secure,
  end,
  testID,
}: FieldProps) {
  // Drives the border colour alone. The border stays 1 wide and turns transparent without focus,
  // so focusing does not shift the layout.
  const [focused, setFocused] = useState(false);
  return (
    <View
      style={[
        styles.field,
        {
          backgroundColor: notifire.darkFlag ? bmode : WhiteColor,
          borderColor: focused ? onbordingBlue : 'transparent',
        },
      ]}
    >
      <Image source={asset(icon)} style={styles.fieldIcon} tintColor={greyScale} {...decorativeImage} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={greyScale}
        {...fieldLabel(hint)}
        keyboardType={secure ? 'default' : keyboardType}
        autoCapitalize={autoCapitalize}
        autoCorrect={false}
        secureTextEntry={secure}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        selectionColor={onbordingBlue}
        style={[styles.input, { color: notifire.getwhiteblackcolor }]}
        testID={testID}
      />
      {end}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    borderRadius: 15,
    borderWidth: 1,
    paddingHorizontal: 15,
  },
  fieldIcon: { width: 20, height: 20 },
  input: { flex: 1, height: '100%', marginHorizontal: 10, fontSize: 14, fontFamily: 'EuropaBold' },
});
