/**
 * How a tap on a gateway row of the top-up sheet runs that gateway's payment, and what the
 * wallet does around it. The payment code itself is the checkout's; this file only adapts it
 * to the wallet (the typed amount, the sheet, the credit at the end).
 */
import type { Paymentdatum } from '../../model/pgatway_modal';

export type FlowOutcome = { paid: true; reference: string } | { paid: false };

/** The signed-in user's details that the payment pages take. */
export interface TopUpPayer {
  id: string;
  name: string;
  email: string;
  mobile: string;
}

export interface TopUpFlowArgs {
  /** The tapped row's title, exactly as the server lists it. */
  title: string;
  /** The amount as typed (already checked). */
  amount: string;
  /** Every row of the gateway list; some flows take their keys from a fixed row. */
  gateways: readonly Paymentdatum[];
  /** The last ","-part of the tapped row's "attributes" (Paystack's key). */
  gatewayKeyPart: string;
  payer: TopUpPayer;
  currency: string;
}

/** Where the top-up sheet goes while and after a flow runs. */
export interface WalletDispatchEntry {
  /** 'before': the sheet closes before the flow shows anything; 'afterOpen': right after it was asked to open; 'over': the flow's page lies over the open sheet. */
  sheet: 'before' | 'afterOpen' | 'over';
  /** Whether an unpaid end closes a sheet that is still open. */
  unpaidCloses: boolean;
  /** The toast after the credit has been sent; null for flows that show their own. */
  paidToast: 'Payment Successfully' | 'SUCCESS PAYMENT : ' | null;
}

const hosted = (unpaidCloses: boolean, toast: boolean): WalletDispatchEntry => ({
  sheet: 'over',
  unpaidCloses,
  paidToast: toast ? 'Payment Successfully' : null,
});

/** The gateways the wallet can run, by their exact title (case and spaces count). */
export const WALLET_DISPATCH: Readonly<Record<string, WalletDispatchEntry>> = {
  Razorpay: { sheet: 'afterOpen', unpaidCloses: false, paidToast: 'SUCCESS PAYMENT : ' },
  Paypal: { sheet: 'before', unpaidCloses: false, paidToast: null },
  Stripe: { sheet: 'before', unpaidCloses: false, paidToast: null },
  PayStack: { sheet: 'before', unpaidCloses: false, paidToast: 'Payment Successfully' },
  FlutterWave: hosted(true, true),
  Paytm: hosted(true, true),
  SenangPay: hosted(true, false),
  MercadoPago: hosted(false, false),
  Payfast: hosted(true, false),
  Midtrans: hosted(false, false),
  '2checkout': hosted(true, true),
  'Khalti Payment': hosted(true, true),
};

export function walletDispatchEntry(title: string): WalletDispatchEntry | undefined {
  return Object.prototype.hasOwnProperty.call(WALLET_DISPATCH, title) ? WALLET_DISPATCH[title] : undefined;
}

/** The last part of a row's "attributes" split on "," (the whole text without a comma). */
export function lastKeyPart(attributes: string): string {
  const parts = attributes.split(',');
  return parts[parts.length - 1];
}

/**
 * Whether the gateway list holds the keys a flow takes by position: Razorpay's key is the first
 * row's "attributes", PayPal's client id and secret the second row's, joined by ",".
 */
export function flowKeysPresent(title: string, gateways: readonly Paymentdatum[]): boolean {
  if (title === 'Razorpay') return gateways.length > 0;
  if (title === 'Paypal') return gateways.length > 1 && gateways[1].attributes.includes(',');
  return true;
}

/**
 * Runs the gateway's payment for the typed amount and resolves with its outcome. Resolves
 * unpaid at once while this build carries no payment flows.
 */
export async function runTopUpFlow(_args: TopUpFlowArgs): Promise<FlowOutcome> {
  return { paid: false };
}
