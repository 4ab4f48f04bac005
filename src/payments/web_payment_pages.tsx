/*
 * Turns payment page names into screens: each one splits the result key off its route params and
 * hands the remaining arguments to the shared QueryPaymentPage. A factory builds the screens whose
 * arguments arrive complete. SenangPay is written out because it adds an order number of its own.
 */
import React, { useState } from 'react';

import type { ScreenProps } from '../main/screen_props';
import { type QueryPageArgs, type QueryPageName, senangPayOrderId } from './hosted_pages';
import { QueryPaymentPage } from './query_payment_page';

type PageRoute<P extends QueryPageName> = { resultKey: string } & QueryPageArgs[P];

/**
 * Call this at module level: a call during a render would give React a new component type each
 * time, which remounts the page.
 */
function pageOf<P extends QueryPageName>(page: P, overlay = true) {
  return function Page({ route }: { route: { params: PageRoute<P> } }) {
    const { resultKey, ...args } = route.params;
    return (
      <QueryPaymentPage
        page={page}
        args={args as unknown as QueryPageArgs[P]}
        resultKey={resultKey}
        overlay={overlay}
      />
    );
  };
}

export const CheckOutPayment = pageOf('CheckOutPayment');
export const Flutterwave = pageOf('Flutterwave');
export const Khalti = pageOf('Khalti');
export const merpago = pageOf('merpago');
export const MidTrans = pageOf('MidTrans');
export const PayFast = pageOf('PayFast');
export const PayTmPayment = pageOf('PayTmPayment');

/** SenangPay draws its order number when the page opens and shows its page without an overlay. */
export function SenangPay({ route }: ScreenProps<'SenangPay'>) {
  const { resultKey, email, amount, name, mobile } = route.params;
  // The initializer runs once per mount, so re-renders keep the same order number.
  const [orderId] = useState(() => senangPayOrderId());
  return (
    <QueryPaymentPage
      page="SenangPay"
      args={{ email, amount, name, mobile, orderId }}
      resultKey={resultKey}
      overlay={false}
    />
  );
}
