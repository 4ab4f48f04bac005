/**
 * The "gallery or camera" sheet, shared by the profile editor and the hosting forms. Each
 * screen passes its texts, its test id and how the sheet looks there; a drag down and back
 * close it everywhere, a tap beside it only where `closeOnOutsideTap` is set.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ImageSource } from '../platform/image_picker';
import { BottomSheet } from './bottom_sheet';
import { greyScale, onbordingBlue } from './Colors';
import type { ColorNotifire } from './Dark_lightmode';

/** The profile editor's centred sheet, or the hosting forms' left-aligned one. */
export type PhotoSheetLook = 'profile' | 'hosting';

export interface PhotoSourceSheetProps {
  visible: boolean;
  notifire: ColorNotifire;
  question: string;
  gallery: string;
  camera: string;
  look: PhotoSheetLook;
  closeOnOutsideTap: boolean;
  onClose: () => void;
  onPick: (source: ImageSource) => void;
  /** The sheet's id; its buttons are `<id>Gallery` and `<id>Camera`, the dimmed page `<id>Scrim`. */
  testID: string;
}

export function PhotoSourceSheet({
  visible,
  notifire,
  question,
  gallery,
  camera,
  look,
  closeOnOutsideTap,
  onClose,
  onPick,
  testID,
}: PhotoSourceSheetProps) {
  const color = notifire.getwhiteblackcolor;
  const s = looks[look];
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      closeOnOutsideTap={closeOnOutsideTap}
      backgroundColor={notifire.getbgcolor}
      radius={look === 'profile' ? 15 : 13}
      padBottomInset={false}
      style={s.sheet}
      label={question}
      testID={testID}
      outsideTestID={`${testID}Scrim`}
    >
      <Text style={[s.question, { color }]}>{question}</Text>
      <View style={s.buttons}>
        <Pressable
          style={s.pill}
          onPress={() => onPick('gallery')}
          testID={`${testID}Gallery`}
          accessibilityRole="button"
        >
          <Text style={[s.pillText, { color }]}>{gallery}</Text>
        </Pressable>
        <View style={s.gap} />
        <Pressable
          style={s.pill}
          onPress={() => onPick('camera')}
          testID={`${testID}Camera`}
          accessibilityRole="button"
        >
          <Text style={[s.pillText, { color }]}>{camera}</Text>
        </Pressable>
      </View>
    </BottomSheet>
  );
}

const pillText = { fontSize: 15, fontFamily: 'EuropaBold' } as const;

const looks = {
  profile: StyleSheet.create({
    sheet: { paddingHorizontal: 20, paddingTop: 25, paddingBottom: 30 },
    question: { fontSize: 17, fontFamily: 'EuropaBold', textAlign: 'center', marginBottom: 20 },
    buttons: { flexDirection: 'row', justifyContent: 'center' },
    gap: { width: 15 },
    pill: {
      flex: 1,
      height: 48,
      borderRadius: 24,
      borderWidth: 1,
      borderColor: onbordingBlue,
      alignItems: 'center',
      justifyContent: 'center',
    },
    pillText,
  }),
  hosting: StyleSheet.create({
    sheet: { padding: 10, paddingTop: 20 },
    question: { fontSize: 20, fontFamily: 'EuropaBold' },
    buttons: { flexDirection: 'row', marginVertical: 15 },
    gap: { width: 13 },
    pill: {
      flex: 1,
      height: 50,
      borderRadius: 25,
      borderWidth: 1,
      borderColor: greyScale,
      alignItems: 'center',
      justifyContent: 'center',
    },
    pillText,
  }),
};
