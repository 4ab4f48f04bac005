/*
 * Shows a modal search box above a list of countries and reports the row that is tapped. It owns
 * nothing but the query: typing changes it, `searchCountries` narrows the list, and the rows
 * redraw. Visibility belongs to the caller, so neither a pick nor a close request hides the window
 * until the caller passes `visible` as false.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { closeShade, fieldLabel } from '../a11y';
import { BlackColor, darkmode, greyScale, onbordingBlue, pureWhite, WhiteColor } from '../Colors';
import { noFocusRing } from '../focus_ring';
import { useModalLayer } from '../modal_layer';
import { dialCodeOf, type PhoneCountry, searchCountries } from './countries';

/** The searchable country list the dial-code prefix opens. */
export function CountryPicker({
  visible,
  dark,
  onPick,
  onClose,
  testID,
}: {
  visible: boolean;
  dark: boolean;
  onPick: (country: PhoneCountry) => void;
  onClose: () => void;
  /**
   * Prefix of the ids inside: `<id>Scrim`, `<id>Search` and one `<id>-<code>` per row, such as
   * `<id>-IN`.
   */
  testID: string;
}) {
  const [query, setQuery] = useState('');
  // A blank query yields the shared cached array itself, so `shown` must not be sorted or changed
  // in place. Typing "+91" or "91" keeps the countries whose calling code starts with 91.
  const shown = useMemo(() => searchCountries(query), [query]);
  const mainText = dark ? WhiteColor : BlackColor;
  const windowRef = useRef<React.ComponentRef<typeof Modal>>(null);
  useModalLayer(windowRef, visible, 'window');

  // The query is state that outlives a closing as long as the caller keeps this component mounted.
  // Clearing it on hide makes the next opening start with the full list.
  useEffect(() => {
    if (!visible) setQuery('');
  }, [visible]);

  // The dialog's box covers the whole scrim, so "box-none" is what lets a tap beside the dialog
  // reach the scrim and close it. With "handled", a row tap picks at once while the keyboard is
  // open, instead of only dismissing the keyboard.
  return (
    <Modal
      ref={windowRef}
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel="Country"
    >
      <Pressable style={styles.scrim} onPress={onClose} testID={`${testID}Scrim`} {...closeShade()} />
      <View style={styles.dialogBox} pointerEvents="box-none">
        <View style={[styles.dialog, { backgroundColor: dark ? darkmode : pureWhite }]} testID={testID}>
          <TextInput
            value={query}
            onChangeText={setQuery}
            placeholder="Search country"
            placeholderTextColor={greyScale}
            autoCorrect={false}
            style={[styles.search, { color: mainText, borderBottomColor: onbordingBlue }, noFocusRing]}
            {...fieldLabel('Search country')}
            testID={`${testID}Search`}
          />
          <FlatList
            data={shown}
            keyExtractor={(c) => c.code}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={20}
            renderItem={({ item }) => (
              <Pressable
                style={styles.row}
                onPress={() => onPick(item)}
                accessibilityRole="button"
                testID={`${testID}-${item.code}`}
              >
                <Text style={[styles.rowName, { color: mainText }]} numberOfLines={1}>
                  {item.name}
                </Text>
                <Text style={[styles.rowCode, { color: mainText }]}>{dialCodeOf(item)}</Text>
              </Pressable>
            )}
            ItemSeparatorComponent={() => <View style={styles.separator} />}
          />
        </View>
      </View>
    </Modal>
  );
}
const styles = StyleSheet.create({
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.45)' },
  dialogBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { width: '100%', maxWidth: 420, height: '80%', borderRadius: 12, paddingHorizontal: 16, paddingTop: 8 },
  search: { height: 48, fontSize: 15, fontFamily: 'EuropaWoff', borderBottomWidth: 1, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  rowName: { flex: 1, fontSize: 15, fontFamily: 'EuropaWoff' },
  rowCode: { fontSize: 15, fontFamily: 'EuropaBold', marginStart: 12 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: greyScale },
});
