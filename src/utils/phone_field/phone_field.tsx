/**
 * The international phone-number field: a dial-code prefix that opens a searchable country
 * list, a national-number input limited to the chosen country's longest mobile number, and
 * a length check against its shortest.
 */
import { Image } from 'expo-image';
import type { CountryCode } from 'libphonenumber-js/core';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, TextInput, type TextStyle, View } from 'react-native';

import { decorativeImage } from '../a11y';
import { asset } from '../assets';
import { BlackColor, bmode, errorRed, greyColor, greyScale, onbordingBlue, WhiteColor } from '../Colors';
import type { FormController } from '../components';
import type { ColorNotifire } from '../Dark_lightmode';
import { noFocusRing } from '../focus_ring';
import { countryByCode, dialCodeOf, type PhoneCountry, phoneLengthMessage } from './countries';
import { CountryPicker } from './country_picker';

interface PhoneFieldProps {
  notifire: ColorNotifire;
  /**
   * The owner keeps the number: text reported by `onChangeNumber` has to come back through this
   * prop, or the input returns to the old value.
   */
  value: string;
  /** Every change of the number, with the country's dial code in the "+" form. */
  onChangeNumber: (number: string, dialCode: string) => void;
  /** Every country picked. */
  onCountryChanged?: (country: PhoneCountry) => void;
  /** Already looked up ("Phone Number"). */
  hintText: string;
  /**
   * Read only for the first render, so a later change does not move the field to another country.
   * A code missing from the country table makes `countryByCode` throw during that render.
   */
  initialCountryCode?: CountryCode;
  /** Takes part in this form's validation. */
  form?: FormController;
  /** Style of the dial code in the prefix; the field's own by default. */
  dialCodeStyle?: StyleProp<TextStyle>;
  testID?: string;
}

export function PhoneField({
  notifire,
  value,
  onChangeNumber,
  onCountryChanged,
  hintText,
  initialCountryCode = 'IN',
  form,
  dialCodeStyle,
  testID = 'phoneField',
}: PhoneFieldProps) {
  const dark = notifire.darkFlag;
  const [country, setCountry] = useState(() => countryByCode(initialCountryCode));
  const [focused, setFocused] = useState(false);
  // Set by the first edit and not reset while the field is mounted; from then on the message
  // follows the live number instead of the last form validation.
  const [typed, setTyped] = useState(false);
  const [formMessage, setFormMessage] = useState<string | null>(null);
  const [picking, setPicking] = useState(false);
  // `validate` is registered once per form and would otherwise keep the number and country of the
  // render that registered it. Refreshing this ref on every render lets it judge the current ones.
  const latest = useRef({ value, country });
  latest.current = { value, country };

  useEffect(() => {
    if (!form) return undefined;
    // What `register` returns is handed to React as the effect's cleanup, so it runs when the form
    // changes or the field unmounts.
    return form.register({
      validate: () => {
        const message = phoneLengthMessage(latest.current.value, latest.current.country);
        setFormMessage(message);
        // An empty or non-digit text has no length message and therefore passes here; a form that
        // requires a number has to check that separately.
        return message === null;
      },
    });
  }, [form]);

  // Before the first edit only a form validation can bring up a message. Afterwards it is worked
  // out on each render: with a shortest length of 10, nine digits show the error, the tenth
  // removes it, and clearing the field removes it too.
  const message = typed ? phoneLengthMessage(value, country) : formMessage;
  const mainText = dark ? WhiteColor : BlackColor;

  const change = (text: string) => {
    setTyped(true);
    onChangeNumber(text, dialCodeOf(country));
  };

  // The number is left as it stands and `onChangeNumber` is not called, so until the next
  // keystroke the owner learns of the new dial code only through `onCountryChanged`. Once the user
  // has typed, the kept number is measured against the new country's lengths on the next render.
  const pick = (next: PhoneCountry) => {
    setPicking(false);
    setCountry(next);
    onCountryChanged?.(next);
  };

  // `maxLength` limits what can be typed, but a number kept across a country change can still be
  // too long, which the length check covers. The hint style applies only while the value is empty,
  // because the placeholder is drawn in the input's own font.
  return (
    <View testID={`${testID}Box`}>
      <View
        style={[
          styles.field,
          { backgroundColor: dark ? bmode : WhiteColor, borderColor: focused ? onbordingBlue : 'transparent' },
        ]}
      >
        <Pressable
          style={styles.prefix}
          onPress={() => setPicking(true)}
          accessibilityRole="button"
          accessibilityLabel={`${country.name} ${dialCodeOf(country)}`}
          testID={`${testID}Country`}
        >
          <PhoneGlyph />
          <Text style={[styles.dialCode, { color: mainText }, dialCodeStyle]} testID={`${testID}DialCode`}>
            {dialCodeOf(country)}
          </Text>
        </Pressable>
        <TextInput
          value={value}
          onChangeText={change}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          keyboardType="phone-pad"
          maxLength={country.maxLength}
          placeholder={hintText}
          placeholderTextColor={greyColor}
          cursorColor={onbordingBlue}
          selectionColor={onbordingBlue}
          accessibilityLabel={hintText}
          style={[styles.input, { color: mainText }, value === '' && styles.hint, noFocusRing]}
          testID={testID}
        />
      </View>
      {message !== null ? (
        <Text style={styles.error} testID={`${testID}Error`}>
          {message}
        </Text>
      ) : null}
      <CountryPicker
        visible={picking}
        dark={dark}
        onPick={pick}
        onClose={() => setPicking(false)}
        testID={`${testID}Picker`}
      />
    </View>
  );
}

/** The prefix handset, in the field's grey. */
function PhoneGlyph() {
  return <Image source={asset('assets/phone.png')} style={styles.glyph} tintColor={greyScale} {...decorativeImage} />;
}

/**
 * The border is 1 wide whether focused or not and only its colour changes, so gaining focus does
 * not shift the contents.
 */
const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', height: 56, borderRadius: 15, borderWidth: 1 },
  prefix: { flexDirection: 'row', alignItems: 'center', paddingStart: 14, paddingEnd: 8, alignSelf: 'stretch' },
  glyph: { width: 20, height: 20, marginEnd: 8 },
  dialCode: { fontSize: 14, fontFamily: 'EuropaBold' },
  input: { flex: 1, alignSelf: 'stretch', fontSize: 14, fontFamily: 'EuropaBold', paddingHorizontal: 6 },
  hint: { fontFamily: 'EuropaWoff' },
  error: { color: errorRed, fontSize: 12, paddingHorizontal: 12, paddingTop: 6 },
});
