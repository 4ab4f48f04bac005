/*
 * Edits one text value of the payout form and shows its error underneath. Typed text goes to two
 * places: local state, which drives the input and the check, and the controller's property named
 * by field, where the rest of the form can read it.
 */
import React, { useCallback, useState } from 'react';
import { type KeyboardTypeOptions, StyleSheet, Text, TextInput, View } from 'react-native';

import type { PayOutController } from '../../../controller/withdraw_payout_controller';
import { fieldLabel } from '../../../utils/a11y';
import { errorRed, greyScale } from '../../../utils/Colors';
import { useFieldValidation } from '../../../utils/components';
import type { ColorNotifire } from '../../../utils/Dark_lightmode';
import { noFocusRing } from '../../../utils/focus_ring';
import type { PayFieldKey } from './account_fields';

interface PayFieldProps {
  notifire: ColorNotifire;
  controller: PayOutController;
  field: PayFieldKey;
  hint: string;
  message: string;
  keyboardType?: KeyboardTypeOptions;
  testID: string;
}

/** A required field, checked once the host has typed in it and whenever the form is checked. */
export function PayField({
  notifire,
  controller,
  field,
  hint,
  message,
  keyboardType = 'default',
  testID,
}: PayFieldProps) {
  // The controller is read on the first render only. A later change made to it elsewhere, or a new
  // field prop on the same instance, does not alter the text shown; that takes a remount.
  const [value, setValue] = useState(controller[field]);
  const [focused, setFocused] = useState(false);
  // Only the empty string counts as missing, so a single space passes. useCallback keeps the
  // function's identity until message changes.
  const validator = useCallback((text: string) => (text === '' ? message : null), [message]);
  const { message: shown, markInteracted } = useFieldValidation(value, validator, true);
  return (
    <View style={styles.payField}>
      <TextInput
        value={value}
        onChangeText={(t) => {
          markInteracted();
          // The controller is updated on each change and not on blur, so it already holds the
          // latest text when the form is submitted.
          controller[field] = t;
          setValue(t);
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={hint}
        placeholderTextColor={greyScale}
        {...fieldLabel(hint)}
        keyboardType={keyboardType}
        style={[
          styles.payInput,
          noFocusRing,
          { color: notifire.getwhiteblackcolor, borderColor: focused ? '#7D2AFF' : 'rgba(148,163,184,0.4)' },
        ]}
        testID={testID}
      />
      {shown !== null ? (
        <Text style={styles.payError} testID={`${testID}Error`}>
          {shown}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  payField: { marginBottom: 10 },
  payInput: { borderWidth: 1, borderRadius: 10, padding: 15, fontSize: 14, fontFamily: 'EuropaWoff' },
  payError: { color: errorRed, fontSize: 12, marginTop: 5, marginStart: 8 },
});
