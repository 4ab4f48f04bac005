/*
 * Three labelled text inputs and the function forms that build them from positional arguments. The
 * value stays with the caller: each input shows the `value` it is given, and the two editable ones
 * report typing through `onChangeText`. Those two get their error message from
 * `useFieldValidation`, which also registers them with a surrounding `Form`. `TextFormField`
 * checks itself once the user types, whereas `Textarea` waits for the form to be validated. The
 * read-only field takes no part in validation.
 */
import React, { useCallback, useState } from 'react';
import { type KeyboardTypeOptions, StyleSheet, Text, TextInput, View } from 'react-native';

import { BlackColor, bmode, errorRed, greyColor, greyScale, onbordingBlue, WhiteColor } from '../Colors';
import type { ColorNotifire } from '../Dark_lightmode';
import { noFocusRing } from '../focus_ring';
import { useFieldValidation, type Validator } from './form';

interface TextFormFieldProps {
  notifire: ColorNotifire;
  value: string;
  onChangeText?: (text: string) => void;
  labelText: string;
  prefixIcon?: React.ReactNode;
  /**
   * Without one, every value is accepted and no message appears.
   */
  validator?: Validator;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Masks the text. The field has no toggle of its own, so a caller who wants one changes this
   * prop, for example from a `suffixIcon`.
   */
  obscureText?: boolean;
  suffixIcon?: React.ReactNode;
  /**
   * Also the stem for the parts: "Box", "Outline", "Suffix" and "Error" are appended to it.
   */
  testID?: string;
}

