import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { KeptBooking } from '../../../controller/checkout_money_controller';
import { CHECKING_PAYMENT, supportLine } from '../../../controller/reconcile';
import type { Translate } from '../../../helpar/app_context';

/** A booking that did not go out; the booking list says the same of its "Finish booking". */
export const BOOKING_FAILED = 'Your booking could not be sent. Please check your connection and try again.';
const PAID_NOT_BOOKED =
  'Your payment went through, but the car is not booked yet. Tap Continue to send the booking again.';
export const EXTRA_PAYMENT =
  'Another payment went through that is not part of this booking. Keep its reference to claim it back:';

interface PaidReferencesProps {
  /** The payment kept for the booking ("Continue" books with it). */
  held: KeptBooking | null;
  /** Its booking is being checked against the server's records. */
  checking: boolean;
  /** Payments that are part of no booking. */
  extraPaid: readonly KeptBooking[];
  tr: Translate;
}

/** What the panel says of a held payment, by its state. */
function heldText(held: KeptBooking, checking: boolean, tr: Translate): string {
  if (checking || held.state === 'checking' || held.state === 'unverified') return tr(CHECKING_PAYMENT);
  if (held.state === 'givenUp') return tr(supportLine(held.reference, held.amount, held.paidAt));
  if (held.state === 'refused' && held.message) return held.message;
  return tr(PAID_NOT_BOOKED);
}

/** The references of payments made but not (yet) booked, shown above "Continue" so none is lost. */
export function PaidReferences({ held, checking, extraPaid, tr }: PaidReferencesProps) {
  return (
    <>
      {held ? (
        <View style={styles.paidNotBooked} testID="paidNotBooked">
          <Text style={styles.paidNotBookedText} testID="paidNotBookedText">
            {heldText(held, checking, tr)}
          </Text>
          <Text style={styles.paidReference} selectable testID="paidReference">
            {held.reference}
          </Text>
        </View>
      ) : null}
      {extraPaid.length > 0 ? (
        <View style={styles.paidNotBooked} testID="extraPaid">
          <Text style={styles.paidNotBookedText}>{tr(EXTRA_PAYMENT)}</Text>
          {extraPaid.map((p) => (
            <Text key={p.id} style={styles.paidReference} selectable testID="extraPaidReference">
              {p.reference}
            </Text>
          ))}
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  paidNotBooked: { backgroundColor: 'rgba(239,68,68,0.08)', borderRadius: 12, padding: 12, marginBottom: 10 },
  paidNotBookedText: { color: '#B91C1C', fontFamily: 'EuropaWoff', fontSize: 13, lineHeight: 18 },
  paidReference: { color: '#B91C1C', fontFamily: 'EuropaBold', fontSize: 13, marginTop: 4 },
});
