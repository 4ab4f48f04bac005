/*
 * Asks the user to confirm the deletion of the account in a bottom sheet with two buttons. It
 * deletes nothing and holds no state: the parent decides when the sheet shows, and each choice
 * goes back to it through a callback. Closing the sheet counts as cancelling, so only the confirm
 * button leads to onConfirm.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type Translate } from '../../../helpar/app_context';
import { BottomSheet } from '../../../utils/bottom_sheet';
import { greyColor, onbordingBlue, pureWhite } from '../../../utils/Colors';
import type { ColorNotifire } from '../../../utils/Dark_lightmode';

interface DeleteSheetProps {
  /**
   * Neither button changes this value, so the parent has to set it to false in its callbacks for
   * the sheet to go away.
   */
  visible: boolean;
  notifire: ColorNotifire;
  tr: Translate;
  /**
   * Serves both the Cancel button and the sheet's own onClose, so it must suit either way out.
   */
  onCancel: () => void;
  onConfirm: () => void;
}

export function DeleteSheet({ visible, notifire, tr, onCancel, onConfirm }: DeleteSheetProps) {
  // The bottom inset padding is switched off here, so the space under the buttons comes from the
  // paddingBottom of 30 in the sheet style.
  return (
    <BottomSheet
      visible={visible}
      onClose={onCancel}
      backgroundColor={notifire.getbgcolor}
      radius={13}
      padBottomInset={false}
      style={styles.sheet}
      label={tr('Account Delete')}
      testID="deleteSheet"
      outsideTestID="deleteSheetScrim"
    >
      <Text style={styles.sheetTitle}>{tr('Account Delete')}</Text>
      <View style={styles.divider} />
      <Text style={[styles.sheetQuestion, { color: notifire.getwhiteblackcolor }]}>
        {tr('Are you sure you want to delete account?')}
      </Text>
      <View style={styles.sheetButtons}>
        <Pressable
          style={[styles.sheetButton, styles.cancelButton]}
          onPress={onCancel}
          testID="deleteSheetCancel"
          accessibilityRole="button"
        >
          <Text style={[styles.sheetButtonText, { color: notifire.getwhiteblackcolor }]}>{tr('Cancel')}</Text>
        </Pressable>
        <View style={styles.sheetGap} />
        <Pressable
          style={[styles.sheetButton, styles.removeButton]}
          onPress={onConfirm}
          testID="deleteSheetRemove"
          accessibilityRole="button"
        >
          <Text style={[styles.sheetButtonText, styles.removeText]}>{tr('Yes, Remove')}</Text>
        </Pressable>
      </View>
    </BottomSheet>
  );
}

/**
 * Both buttons have a flex of 1 and share what the gap leaves: in a row 332 wide, each gets (332 -
 * 12) / 2 = 160.
 */
const styles = StyleSheet.create({
  sheet: {
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 30,
  },
  sheetTitle: { color: onbordingBlue, fontSize: 20, fontFamily: 'EuropaBold', textAlign: 'center' },
  divider: { height: 1, backgroundColor: greyColor, opacity: 0.4, marginVertical: 15 },
  sheetQuestion: { fontSize: 16, fontFamily: 'EuropaWoff', textAlign: 'center', marginBottom: 20 },
  sheetButtons: { flexDirection: 'row' },
  sheetGap: { width: 12 },
  sheetButton: { flex: 1, height: 50, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  cancelButton: { borderWidth: 1, borderColor: greyColor },
  removeButton: { backgroundColor: onbordingBlue },
  sheetButtonText: { fontSize: 15, fontFamily: 'EuropaBold' },
  removeText: { color: pureWhite },
});
