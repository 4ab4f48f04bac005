/*
 * Draws one text field of the card form with its label, icon and optional error. The text and its
 * error belong to the parent, which passes them in and receives each edit through a callback; only
 * the focus state is kept here. The border colour is worked out from error and focus on every
 * render.
 */
import React, { useState } from 'react';
import { type KeyboardTypeOptions, StyleSheet, Text, TextInput, View } from 'react-native';

import { decoration } from '../utils/a11y';
import { greyScale, onbordingBlue } from '../utils/Colors';
import type { ColorNotifire } from '../utils/Dark_lightmode';

interface FieldProps {
  notifire: ColorNotifire;
  label: string;
  hint: string;
  icon: React.ReactNode;
  value: string;
  /**
   * The input is controlled: the parent has to store the new text, formatted or not, and pass it
   * back as value, or the edit won't stay on screen.
   */
  onChangeText: (text: string) => void;
  /**
   * An empty string counts as no error, so neither the red edge nor the message appears.
   */
  error?: string;
  /**
   * Defaults to the number pad, so a field that takes letters, such as a name, must pass its own
   * type.
   */
  keyboardType?: KeyboardTypeOptions;
  secure?: boolean;
  /**
   * The error text gets the same id with "Error" added, so "cvv" gives "cvvError".
   */
  testID: string;
}

/** One labelled field of the card form, red-edged with its message under it when invalid. */
export function CardField({
  notifire,
  label,
  hint,
  icon,
  value,
  onChangeText,
  error,
  keyboardType = 'number-pad',
  secure,
  testID,
}: FieldProps) {
  const [focused, setFocused] = useState(false);
  // An error outranks focus, so an invalid field stays red while it is being corrected.
  const borderColor = error ? '#E53935' : focused ? onbordingBlue : notifire.getborderColor;
  return (
    <View style={styles.fieldBox}>
      <Text style={[styles.label, { color: notifire.getwhiteblackcolor }]}>{label}</Text>
      <View style={[styles.field, { borderColor }]}>
        <View style={styles.icon} {...decoration}>
          {icon}
        </View>
        <TextInput
          value={value}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={hint}
          placeholderTextColor={greyScale}
          keyboardType={keyboardType}
          secureTextEntry={secure}
          autoComplete="off"
          accessibilityLabel={label}
          accessibilityHint={hint}
          style={[styles.input, { color: notifire.getwhiteblackcolor }]}
          testID={testID}
        />
      </View>
      {error ? (
        <Text style={styles.error} testID={`${testID}Error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The border is 1 wide in every state and the row has a fixed height, so focus and errors change
 * its colour without resizing it. The message does add height below.
 */
const styles = StyleSheet.create({
  fieldBox: { marginBottom: 12 },
  label: { fontFamily: 'EuropaBold', fontSize: 14, marginBottom: 6 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    height: 52,
    paddingHorizontal: 12,
  },
  icon: { width: 24, alignItems: 'center', marginRight: 8 },
  input: { flex: 1, fontFamily: 'EuropaWoff', fontSize: 15, height: '100%' },
  error: { color: '#E53935', fontSize: 12, marginTop: 4 },
});
