import { ApiConfig } from '../utils/api_config';
import type { PaymentCardCreated } from './card_utils';

/** The hosted payment pages that decide from the addresses they lead to. */
export type QueryPageName =
  'CheckOutPayment' | 'Flutterwave' | 'Khalti' | 'merpago' | 'MidTrans' | 'PayFast' | 'PayTmPayment' | 'SenangPay';

export type ToastLook = 'shared' | 'plain';

interface OutcomeRule {
  /** The query parameter whose presence says the payment has ended. */
  outcome: string;
  success: (q: URLSearchParams) => boolean;
  reference: string;
  failureText: string;
  toast: ToastLook;
}

const isValue = (name: string, value: string) => (q: URLSearchParams) => q.get(name) === value;

export const OUTCOME_RULES: Record<QueryPageName, OutcomeRule> = {
  CheckOutPayment: {
    outcome: 'status',
    success: isValue('status', 'successful'),
    reference: 'merchant_account_id',
    failureText: 'status',
    toast: 'shared',
  },
  Flutterwave: {
    outcome: 'status',
    success: isValue('status', 'successful'),
    reference: 'transaction_id',
    failureText: 'status',
    toast: 'plain',
  },
  Khalti: {
    outcome: 'Result',
    success: isValue('Result', 'true'),
    reference: 'Transaction_id',
    failureText: 'ResponseMsg',
    toast: 'shared',
  },
  merpago: {
    outcome: 'status',
    success: isValue('status', 'successful'),
    reference: 'transaction_id',
    failureText: 'status',
    toast: 'plain',
  },
  MidTrans: {
    outcome: 'transaction_status',
    success: isValue('status_code', '200'),
    reference: 'order_id',
    failureText: 'status',
    toast: 'plain',
  },
  PayFast: {
    outcome: 'status',
    success: isValue('status', 'success'),
    reference: 'payment_id',
    failureText: 'status',
    toast: 'shared',
  },
  PayTmPayment: {
    outcome: 'status',
    success: isValue('status', 'successful'),
    reference: 'transaction_id',
    failureText: 'status',
    toast: 'plain',
  },
  SenangPay: {
    outcome: 'status',
    success: isValue('status', 'successful'),
    reference: 'transaction_id',
    failureText: 'status',
    toast: 'plain',
  },
};

export type PageOutcome =
  /** No outcome yet: the payer is still on the gateway's pages. */
  | { ended: false }
  /** The page closes; a reference only when the payment went through and named one. */
  | { ended: true; reference?: string; failure?: { text: string; toast: ToastLook } };

/** The query parameters of an address, percent-decoded with "+" read as a blank. */
export function queryOf(url: string): URLSearchParams {
  const q = url.indexOf('?');
  if (q < 0) return new URLSearchParams();
  const hash = url.indexOf('#', q);
  return new URLSearchParams(url.slice(q + 1, hash < 0 ? undefined : hash));
}

