/*
 * Shows a Paystack transaction in a web view and asks Paystack for its state after navigations,
 * since the page's own address is not taken as proof. The caller holds the Bearer key and the
 * controller in memory and passes a key to them. The verdict goes into the shared
 * `verifyPaystack`, and a paid reference goes back through the page result.
 */
import React, { useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '../main/screen_props';
import { PaymentWebView } from '../platform/web_view';
import { pureWhite } from '../utils/Colors';
import { debugPrint } from '../utils/debug_log';
import { heldValue, usePageResult } from './page_result';
import { type PayStackController, showsPaid, verifyPaystack } from './paystack';
import { WaitingOverlay } from './waiting_overlay';

/** What a Paystack page needs in memory: the Bearer key and the started transaction. */
export interface PaystackPageFlow {
  paystackKey: string;
  controller: PayStackController;
}

/**
 * Paystack's page: after every navigation the transaction is verified; the page closes with the
 * reference once Paystack reports it paid for that reference and amount.
 */
export function Paystackweb({ route }: ScreenProps<'Paystackweb'>) {
  const { resultKey, flowKey, pageUrl } = route.params;
  const insets = useSafeAreaInsets();
  const { close, closed } = usePageResult(resultKey);
  const [flow] = useState(() => {
    // -1 means no verdict yet. Resetting before the first check keeps an earlier page's result
    // from being read as this one's.
    verifyPaystack.value = -1;
    return heldValue<PaystackPageFlow>(flowKey);
  });
  const [loading, setLoading] = useState(true);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const verify = async () => {
    if (!flow) return;
    const { controller } = flow;
    // Reference and amount are taken before the request, so the reply is compared with the values
    // that were current when it was sent.
    const reference = controller.reference;
    const amount = controller.amount;
    const reply = await controller.paystackCheck(flow.paystackKey);
    // Checks can overlap; one that returns after the page has closed, or without a reply, changes
    // nothing.
    if (closed() || !reply) return;
    debugPrint('PAYSTACK STATUS ==> ', String(reply.status));
    if (showsPaid(reply, reference, amount)) {
      // Set before `close`, so whoever receives the result finds the verdict in place.
      verifyPaystack.value = 1;
      close(reference);
    } else {
      verifyPaystack.value = 0;
    }
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="PaystackwebPage">
      <PaymentWebView
        url={pageUrl}
        style={styles.web}
        onNavigation={() => {
          if (!closed()) void verify();
          return true;
        }}
        onProgress={() => {
          if (!closed()) redraw();
        }}
        onPageFinished={() => {
          if (!closed()) setLoading(false);
        }}
      />
      {loading ? <WaitingOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pureWhite },
  web: { flex: 1 },
});
