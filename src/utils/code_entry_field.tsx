/**
 * The six-box code entry: one hidden input stretched over the boxes, so fast typing and a
 * pasted SMS code are never split between fields. The caller owns the value (clearing the
 * boxes is setting it to "").
 */
import React from 'react';
import { Platform, StyleSheet, Text, type TextInputProps, View } from 'react-native';
import { CodeField, Cursor, useClearByFocusCell } from 'react-native-confirmation-code-field';

import { fieldLabel } from './a11y';
import { BlackColor, codeBoxLight, onbordingBlue, WhiteColor } from './Colors';
import type { ColorNotifire } from './Dark_lightmode';

/**
 * Picked once at load: Android has its own autofill name for codes sent by SMS, and the other
 * platforms take the general one.
 */
const autoComplete = Platform.select<TextInputProps['autoComplete']>({ android: 'sms-otp', default: 'one-time-code' });

export interface CodeEntryProps {
  notifire: ColorNotifire;
  value: string;
  onChangeText: (code: string) => void;
  cellCount?: number;
  testID?: string;
}

/**
 * Typing leaves through `onChangeText` and shows only once it comes back as a new `value`, so the
 * caller must store what it is handed.
 */
export function CodeEntry({ notifire, value, onChangeText, cellCount = 6, testID = 'codeEntry' }: CodeEntryProps) {
  // Tapping a filled box clears it and those after it: with "123456", a tap on the third box
  // leaves "12". The hook finds the tapped box from the measured layouts, so each cell must keep
  // its `onLayout` handler.
  const [clearProps, getCellOnLayoutHandler] = useClearByFocusCell({ value, setValue: onChangeText });
  const textColor = notifire.darkFlag ? WhiteColor : BlackColor;
  // `clearProps` is spread first, so the props named after it win over any of the same name. An
  // empty box shows the cursor while focused and nothing otherwise.
  return (
    <CodeField
      {...clearProps}
      value={value}
      onChangeText={onChangeText}
      cellCount={cellCount}
      rootStyle={styles.root}
      keyboardType="number-pad"
      textContentType="oneTimeCode"
      autoComplete={autoComplete}
      {...fieldLabel(`${cellCount}-digit code`)}
      testID={testID}
      renderCell={({ index, symbol, isFocused }) => (
        <View
          key={index}
          style={[styles.cell, { borderColor: isFocused ? onbordingBlue : codeBoxLight }]}
          onLayout={getCellOnLayoutHandler(index)}
          testID={`${testID}Cell${index}`}
        >
          <Text style={[styles.symbol, { color: textColor }]}>{symbol || (isFocused ? <Cursor /> : null)}</Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  root: { flexDirection: 'row', justifyContent: 'space-evenly' },
  cell: { width: 50, height: 50, borderRadius: 10, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  symbol: { fontSize: 17, fontFamily: 'EuropaBold', textAlign: 'center' },
});
