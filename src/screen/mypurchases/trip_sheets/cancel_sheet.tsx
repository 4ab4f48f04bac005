/*
 * Builds the cancellation form from the shared sheet, title, text field and button. Typed text
 * goes up through `onReason` and comes back as `reason`, so the field changes only if the caller
 * stores it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { Translate } from '../../../helpar/app_context';
import type { ColorNotifire } from '../../../utils/Dark_lightmode';
import { FreeText } from './free_text';
import { SheetButton } from './sheet_button';
import { SheetTitle } from './sheet_title';
import { TripSheet } from './trip_sheet';

export function CancelSheet({
  notifire,
  tr,
  reason,
  onReason,
  busy,
  onSubmit,
  onClose,
}: {
  notifire: ColorNotifire;
  tr: Translate;
  reason: string;
  onReason: (text: string) => void;
  /**
   * Set by the caller for the length of the request; it is handed to the button only, so the text
   * field is not locked.
   */
  busy: boolean;
  onSubmit: () => void;
  onClose: () => void;
}) {
  // The same translated text is the sheet's label and its visible title; change both together.
  return (
    <TripSheet notifire={notifire} onClose={onClose} label={tr('Cancel Booking Reason')} testID="cancelSheet">
      <View style={styles.pad13}>
        <SheetTitle text={tr('Cancel Booking Reason')} notifire={notifire} />
        <View style={styles.gap13} />
        <FreeText
          value={reason}
          onChangeText={onReason}
          hint={tr('Cancel Reason')}
          notifire={notifire}
          idleBorder={notifire.getborderColor}
          testID="cancelReason"
        />
        <View style={styles.gap13} />
        <SheetButton label={tr('Submit')} onPress={onSubmit} busy={busy} radius={50} testID="cancelSubmit" />
      </View>
    </TripSheet>
  );
}

const styles = StyleSheet.create({
  pad13: { padding: 13 },
  gap13: { height: 13 },
});
