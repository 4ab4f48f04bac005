import React from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNotifire } from '../helpar/app_context';
import { BottomSheet } from '../utils/bottom_sheet';

interface SheetFrameProps {
  children: React.ReactNode;
  /** Whether a tap on the dimmed page above closes the sheet. */
  closeOnOutsideTap: boolean;
  /** What a screen reader calls the sheet: its title. */
  label: string;
  style?: ViewStyle;
  testID: string;
}

/**
 * A bottom sheet drawn as a route over the page: its own back gesture and a downward drag
 * close it (one step back), so payment pages can be pushed over it.
 */
export function SheetFrame({ children, closeOnOutsideTap, label, style, testID }: SheetFrameProps) {
  const notifire = useNotifire();
  const insets = useSafeAreaInsets();
  return (
    <BottomSheet
      route
      closeOnOutsideTap={closeOnOutsideTap}
      backgroundColor={notifire.getbgcolor}
      radius={24}
      handle
      handleColor={notifire.getgreycolor}
      padBottomInset={false}
      style={[styles.sheet, { paddingBottom: insets.bottom + 12 }, style]}
      label={label}
      testID={testID}
    >
      {children}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20 },
});
