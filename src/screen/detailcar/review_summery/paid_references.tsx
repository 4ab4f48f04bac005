/*
 * Displays the transaction ids of payments that have no booking, from props alone. The two blocks
 * are independent: one for the payment that waits for its booking, one for payments beyond it.
 * With null and an empty list nothing is drawn and no space is taken.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Translate } from '../../../helpar/app_context';
import type { PaymentReference } from '../book_now';

/**
 * Names the "Continue" button, so the two wordings have to stay in step.
 */
const PAID_NOT_BOOKED =
  'Your payment went through, but the car is not booked yet. Tap Continue to send the booking again.';
/**
 * Ends in a colon because the ids follow directly below, one to a line.
 */
const EXTRA_PAYMENT =
  'Another payment went through that is not part of this booking. Keep its reference to claim it back:';

interface PaidReferencesProps {
  /** The payment kept for the resend of its booking. */
  paidNotBooked: PaymentReference | null;
  /** Payments that are part of no booking. */
  extraPaid: readonly PaymentReference[];
  tr: Translate;
}

/** The references of payments made but not (yet) booked, shown above "Continue" so none is lost. */
export function PaidReferences({ paidNotBooked, extraPaid, tr }: PaidReferencesProps) {
  // The ids are selectable so that the user can copy them, and they are never passed to `tr`. Each
  // extra id is also a React key, so a payment may stand in `extraPaid` only once.
  return (
    <>
      {paidNotBooked ? (
        <View style={styles.paidNotBooked} testID="paidNotBooked">
          <Text style={styles.paidNotBookedText}>{tr(PAID_NOT_BOOKED)}</Text>
          <Text style={styles.paidReference} selectable testID="paidReference">
            {paidNotBooked.transaction_id}
          </Text>
        </View>
      ) : null}
      {extraPaid.length > 0 ? (
        <View style={styles.paidNotBooked} testID="extraPaid">
          <Text style={styles.paidNotBookedText}>{tr(EXTRA_PAYMENT)}</Text>
          {extraPaid.map((p) => (
            <Text key={p.transaction_id} style={styles.paidReference} selectable testID="extraPaidReference">
              {p.transaction_id}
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
