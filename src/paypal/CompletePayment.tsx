/*
 * Runs the last step of a PayPal payment on its own screen. It takes the flow held under the
 * route's key, reads the payer id from the return address and executes the payment as soon as the
 * screen opens. The outcome goes to the flow's callbacks first and to the screen second. Success
 * and refusal close the screen, while an exception leaves it open with a retry.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { goBack } from '../main/navigation';
import type { ScreenProps } from '../main/screen_props';
import { queryOf } from '../payments/hosted_pages';
import { heldValue, release } from '../payments/page_result';
import { grey900, pureWhite } from '../utils/Colors';
import { useAlive } from '../utils/late_reply';
import { useOnOpen } from '../utils/use_on_open';
import { NetworkError } from './NetworkError';
import { paypalExecutions } from './paypal_payment';
import type { CompletePaymentFlow } from './UsePaypal';

/** Executes the approved payment; the caller hears of it only when PayPal has taken the money. */
export function CompletePayment({ route }: ScreenProps<'CompletePayment'>) {
  const { flowKey } = route.params;
  const alive = useAlive();
  const [flow] = useState(() => heldValue<CompletePaymentFlow>(flowKey));
  const [loading, setLoading] = useState(true);
  const [loadingError, setLoadingError] = useState(false);

  useEffect(() => () => release(flowKey), [flowKey]);

  const complete = async () => {
    if (!flow) return;
    const q = queryOf(flow.url);
    const payerID = q.get('PayerID');
    // Without a payer id there is nothing to execute: the screen closes, no callback runs and the
    // execution count stays untouched.
    if (payerID === null) {
      goBack();
      return;
    }
    const params: Record<string, unknown> = { payerID, paymentId: q.get('paymentId'), token: q.get('token') };
    setLoading(true);
    setLoadingError(false);
    paypalExecutions.start();
    try {
      const result = await flow.services.executePayment(flow.executeUrl, payerID, flow.accessToken);
      if (result.error === false) {
        // Taken: the payment reaches its owner even when this screen was left meanwhile.
        params.status = 'success';
        params.data = result.data;
        // Awaited inside the try, so the execution still counts as running until the owner has
        // dealt with the payment.
        await flow.onPaid(params);
        if (!alive()) return;
        setLoading(false);
        setLoadingError(false);
        goBack();
      } else if (result.exception === true) {
        // An exception keeps the screen open, and the retry link runs the whole function again
        // with the same address.
        await flow.onPaymentError({ message: result.message });
        if (!alive()) return;
        setLoading(false);
        setLoadingError(true);
      } else {
        // An answer that is an error without an exception is final here: its data is reported and
        // no retry is offered.
        await flow.onPaymentError(result.data);
        if (alive()) goBack();
      }
    } finally {
      paypalExecutions.end();
    }
  };

  useOnOpen(() => {
    void complete();
  });

  return (
    <View style={styles.page} testID="completePaymentScreen">
      {loading ? (
        <ActivityIndicator size="large" color="#1347FF" accessibilityLabel="Loading" testID="paypalLoading" />
      ) : loadingError ? (
        <NetworkError loadData={() => void complete()} message="Something went wrong," />
      ) : (
        <Text style={styles.done}>Payment Completed</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: pureWhite },
  done: { fontSize: 18, color: grey900 },
});
