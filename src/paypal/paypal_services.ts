/*
 * Takes a PayPal payment through three REST calls: a client-credentials token, a payment created
 * from an order body, and the execution of that payment for a payer id. The class keeps no token,
 * so the caller passes it from the first call into the other two. paypalTransactions feeds
 * getOrderParams, whose result is the order body, and the executeUrl that creation returns is the
 * url to execute. Token and execution failures come back as maps with an error flag, while
 * creation lets them throw.
 */
import { buildSettings } from '../config';
import { postJsonTo } from '../utils/http';

export type PaypalMap = Record<string, unknown>;

export interface TokenResult {
  error: boolean;
  message: string;
  token?: string;
}

/**
 * Arrays and null also have typeof 'object', so both are ruled out before keys are read.
 */
const isObject = (v: unknown): v is PaypalMap => typeof v === 'object' && v !== null && !Array.isArray(v);

/** RFC 7617 basic credentials from the Latin-1 bytes of "id:secret". */
export function basicAuth(clientId: string, secret: string): string {
  const pair = `${clientId}:${secret}`;
  // btoa throws on code units above 0xFF; testing first makes the error name the credentials.
  if (/[^\u0000-\u00ff]/.test(pair)) throw new Error('credentials outside Latin-1');
  return `Basic ${btoa(pair)}`;
}

/** The three PayPal REST calls of one payment; the credentials live only as long as this object. */
export class PaypalServices {
  constructor(
    private readonly clientId: string,
    private readonly secret: string,
    readonly sandboxMode = true,
  ) {}

  get domain(): string {
    return buildSettings().paypalApiBase;
  }

  async getAccessToken(): Promise<TokenResult> {
    try {
      const reply = await postJsonTo(`${this.domain}/v1/oauth2/token?grant_type=client_credentials`, undefined, {
        headers: { Authorization: basicAuth(this.clientId, this.secret) },
      });
      if (reply.status !== 200) return { error: true, message: 'Your PayPal credentials seems incorrect' };
      const body: unknown = JSON.parse(reply.text);
      const token = isObject(body) ? body.access_token : undefined;
      if (typeof token !== 'string') throw new Error('no token in the reply');
      return { error: false, message: 'Success', token };
    } catch {
      // Whatever throws above ends here: transport, unparsable JSON or a reply without a string
      // token.
      return { error: true, message: 'Unable to proceed, check your internet connection.' };
    }
  }

  /** Creates the payment; PayPal's own reply on a refusal. Transport and decoding failures reach the caller. */
  async createPaypalPayment(orderBody: PaypalMap, accessToken: string): Promise<PaypalMap> {
    const reply = await postJsonTo(`${this.domain}/v1/payments/payment`, orderBody, {
      headers: { 'content-type': 'application/json', Authorization: `Bearer ${accessToken}` },
    });
    const body: unknown = JSON.parse(reply.text);
    // A refusal that is not a JSON object is wrapped, so the caller still gets a map: "x" becomes
    // { error: "x" }.
    if (reply.status !== 201) return isObject(body) ? body : { error: body };
    const links = isObject(body) && Array.isArray(body.links) ? (body.links as unknown[]) : [];
    if (links.length === 0) return {};
    // Picks the first link with the given rel; a missing link or a href that is no string gives
    // ''.
    const href = (rel: string): string => {
      const link = links.find((l) => isObject(l) && l.rel === rel) as PaypalMap | undefined;
      return typeof link?.href === 'string' ? link.href : '';
    };
    return { executeUrl: href('execute'), approvalUrl: href('approval_url') };
  }

  async executePayment(url: string, payerId: string, accessToken: string): Promise<PaypalMap> {
    try {
      const reply = await postJsonTo(
        url,
        { payer_id: payerId },
        { headers: { 'content-type': 'application/json', Authorization: `Bearer ${accessToken}` } },
      );
      const data: unknown = JSON.parse(reply.text);
      if (reply.status === 200) return { error: false, message: 'Success', data };
      return { error: true, message: 'Payment inconclusive.', data };
    } catch (error) {
      // The exception flag tells a thrown failure from a reply with a status other than 200.
      return { error: true, message: String(error), exception: true, data: undefined };
    }
  }
}

/** The order of one payment: one transaction for the amount, in the build's PayPal currency. */
export function paypalTransactions(amount: string): PaypalMap[] {
  const currency = buildSettings().paypalCurrency;
  // The sums must agree: for '10.00', one item at 10.00 gives the subtotal, and zero shipping
  // leaves the total at 10.00.
  return [
    {
      amount: {
        total: amount,
        currency,
        details: { subtotal: amount, shipping: '0', shipping_discount: 0 },
      },
      description: 'The payment transaction description.',
      item_list: { items: [{ name: 'A demo product', quantity: 1, price: amount, currency }] },
    },
  ];
}

/** The body of the creation call, keys in PayPal's order. */
export function getOrderParams(
  transactions: PaypalMap[],
  noteToPayer: string,
  returnUrl: string,
  cancelUrl: string,
): PaypalMap {
  return {
    intent: 'sale',
    payer: { payment_method: 'paypal' },
    transactions,
    note_to_payer: noteToPayer,
    redirect_urls: { return_url: returnUrl, cancel_url: cancelUrl },
  };
}

/** A value written as text the way the toasts show maps: {key: value, key: value}. */
export function mapText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  // Must come before the object branch: an Error's message is not enumerable, so its entries would
  // print as {}.
  if (value instanceof Error) return value.message;
  if (Array.isArray(value)) return `[${value.map(mapText).join(', ')}]`;
  if (isObject(value))
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${mapText(v)}`)
      .join(', ')}}`;
  return String(value);
}