/** The address parsed, or null when it is none. */
function parsed(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** Whether an address is on the payment root's own origin (its scheme, host and port). */
export function onPaymentRoot(url: string): boolean {
  const at = parsed(url);
  const root = parsed(ApiConfig.paymentRoot);
  return at !== null && root !== null && /^https?:$/.test(at.protocol) && at.origin === root.origin;
}

/**
 * Whether an address is the card page on the payment root (its folder, whatever page of it the
 * server answers with): only that page's text may carry the card's verdict.
 */
export function isCardPageAddress(url: string): boolean {
  const root = parsed(ApiConfig.paymentRoot);
  const at = parsed(url);
  if (!root || !at || !onPaymentRoot(url)) return false;
  const folder = `${root.pathname.endsWith('/') ? root.pathname : `${root.pathname}/`}stripe/`;
  return at.pathname.startsWith(folder);
}

/**
 * What an address that the page is about to open says about the payment. Only the payment root's
 * own pages can report a payment: a paid-looking address anywhere else (a gateway's site, a link
 * someone planted) is an ordinary navigation.
 */
export function readOutcome(page: QueryPageName, url: string): PageOutcome {
  const rule = OUTCOME_RULES[page];
  const q = queryOf(url);
  if (!q.has(rule.outcome)) return { ended: false };
  if (rule.success(q)) {
    if (!onPaymentRoot(url)) return { ended: false };
    const reference = q.get(rule.reference);
    return reference === null ? { ended: true } : { ended: true, reference };
  }
  return { ended: true, failure: { text: q.get(rule.failureText) ?? 'null', toast: rule.toast } };
}

const enc = encodeURIComponent;

/** A fresh positive order number of at most 30 bits. */
export function senangPayOrderId(random: () => number = Math.random): number {
  return 1 + Math.floor(random() * (2 ** 30 - 1));
}

/** SenangPay's query, built once per page. */
export function senangPayQuery(amount: string, orderId: number, name: string, email: string, phone: string): string {
  return `detail=Tralvo&amount=${enc(amount)}&order_id=${orderId}&name=${enc(name)}&email=${enc(email)}&phone=${enc(phone)}`;
}

/** The arguments each page is opened with (texts as the caller hands them). */
export interface QueryPageArgs {
  CheckOutPayment: { amount: string };
  Flutterwave: { email: string; amount: string };
  Khalti: { amount: string };
  merpago: { amount: string };
  MidTrans: { email: string; mobile: string; amount: string };
  PayFast: { amount: string };
  PayTmPayment: { uid: string; amount: string };
  SenangPay: { email: string; amount: string; name: string; mobile: string; orderId: number };
}

/** Every value placed in an address is percent-encoded: a payer's "&" or "#" stays part of their value. */
export function pageAddress<P extends QueryPageName>(page: P, args: QueryPageArgs[P]): string {
  const root = ApiConfig.paymentRoot;
  const a = args as QueryPageArgs[QueryPageName] & Record<string, string | number>;
  switch (page) {
    case 'CheckOutPayment':
      return `${root}2checkout/index.php?amt=${enc(a.amount)}`;
    case 'Flutterwave':
      return `${root}flutterwave/index.php?amt=${enc(a.amount)}&email=${enc(String(a.email))}`;
    case 'Khalti':
      return `${root}/Khalti/index.php?amt=${enc(a.amount)}`;
    case 'merpago':
      return `${root}/merpago/index.php?amt=${enc(a.amount)}`;
    case 'MidTrans':
      return `${root}Midtrans/index.php?name=test&email=${enc(String(a.email))}&phone=${enc(String(a.mobile))}&amt=${enc(a.amount)}`;
    case 'PayFast':
      return `${root}/Payfast/index.php?amt=${enc(a.amount)}`;
    case 'PayTmPayment':
      return `${root}paytm/index.php?amt=${enc(a.amount)}&uid=${enc(String(a.uid))}`;
    case 'SenangPay': {
      const s = args as QueryPageArgs['SenangPay'];
      return `${root}result.php?${senangPayQuery(s.amount, s.orderId, s.name, s.email, s.mobile)}`;
    }
    default:
      throw new Error(`no address for ${String(page)}`);
  }
}

/** The card page's address: it carries the card to the server's card page, so it is never logged. */
export function cardPageAddress(card: PaymentCardCreated): string {
  return (
    `${ApiConfig.paymentRoot}stripe/index.php?name=${enc(card.name)}&email=${enc(card.email)}` +
    `&cardno=${enc(card.number)}&cvc=${enc(card.cvv)}&amt=${enc(card.amount)}` +
    `&mm=${enc(String(card.month))}&yyyy=${enc(String(card.year))}`
  );
}

/** The script whose result is the shown page's text. */
export const PAGE_TEXT_SCRIPT = 'document.documentElement.innerText';

/**
 * A loose key-value reader of the card page's outcome text: braces and quotes dropped, pieces
 * split on "," and then ":", the first occurrence of a key kept. A value ends at a comma or colon.
 */
export function jsonStringToMap(text: string): Record<string, string> {
  const map: Record<string, string> = {};
  const cleaned = text.replace(/[{}"']/g, '');
  for (const piece of cleaned.split(',')) {
    const parts = piece.split(':');
    const key = (parts[0] ?? '').trim();
    if (!(key in map)) map[key] = (parts[1] ?? '').trim();
  }
  return map;
}

export type CardPageOutcome = { ended: false } | { ended: true; reference?: string; message: string };

/** What the card page's text, as the page text script returned it (a JSON string value), says. */
export function readCardPage(scriptResult: string): CardPageOutcome {
  if (!scriptResult.includes('Transaction_id')) return { ended: false };
  let text: unknown;
  try {
    text = JSON.parse(scriptResult.split("\\'").join(''));
  } catch {
    return { ended: false };
  }
  if (typeof text !== 'string') return { ended: false };
  const map = jsonStringToMap(text);
  const message = map.ResponseMsg ?? '';
  if (map.ResponseCode === '200' && map.Result === 'true')
    return { ended: true, reference: map.Transaction_id, message };
  return { ended: true, message };
}