/** The filled field with a floating label, validated on every change once the user has typed. */
export function TextFormField({
  notifire,
  value,
  onChangeText,
  labelText,
  prefixIcon,
  validator,
  keyboardType,
  obscureText = false,
  suffixIcon,
  testID = 'textFormFild',
}: TextFormFieldProps) {
  const dark = notifire.darkFlag;
  const [focused, setFocused] = useState(false);
  // Until the first change, `message` is whatever the last form validation left; afterwards it is
  // worked out from `value` at each render, so it clears as soon as the value is accepted.
  const { message, markInteracted } = useFieldValidation(value, validator, true);
  // The label rests in the middle only while the field is empty and unfocused; otherwise it moves
  // up to leave room for the text.
  const floating = focused || value.length > 0;

  // Marking comes first, but both updates matter: validation reads the `value` prop, not `text`,
  // so the message follows only when the caller passes the new text back.
  const change = (text: string) => {
    markInteracted();
    onChangeText?.(text);
  };

  // The focus colour appears only while there is no message; a focused field with an error keeps
  // the transparent border and shows the text below. Both border styles share the row's width of
  // 1, so focusing doesn't shift the layout.
  return (
    <View style={[styles.fieldBox, { backgroundColor: dark ? bmode : WhiteColor }]} testID={`${testID}Box`}>
      <View
        style={[styles.fieldRow, focused && message === null ? styles.fieldFocused : styles.fieldIdle]}
        testID={`${testID}Outline`}
      >
        {prefixIcon ? <View style={styles.fieldPrefix}>{prefixIcon}</View> : null}
        <View style={styles.fieldInputBox}>
          <Text
            style={[styles.fieldLabel, floating ? styles.fieldLabelFloating : styles.fieldLabelResting]}
            numberOfLines={1}
          >
            {labelText}
          </Text>
          <TextInput
            value={value}
            onChangeText={change}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            keyboardType={keyboardType}
            secureTextEntry={obscureText}
            cursorColor={onbordingBlue}
            selectionColor={onbordingBlue}
            accessibilityLabel={labelText}
            style={[styles.fieldInput, noFocusRing, { color: dark ? WhiteColor : BlackColor }]}
            testID={testID}
          />
        </View>
        {suffixIcon ? (
          <View style={styles.fieldSuffix} testID={`${testID}Suffix`}>
            {suffixIcon}
          </View>
        ) : null}
      </View>
      {message !== null ? (
        <Text style={styles.errorText} testID={`${testID}Error`}>
          {message}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * `options` is spread last and defaults to an empty object, so an omitted entry falls back to the
 * component's own default, such as `obscureText = false`.
 */
export const textFormFild = (
  notifire: ColorNotifire,
  value: string,
  onChangeText: ((text: string) => void) | undefined,
  labelText: string,
  prefixIcon: React.ReactNode,
  validator: Validator | undefined,
  options: Pick<TextFormFieldProps, 'keyboardType' | 'obscureText' | 'suffixIcon' | 'testID'> = {},
): React.JSX.Element => (
  <TextFormField
    notifire={notifire}
    value={value}
    onChangeText={onChangeText}
    labelText={labelText}
    prefixIcon={prefixIcon}
    validator={validator}
    {...options}
  />
);

interface TextareaProps {
  borderColor: string;
  labelColor: string;
  value: string;
  onChangeText?: (text: string) => void;
  hintText: string;
  textColor: string;
  labelText: string;
  /** Shown when the form is validated with the field empty; a blank counts as text. */
  errorText: string;
  testID?: string;
}

/**
 * The line count and line height together set the box height in the styles, so changing either
 * resizes the field.
 */
const TEXTAREA_LINES = 6;
const TEXTAREA_LINE_HEIGHT = 22;

/** A labelled six-line field that must not be empty. */
export function Textarea({
  borderColor,
  labelColor,
  value,
  onChangeText,
  hintText,
  textColor,
  labelText,
  errorText,
  testID = 'textarea',
}: TextareaProps) {
  const [focused, setFocused] = useState(false);
  // Tests the length without trimming: "" gives `errorText`, while " " has length 1 and passes.
  // `useFieldValidation` reads the current validator through a ref, so a changed `errorText` is
  // used from the next validation on.
  const validator = useCallback((text: string) => (text.length === 0 ? errorText : null), [errorText]);
  // With `false`, typing neither raises nor clears the message; it stays until the form is
  // validated again. Outside a `Form` nothing triggers that validation, so no message ever shows.
  const { message } = useFieldValidation(value, validator, false);
  // Unlike `TextFormField`, an error also turns the border to the accent colour, even without
  // focus.
  const highlighted = focused || message !== null;

  // The hint is a separate text laid over the input, shown whenever `value` is empty, focused or
  // not. Its `pointerEvents: 'none'` lets a tap reach the input beneath.
  return (
    <View style={styles.labelled}>
      <Text style={[styles.sectionLabel, { color: labelColor }]}>{labelText}</Text>
      <View style={styles.gap10} />
      <View>
        <TextInput
          value={value}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          multiline
          numberOfLines={TEXTAREA_LINES}
          textAlignVertical="top"
          cursorColor={onbordingBlue}
          selectionColor={onbordingBlue}
          accessibilityLabel={labelText}
          style={[
            styles.textarea,
            noFocusRing,
            { color: textColor, borderColor: highlighted ? onbordingBlue : borderColor },
          ]}
          testID={testID}
        />
        {value.length === 0 ? <Text style={[styles.hint, styles.textareaHint]}>{hintText}</Text> : null}
      </View>
      {message !== null ? (
        <Text style={styles.areaErrorText} testID={`${testID}Error`}>
          {message}
        </Text>
      ) : null}
      <View style={styles.gap13} />
    </View>
  );
}

/**
 * An omitted `testID` is passed on as undefined, which still triggers the component's default of
 * "textarea".
 */
export const textarea = (
  borderColor: string,
  labelColor: string,
  value: string,
  onChangeText: ((text: string) => void) | undefined,
  hintText: string,
  textColor: string,
  labelText: string,
  errorText: string,
  testID?: string,
): React.JSX.Element => (
  <Textarea
    borderColor={borderColor}
    labelColor={labelColor}
    value={value}
    onChangeText={onChangeText}
    hintText={hintText}
    textColor={textColor}
    labelText={labelText}
    errorText={errorText}
    testID={testID}
  />
);

/**
 * No `onChangeText` here: the input is `readOnly`, so the text changes only when the caller passes
 * another `value`.
 */
interface Textfield1Props {
  labelColor: string;
  value: string;
  hintText: string;
  fillColor: string;
  textColor: string;
  labelText: string;
  testID?: string;
}

/** A labelled read-only field, 50 high. */
function Textfield1({
  labelColor,
  value,
  hintText,
  fillColor,
  textColor,
  labelText,
  testID = 'textfield1',
}: Textfield1Props) {
  // The hint overlay works as in `Textarea`, with its own offset because this field has different
  // padding and no border.
  return (
    <View style={styles.labelled}>
      <Text style={[styles.sectionLabel, { color: labelColor }]}>{labelText}</Text>
      <View style={styles.gap10} />
      <View>
        <TextInput
          value={value}
          readOnly
          numberOfLines={1}
          accessibilityLabel={labelText}
          style={[styles.readOnlyField, noFocusRing, { backgroundColor: fillColor, color: textColor }]}
          testID={testID}
        />
        {value.length === 0 ? <Text style={[styles.hint, styles.readOnlyHint]}>{hintText}</Text> : null}
      </View>
      <View style={styles.gap13} />
    </View>
  );
}

export const textfield1 = (
  labelColor: string,
  value: string,
  hintText: string,
  fillColor: string,
  textColor: string,
  labelText: string,
  testID?: string,
): React.JSX.Element => (
  <Textfield1
    labelColor={labelColor}
    value={value}
    hintText={hintText}
    fillColor={fillColor}
    textColor={textColor}
    labelText={labelText}
    testID={testID}
  />
);

// The app-wide font of texts that name none of their own.
const APP_FONT = 'urbani_regular';

/**
 * Several numbers depend on each other. The textarea is 6 * 22 + 24 = 156 high, the 24 being its
 * vertical padding of 12 twice. Its hint starts at left 13, border 1 plus padding 12, to line up
 * with typed text; the read-only hint uses 8 for padding 8 and no border. In `fieldInput` the top
 * padding of 24 keeps the text below the floating label, which sits at top 7 in size 12.
 */
const styles = StyleSheet.create({
  gap10: { height: 10 },
  gap13: { height: 13 },

  fieldBox: { borderRadius: 15 },
  fieldRow: { flexDirection: 'row', alignItems: 'center', minHeight: 56, borderRadius: 15, borderWidth: 1 },
  fieldIdle: { borderColor: 'transparent' },
  fieldFocused: { borderColor: onbordingBlue },
  fieldPrefix: { paddingStart: 12, paddingEnd: 10, alignItems: 'center', justifyContent: 'center' },
  fieldSuffix: { paddingStart: 8, paddingEnd: 12, alignItems: 'center', justifyContent: 'center' },
  fieldInputBox: { flex: 1, justifyContent: 'center', alignSelf: 'stretch' },
  fieldLabel: {
    position: 'absolute',
    left: 0,
    right: 0,
    color: greyColor,
    fontFamily: 'EuropaWoff',
    pointerEvents: 'none',
  },
  fieldLabelResting: { top: 18, fontSize: 14 },
  fieldLabelFloating: { top: 7, fontSize: 12 },
  fieldInput: { fontSize: 14, fontFamily: 'EuropaBold', paddingTop: 24, paddingBottom: 8, paddingHorizontal: 0 },
  errorText: { color: errorRed, fontSize: 12, fontFamily: APP_FONT, paddingHorizontal: 12, paddingBottom: 8 },

  labelled: { alignItems: 'stretch' },
  sectionLabel: { fontSize: 15, fontFamily: 'EuropaBold' },
  hint: { position: 'absolute', fontSize: 13, fontFamily: APP_FONT, color: greyScale, pointerEvents: 'none' },
  textarea: {
    height: TEXTAREA_LINES * TEXTAREA_LINE_HEIGHT + 24,
    lineHeight: TEXTAREA_LINE_HEIGHT,
    fontSize: 16,
    fontFamily: APP_FONT,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  textareaHint: { left: 13, top: 15 },
  areaErrorText: { color: errorRed, fontSize: 12, fontFamily: APP_FONT, paddingHorizontal: 12, paddingTop: 6 },
  readOnlyField: { height: 50, borderRadius: 10, padding: 8, borderWidth: 0, fontSize: 16, fontFamily: APP_FONT },
  readOnlyHint: { left: 8, top: 16 },
});
