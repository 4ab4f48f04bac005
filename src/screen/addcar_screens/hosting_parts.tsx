/*
 * Asks whether a photo should come from the gallery or the camera. The sheet holds no state: the
 * parent decides through visible when it shows, onClose reports a dismissal and onPick reports the
 * chosen source.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ImageSource } from '../../platform/image_picker';
import { BottomSheet } from '../../utils/bottom_sheet';
import { greyScale } from '../../utils/Colors';
import type { ColorNotifire } from '../../utils/Dark_lightmode';

interface SheetProps {
  /**
   * Stays under the parent's control; neither button hides the sheet by itself.
   */
  visible: boolean;
  notifire: ColorNotifire;
  tr: (key: string) => string;
  onClose: () => void;
  /**
   * Gets 'gallery' or 'camera' and nothing more. onClose is not called along with it, so a parent
   * that wants the sheet gone after a choice must clear visible in this handler.
   */
  onPick: (source: ImageSource) => void;
}

/** Gallery or camera; a tap beside the sheet does not close it, a drag down or back does. */
export function PhotoSourceSheet({ visible, notifire, tr, onClose, onPick }: SheetProps) {
  const color = notifire.getwhiteblackcolor;
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      closeOnOutsideTap={false}
      backgroundColor={notifire.getbgcolor}
      radius={13}
      padBottomInset={false}
      style={styles.sheet}
      testID="photoSheet"
    >
      <Text style={[styles.sheetQuestion, { color }]}>{tr('From where do you want to take the photo?')}</Text>
      <View style={styles.sheetButtons}>
        <Pressable style={styles.pill} onPress={() => onPick('gallery')} testID="photoSheetGallery" accessibilityRole="button">
          <Text style={[styles.pillText, { color }]}>{tr('Gallery')}</Text>
        </Pressable>
        <View style={styles.sheetGap} />
        <Pressable style={styles.pill} onPress={() => onPick('camera')} testID="photoSheetCamera" accessibilityRole="button">
          <Text style={[styles.pillText, { color }]}>{tr('Camera')}</Text>
        </Pressable>
      </View>
    </BottomSheet>
  );
}

/**
 * Both pills have flex 1 and share what the 13 gap leaves: in a row 340 wide each gets (340 - 13)
 * / 2 = 163.5. A radius of 25 on a height of 50 makes their ends fully round.
 */
const styles = StyleSheet.create({
  sheet: { padding: 10, paddingTop: 20 },
  sheetQuestion: { fontSize: 20, fontFamily: 'EuropaBold' },
  sheetButtons: { flexDirection: 'row', marginVertical: 15 },
  sheetGap: { width: 13 },
  pill: {
    flex: 1,
    height: 50,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: greyScale,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { fontSize: 15, fontFamily: 'EuropaBold' },
});
