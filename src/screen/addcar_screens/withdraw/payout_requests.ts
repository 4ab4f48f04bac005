/*
 * Talks to the three payout endpoints and builds the text they need. The sender functions post
 * JSON and return a decoded value only for HTTP status 200. Other statuses, failed requests and
 * decoding errors come back as null, so callers test for null instead of catching. withdrawBody is
 * pure and runs first, and its result is what requestWithdraw sends.
 */
import type { PayOutController } from '../../../controller/withdraw_payout_controller';
import { jsonObjectOf } from '../../../model/json_kit';
import { type PayoutListModal, payoutListModalFromJson } from '../../../model/payoutlist_modal';
import { type WalletReport, walletReportFromJson } from '../../../model/walletreport_modal';
import { ApiConfig } from '../../../utils/api_config';
import { debugPrint } from '../../../utils/debug_log';
import { postJson } from '../../../utils/http';

/**
 * The order here is the menu order. The texts also travel to the server as r_type and serve as
 * keys of ACCOUNT_FIELDS, so rewording one changes more than the label.
 */
export const payType = ['UPI', 'BANK Transfer', 'Paypal'] as const;
export type PayType = (typeof payType)[number];

export function capitalize(text: string): string {
  // Only the first character changes: "pending" becomes "Pending". Empty text has no text[0], so
  // without the check toUpperCase would throw.
  return text === '' ? '' : text[0].toUpperCase() + text.slice(1);
}

/**
 * The request body: all nine keys, every account field with the text it holds. A field the
 * chosen type does not show still goes along, empty or with what was typed under another type.
 */
export function withdrawBody(uid: string, type: PayType, c: PayOutController): Record<string, string> {
  return {
    uid,
    amt: c.amount,
    r_type: type,
    acc_number: c.accountNumber,
    bank_name: c.bankName,
    acc_name: c.accountHolder,
    ifsc_code: c.ifsc,
    upi_id: c.upi,
    paypal_id: c.paypal,
  };
}

export async function payoutApi(uid: string): Promise<PayoutListModal | null> {
  try {
    const reply = await postJson(ApiConfig.payoutList, { uid });
    // Decoding happens inside the try, so a body that makes the decoder throw ends as null as
    // well.
    return reply.status === 200 ? payoutListModalFromJson(reply.text) : null;
  } catch (error) {
    debugPrint('payout_list.php ', String(error));
    return null;
  }
}

export async function walletreport(uid: string): Promise<WalletReport | null> {
  try {
    const reply = await postJson(ApiConfig.walletReport, { uid });
    return reply.status === 200 ? walletReportFromJson(reply.text) : null;
  } catch {
    return null;
  }
}

export async function requestWithdraw(body: Record<string, string>): Promise<Record<string, unknown> | null> {
  try {
    const reply = await postJson(ApiConfig.requestWithdraw, body);
    return reply.status === 200 ? jsonObjectOf(reply.text) : null;
  } catch {
    return null;
  }
}
