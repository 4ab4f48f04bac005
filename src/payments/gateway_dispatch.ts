import { goBack, push } from '../main/navigation';
import type { Paymentdatum } from '../model/pgatway_modal';
import { paypalPayment } from '../paypal/paypal_payment';
import type { PaypalMap } from '../paypal/paypal_services';
import type { QueryPageArgs, QueryPageName } from './hosted_pages';
import { awaitPage, hold, release } from './page_result';
import { type PayStackController, verifyPaystack, verifyTransaction } from './paystack';
import type { PaystackPageFlow } from './Paystackweb';
import type { RazorPayClass } from './razorpay_class';

/** The signed-in user's values as stored; the flows write them as texts. */
export interface PayerData {
  id?: unknown;
  name?: unknown;
  email?: unknown;
  mobile?: unknown;
}

/** What one run of a gateway's flow needs from the screen that starts it (the checkout or the wallet). */
export interface GatewayRun {
  /** The chosen gateway row: its title picks the flow and its "attributes" hold that gateway's keys. */
  row: Paymentdatum;
  /** The amount as the gateways receive it (two-decimal text from the checkout, as typed from the wallet). */
  amount: string;
  user: PayerData;
  razorpay: RazorPayClass;
  paystack: PayStackController;
  /** The caller's card form; the sheet has closed before it opens. */
  openCardForm: () => void;
  /** Runs once PayPal has executed the payment, with PayPal's details. */
  onPaypalPaid: (result: PaypalMap) => void;
  /** The messages of the Paystack start (shown while the sheet is still in view). */
  showMessage: (text: string) => void;
  /** The wallet closes its sheet before the Paystack start; the checkout keeps it open. */
  closeSheetBeforePaystack?: boolean;
}

/** How a started flow ended, as far as the dispatch sees it. */
export type GatewayEnd =
  /** The title is not in the table, or the row lacks the keys its flow needs: nothing started. */
  | { flow: 'none' }
  /** The outcome comes later, through the Razorpay events, the PayPal callback or the card form. */
  | { flow: 'razorpay' | 'paypal' | 'card' }
  /** A page closed: with the payment's reference when it was paid. */
  | { flow: 'page'; reference?: string }
  /** Paystack: no page when the start failed; else the page's verdict, or the reference still to verify. */
  | { flow: 'paystack'; started: boolean; reference?: string; unverified?: string };

/** The last part of a gateway's "attributes" split on "," (the whole text without a comma). */
export function keyPartOf(attributes: string): string {
  const parts = attributes.split(',');
  return parts[parts.length - 1] ?? '';
}

const asText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The hosted pages, by title, with the arguments each is opened with. */
const HOSTED: Record<
  string,
  (amount: string, user: PayerData) => { [P in QueryPageName]: [P, Omit<QueryPageArgs[P], 'orderId'>] }[QueryPageName]
> = {
  FlutterWave: (amount, u) => ['Flutterwave', { email: asText(u.email), amount }],
  Paytm: (amount, u) => ['PayTmPayment', { uid: asText(u.id), amount }],
  SenangPay: (amount, u) => [
    'SenangPay',
    { email: asText(u.email), amount, name: asText(u.name), mobile: asText(u.mobile) },
  ],
  MercadoPago: (amount) => ['merpago', { amount }],
  Payfast: (amount) => ['PayFast', { amount }],
  Midtrans: (amount, u) => ['MidTrans', { email: asText(u.email), mobile: asText(u.mobile), amount }],
  '2checkout': (amount) => ['CheckOutPayment', { amount }],
  'Khalti Payment': (amount) => ['Khalti', { amount }],
};

/** The twelve titles the app knows, compared exactly. */
export const GATEWAY_TITLES = ['Razorpay', 'Paypal', 'Stripe', 'PayStack', ...Object.keys(HOSTED)] as const;

/**
 * `GatewayDispatch`: the chosen row's title, compared exactly, starts its flow. Each flow's key
 * comes from that same row, so a reordered list never hands one provider's secret to another.
 */
export async function runGatewayDispatch(run: GatewayRun): Promise<GatewayEnd> {
  const { row, amount, user } = run;
  switch (row.title) {
    case 'Razorpay': {
      if (!run.razorpay.openCheckout(amount, row.attributes, user.email, user.mobile)) return { flow: 'none' };
      goBack();
      return { flow: 'razorpay' };
    }
    case 'Paypal': {
      const parts = row.attributes.split(',');
      if (parts.length < 2) return { flow: 'none' };
      paypalPayment(amount, parts[0]!, run.onPaypalPaid, parts[1]!);
      return { flow: 'paypal' };
    }
    case 'Stripe':
      goBack();
      run.openCardForm();
      return { flow: 'card' };
    case 'PayStack': {
      if (run.closeSheetBeforePaystack) goBack();
      const pageUrl = await run.paystack.paystackApi(amount, run.showMessage, user.email);
      if (pageUrl === undefined) return { flow: 'paystack', started: false };
      const paystackKey = keyPartOf(row.attributes);
      const flowKey = hold({ paystackKey, controller: run.paystack } satisfies PaystackPageFlow);
      let reference = await awaitPage((resultKey) => push('Paystackweb', { resultKey, flowKey, pageUrl }));
      release(flowKey);
      // Closed without a "paid" verdict: ask Paystack before judging (the payer may have paid and
      // gone back before the page's own check answered), and wait for the answer.
      if (reference === undefined && verifyPaystack.value !== 1) {
        const verdict = await verifyTransaction(run.paystack, paystackKey);
        if (verdict === 'paid') {
          verifyPaystack.value = 1;
          reference = run.paystack.reference;
        } else if (verdict === 'unpaid') {
          verifyPaystack.value = 0;
        } else {
          // No answer: neither paid nor unpaid; the caller keeps it to verify later.
          return { flow: 'paystack', started: true, unverified: run.paystack.reference };
        }
      }
      return { flow: 'paystack', started: true, reference };
    }
    default: {
      if (!Object.hasOwn(HOSTED, row.title)) return { flow: 'none' };
      const [page, args] = HOSTED[row.title]!(amount, user);
      const reference = await awaitPage((resultKey) =>
        (push as (name: string, params: object) => void)(page, { resultKey, ...args }),
      );
      return { flow: 'page', reference };
    }
  }
}
