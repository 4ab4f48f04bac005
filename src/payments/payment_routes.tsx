/*
 * Builds the stack entries for the payment flow: two sheets that slide over the current screen,
 * and full pages with the navigator's default options. The caller places the returned elements
 * among its navigator's children.
 */
import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

// The screens come through the lazily loaded area on web.
import {
  CardFormSheet,
  CheckOutPayment,
  CompletePayment,
  Flutterwave,
  Khalti,
  merpago,
  MidTrans,
  PayFast,
  PaymentMethodSheet,
  Paystackweb,
  PayTmPayment,
  SenangPay,
  StripePaymentWeb,
  UsePaypal,
} from '../main/later_screens';
import type { PaymentRouteParams } from './payment_route_params';

/**
 * A transparent modal keeps the screen beneath rendered, so it stays visible around the sheet.
 */
const sheet = { presentation: 'transparentModal', animation: 'slide_from_bottom' } as const;

/** Registered inside the app's stack navigator. */
export function paymentScreens(Stack: ReturnType<typeof createNativeStackNavigator>) {
  // `never` as the props type lets screens with different props share one list. Names are checked
  // against the route types, but a forgotten route or a mismatched pair still compiles.
  const pages: [keyof PaymentRouteParams, React.ComponentType<never>][] = [
    ['CheckOutPayment', CheckOutPayment],
    ['Flutterwave', Flutterwave],
    ['Khalti', Khalti],
    ['merpago', merpago],
    ['MidTrans', MidTrans],
    ['PayFast', PayFast],
    ['PayTmPayment', PayTmPayment],
    ['SenangPay', SenangPay],
    ['StripePaymentWeb', StripePaymentWeb],
    ['Paystackweb', Paystackweb],
    ['UsePaypal', UsePaypal],
    ['CompletePayment', CompletePayment],
  ];
  // An array, so each element needs a key.
  return [
    <Stack.Screen
      key="PaymentMethodSheet"
      name="PaymentMethodSheet"
      component={PaymentMethodSheet as never}
      options={sheet}
    />,
    <Stack.Screen key="CardFormSheet" name="CardFormSheet" component={CardFormSheet as never} options={sheet} />,
    ...pages.map(([name, component]) => <Stack.Screen key={name} name={name} component={component as never} />),
  ];
}
