/*
 * Collects the four-digit handover code for either end of a trip, with `step` choosing the title,
 * the button label and the test id. Each change goes two ways at once: into local state, which
 * fills the boxes, and through `onTyped` to the owner. The submit button passes no code along, so
 * the owner has to keep the last text it was given.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Translate } from '../../../helpar/app_context';
import { CodeEntry } from '../../../utils/code_entry';
import { greyScale } from '../../../utils/Colors';
import type { ColorNotifire } from '../../../utils/Dark_lightmode';
import { SheetButton } from './sheet_button';
import { SheetTitle } from './sheet_title';
import { TripSheet } from './trip_sheet';

/** The pick-up and the drop-off code sheets; the boxes start empty at every opening. */
export function CodeSheet({
  step,
  notifire,
  tr,
  onTyped,
  busy,
  onSubmit,
  onClose,
}: {
  step: 'Pickup' | 'Drop';
  notifire: ColorNotifire;
  tr: Translate;
  onTyped: (code: string) => void;
  busy: boolean;
  onSubmit: () => void;
  onClose: () => void;
}) {
  // The initial value counts only on mount, so the empty start depends on the sheet being mounted
  // anew; if it stayed mounted, the digits would survive even a change of `step`.
  const [boxes, setBoxes] = useState('');
  const note =
    'Important: The car renter has a 4-digit OTP. Please verify this code with them before releasing the car.';
  const pickupStep = step === 'Pickup';
  const title = tr(pickupStep ? 'OTP for pickup the car' : 'OTP for Drop the car');
  return (
    <TripSheet
      notifire={notifire}
      onClose={onClose}
      label={title}
      testID={pickupStep ? 'pickupCodeSheet' : 'dropCodeSheet'}
    >
      <View style={styles.pad10}>
        <SheetTitle text={title} notifire={notifire} />
        <View style={styles.gap20} />
        <CodeEntry
          notifire={notifire}
          value={boxes}
          cellCount={4}
          onChangeText={(code) => {
            // Both updates run in the same callback, so the boxes and the owner's copy hold the
            // same text.
            setBoxes(code);
            onTyped(code);
          }}
          testID="handoverCode"
        />
        <View style={styles.gap20} />
        <Text style={styles.note}>{pickupStep ? tr(note) : note}</Text>
        <View style={styles.gap20} />
        <SheetButton
          label={tr(pickupStep ? 'Pick Up' : 'Drop OTP')}
          onPress={onSubmit}
          busy={busy}
          testID="codeSubmit"
        />
      </View>
    </TripSheet>
  );
}

const styles = StyleSheet.create({
  pad10: { padding: 10 },
  gap20: { height: 20 },
  note: { color: greyScale, fontFamily: 'EuropaWoff', fontSize: 16, textAlign: 'center' },
});
