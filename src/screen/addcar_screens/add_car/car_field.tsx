/*
 * Draws one labelled text box and copies what is typed into the shared carForm. The text is held
 * twice: in local state, which redraws the box, and in carForm, which outlives the component.
 * Validation reads the local copy.
 */
import React, { useCallback, useState } from 'react';
import { type KeyboardTypeOptions, StyleSheet, Text, TextInput, View } from 'react-native';

import { carForm } from '../../../controller/addcar_form';
import { bmode, errorRed, greyColor, onbordingBlue } from '../../../utils/Colors';
import { useFieldValidation } from '../../../utils/components';
import type { ColorNotifire } from '../../../utils/Dark_lightmode';
import { noFocusRing } from '../../../utils/focus_ring';

/**
 * The form values this box may edit. They are used directly as the input's text, so a key added
 * here must hold a string.
 */
type TextKey =
  | 'nameController'
  | 'cNumberController'
  | 'driverController'
  | 'mobileController'
  | 'ratingController'
  | 'seatController'
  | 'withoutRent'
  | 'withRent'
  | 'engineController'
  | 'minimumController'
  | 'totalKmController';

/**
 * The label, hint and error are passed through tr before they are shown.
 */
interface CarFieldProps {
  notifire: ColorNotifire;
  tr: (key: string) => string;
  field: TextKey;
  label: string;
  hint: string;
  error: string;
  keyboardType?: KeyboardTypeOptions;
  prefix?: React.ReactNode;
  /** Drops what may not be typed. */
  filter?: (text: string) => string;
  testID: string;
}

/** A labelled required field writing straight into the form values; checked only on submit. */
export function CarField({
  notifire,
  tr,
  field,
  label,
  hint,
  error,
  keyboardType,
  prefix,
  filter,
  testID,
}: CarFieldProps) {
  // Read from the form once, on mounting. A later change to carForm, such as a reset or an edit,
  // does not reach a mounted box, so the form must be filled first.
  const [value, setValue] = useState(carForm[field]);
  const [focused, setFocused] = useState(false);
  const message = tr(error);
  // Only an empty text fails; a single space passes. The function stays the same until the
  // translated message changes.
  const validator = useCallback((text: string) => (text === '' ? message : null), [message]);
  const { message: shown } = useFieldValidation(value, validator, false);
  const color = notifire.getwhiteblackcolor;
  // Focus or an error gives the blue border; otherwise it follows the dark or light theme.
  const border = focused || shown !== null ? onbordingBlue : notifire.darkFlag ? bmode : greyColor;
  return (
    <View>
      <Text style={[styles.label, { color }]}>{tr(label)}</Text>
      <View style={[styles.field, { borderColor: border }]}>
        {prefix ? <View style={styles.prefix}>{prefix}</View> : null}
        <TextInput
          value={value}
          onChangeText={(typed) => {
            // Both copies get the filtered text, so a dropped character appears in neither. A box
            // with a filter is also limited to one character by maxLength below.
            const next = filter ? filter(typed) : typed;
            carForm[field] = next;
            setValue(next);
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={tr(hint)}
          placeholderTextColor={greyColor}
          keyboardType={keyboardType}
          maxLength={filter ? 1 : undefined}
          cursorColor={onbordingBlue}
          selectionColor={onbordingBlue}
          accessibilityLabel={tr(label)}
          style={[styles.input, noFocusRing, { color }]}
          testID={testID}
        />
      </View>
      {shown !== null ? (
        <Text style={styles.fieldError} testID={`${testID}Error`}>
          {shown}
        </Text>
      ) : null}
      <View style={styles.gap13} />
    </View>
  );
}

/**
 * The input's minimum of 48 plus a border of 1 above and below makes up the field's 50.
 */
const styles = StyleSheet.create({
  label: { fontSize: 15, fontFamily: 'EuropaBold', marginBottom: 10 },
  field: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 10, minHeight: 50 },
  prefix: { paddingStart: 10 },
  input: { flex: 1, padding: 8, fontSize: 14, fontFamily: 'EuropaBold', minHeight: 48 },
  fieldError: { color: errorRed, fontSize: 12, marginTop: 6, marginStart: 8 },
  gap13: { height: 13 },
});
