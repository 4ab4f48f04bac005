import { StyleSheet } from 'react-native';

/** The rounded panels of the checkout (coupon, wallet) and their lines. */
export const panelStyles = StyleSheet.create({
  panel: { borderRadius: 15, paddingHorizontal: 14, paddingVertical: 4, marginTop: 18 },
  panelLine: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  panelIcon: { width: 22, height: 22, marginEnd: 12 },
  panelText: { flex: 1, fontFamily: 'EuropaBold', fontSize: 15 },
});
