import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { BottomSheet } from '../../../utils/bottom_sheet';
import type { ColorNotifire } from '../../../utils/Dark_lightmode';

/**
 * A modal sheet at the foot of the screen; a tap outside closes it unless `dismissible` is
 * false, a drag down unless `draggable` is false.
 */
export function TripSheet({
  notifire,
  onClose,
  dismissible = true,
  draggable = true,
  full = false,
  scrollEnabled = true,
  label,
  testID,
  footer,
  children,
}: {
  notifire: ColorNotifire;
  onClose: () => void;
  dismissible?: boolean;
  draggable?: boolean;
  full?: boolean;
  /** Held off while a map inside the sheet is being dragged (the sheet's drag too). */
  scrollEnabled?: boolean;
  /** What a screen reader calls the sheet: its title, or what it asks for. */
  label: string;
  testID: string;
  footer?: React.ReactNode;
  children: React.ReactNode;
}) {
  return (
    <BottomSheet
      onClose={onClose}
      closeOnOutsideTap={dismissible}
      dragToClose={draggable && scrollEnabled}
      backgroundColor={notifire.getbgcolor}
      radius={full ? 15 : 20}
      roundAll={full}
      maxHeight={full ? '100%' : '75%'}
      label={label}
      testID={testID}
    >
      <ScrollView
        keyboardShouldPersistTaps="handled"
        scrollEnabled={scrollEnabled}
        contentContainerStyle={styles.sheetContent}
      >
        {children}
      </ScrollView>
      {footer}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheetContent: { flexGrow: 1 },
});
