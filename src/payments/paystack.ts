import { buildSettings } from '../config';
import { ChangeNotifier } from '../helpar/notifier';
import { type PayStackModel, payStackModelFromJson } from '../model/paystack_model';
import { ApiConfig } from '../utils/api_config';
import { debugPrint } from '../utils/debug_log';
import { getFrom, postJsonTo } from '../utils/http';

export const PAYSTACK_START_FAILED =
  'Please update the content from the backend panel. It appears that the correct data was not uploaded, or there may be issues with the data that was added.';

/** The verdict of the Paystack page on screen: -1 while none, 1 paid, 0 not paid. */
let verdict = -1;

export const verifyPaystack = {
  get value(): number {
    return verdict;
  },
  set value(next: number) {
    verdict = next;
  },
};

type Json = Record<string, unknown>;

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Paystack counts amounts in the currency's hundredths. */
export function paystackSubunits(amount: string): number | undefined {
  const value = Number(amount);
  return amount.trim() !== '' && Number.isFinite(value) ? Math.round(value * 100) : undefined;
}

/**
 * Whether a verification reply shows the started transaction paid: a success for the same
 * reference and the same amount; a reply about any other transaction is not a payment.
 */
export function showsPaid(reply: Json, reference: string, amount: string): boolean {
  if (reply.status !== true || !isObject(reply.data)) return false;
  const data = reply.data;
  if (data.status !== 'success' || reference === '' || data.reference !== reference) return false;
  const expected = paystackSubunits(amount);
  const charged = typeof data.amount === 'number' ? data.amount : Number(data.amount);
  return expected !== undefined && charged === expected;
}

/** One Paystack payment: its start on the app's server and its verification with Paystack. */
export class PayStackController extends ChangeNotifier {
  model?: PayStackModel;
  reference = '';
  amount = '';

  /** Starts a transaction; resolves with the page to open, or undefined after a message (or silently). */
  async paystackApi(amount: string, showMessage: (text: string) => void, email: unknown): Promise<string | undefined> {
    const body = { email, amount };
    let reply;
    try {
      reply = await postJsonTo(`${ApiConfig.paymentRoot}paystack/index.php`, body, {
        headers: { 'Content-type': 'application/json', Accept: 'application/json' },
        replyLabel: 'PAYSTACK ==> ',
      });
    } catch {
      return undefined;
    }
    let json: unknown;
    try {
      json = JSON.parse(reply.text);
    } catch {
      return undefined;
    }
    if (reply.status !== 200) {
      showMessage(PAYSTACK_START_FAILED);
      return undefined;
    }
    if (!isObject(json) || json.status !== true) {
      showMessage(String(isObject(json) ? json.message : json));
      return undefined;
    }
    let model: PayStackModel;
    try {
      model = payStackModelFromJson(reply.text);
    } catch {
      return undefined;
    }
    this.model = model;
    this.reference = model.data.reference;
    this.amount = amount;
    this.notifyListeners();
    return model.data.authorization_url;
  }

  /** Asks Paystack about the kept transaction; the reply object on status 200, else undefined. */
  async paystackCheck(key: string): Promise<Json | undefined> {
    const headers: Record<string, string> = {
      accept: 'application/json',
      authorization: `Bearer ${key}`,
      'cache-control': 'no-cache',
    };
    const cookie = buildSettings().paystackCookie;
    if (cookie) headers.Cookie = cookie;
    try {
      const url = `${buildSettings().paystackApiBase}transaction/verify/${encodeURIComponent(this.reference)}`;
      const reply = await getFrom(url, { headers });
      if (reply.status !== 200) return undefined;
      debugPrint('PAYSTACK VERIFY ==> ', reply.text);
      const json: unknown = JSON.parse(reply.text);
      return isObject(json) ? json : undefined;
    } catch {
      return undefined;
    }
  }
}

/**
 * One verification of the controller's transaction: 'paid' for Paystack's word that it was paid,
 * 'unpaid' for an answer that shows no payment, 'unknown' when no answer came.
 */
export async function verifyTransaction(
  controller: PayStackController,
  key: string,
): Promise<'paid' | 'unpaid' | 'unknown'> {
  const { reference, amount } = controller;
  const reply = await controller.paystackCheck(key);
  if (!reply) return 'unknown';
  return showsPaid(reply, reference, amount) ? 'paid' : 'unpaid';
}
