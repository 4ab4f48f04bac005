/*
 * Lets the host type a city and pick it from a short list of matches. The typed text is kept
 * twice: in local state, which drives the input and the list, and in carForm.locationController,
 * which outlives this component. The city id in carForm changes only when a suggestion is pressed.
 * Focus, typing or a press on the field opens the list; choosing a city closes it at once, and
 * blur closes it after a delay.
 */
import { Image } from 'expo-image';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { carForm } from '../../../controller/addcar_form';
import type { Citylist } from '../../../model/citylist_modal';
import { decorativeImage, fieldLabel } from '../../../utils/a11y';
import { asset } from '../../../utils/assets';
import { bmode, greyColor, greyScale, WhiteColor } from '../../../utils/Colors';
import type { ColorNotifire } from '../../../utils/Dark_lightmode';
import { noFocusRing } from '../../../utils/focus_ring';
import { citySuggestions } from './city_suggestions';

interface CitySearchProps {
  notifire: ColorNotifire;
  tr: (key: string) => string;
  cities: readonly Citylist[];
  /**
   * Called after a suggestion is pressed and the form is written, not while typing.
   */
  onChosen: () => void;
}

/** Typing offers matching cities; only a chosen suggestion changes the car's city. */
export function CitySearch({ notifire, tr, cities, onChosen }: CitySearchProps) {
  // Starts from the form's text, so a city already filled in shows when the field mounts.
  const [text, setText] = useState(carForm.locationController);
  const [open, setOpen] = useState(false);
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);
  // The pending close timer sits in a ref, since changing it must not cause a render.
  const hide = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // With no dependencies the cleanup runs on unmount, stopping a pending timer from setting state
  // on a field that is gone.
  useEffect(() => () => clearTimeout(hide.current), []);
  // The city reply may fill the field after the form opened.
  useEffect(() => setText(carForm.locationController), [cities]);

  const color = notifire.getwhiteblackcolor;
  // An empty text yields no matches, so focusing an empty field opens no card even though open is
  // true.
  const suggestions = open ? citySuggestions(cities, text) : [];
  return (
    <View style={styles.citySearch}>
      <View style={[styles.cityField, focused && { borderColor: notifire.darkFlag ? bmode : greyColor }]}>
        <TextInput
          ref={input}
          value={text}
          onChangeText={(t) => {
            carForm.locationController = t;
            setText(t);
            setOpen(true);
          }}
          onFocus={() => {
            setFocused(true);
            setOpen(true);
          }}
          onPressIn={() => setOpen(true)}
          onBlur={() => {
            // The highlight goes at once while the list stays mounted for 200 ms: a tap that lands
            // 80 ms after the blur still finds its suggestion.
            setFocused(false);
            // Long enough for a tap on a suggestion to land first.
            hide.current = setTimeout(() => setOpen(false), 200);
          }}
          placeholder={tr('Search Location')}
          placeholderTextColor={greyColor}
          {...fieldLabel(tr('Search Location'))}
          autoCapitalize="sentences"
          autoCorrect={false}
          returnKeyType="done"
          style={[styles.cityInput, noFocusRing, { color }]}
          testID="citySearch"
        />
        <Image source={asset('assets/map-pin.png')} style={styles.cityPin} {...decorativeImage} />
      </View>
      {suggestions.length > 0 ? (
        <View style={styles.suggestionCard} testID="citySuggestions">
          {suggestions.map((c) => (
            <Pressable
              key={c.id}
              onPress={() => {
                // Title and id are written together, so the shown name and the city sent with the
                // upload agree.
                carForm.locationController = c.title;
                carForm.chosenCityId = c.id;
                // The input draws from local state, and the effect above copies the form's text
                // only when cities changes, so the title must be set here too.
                setText(c.title);
                setOpen(false);
                // Blurring by hand runs onBlur, which clears the highlight; its delayed close then
                // finds the list already closed.
                input.current?.blur();
                onChosen();
              }}
              style={[styles.suggestion, { backgroundColor: notifire.darkFlag ? bmode : WhiteColor }]}
              testID={`citySuggestion_${c.id}`}
              accessibilityRole="button"
            >
              <Text style={[styles.suggestionText, { color }]}>{c.title}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      <View style={styles.gap13} />
    </View>
  );
}

const styles = StyleSheet.create({
  citySearch: { zIndex: 2 },
  cityField: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: 'rgba(148,163,184,0.4)',
    borderRadius: 10,
  },
  cityInput: { flex: 1, height: '100%', paddingHorizontal: 10, fontSize: 16 },
  cityPin: { width: 20, height: 20, margin: 9 },
  suggestionCard: {
    marginTop: 4,
    borderRadius: 10,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: greyScale,
  },
  suggestion: { padding: 20 },
  suggestionText: { fontSize: 15, fontFamily: 'EuropaWoff' },
  gap13: { height: 13 },
});
