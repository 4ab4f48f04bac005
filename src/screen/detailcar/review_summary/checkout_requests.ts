import { type Couponlist, couponlistFromJson } from '../../../model/coupanlist_modal';
import { jsonObjectOf } from '../../../model/json_kit';
import { type PGateway, pGatewayFromJson } from '../../../model/pgatway_modal';
import { type WalletReport, walletReportFromJson } from '../../../model/walletreport_modal';
import { postJson } from '../../../utils/http';
import { textOf } from '../../../utils/stored_values';

/** POST paymentgateway.php without a body. The reply holds the gateways' keys: it is never logged. */
export async function paymentGateways(): Promise<PGateway | null> {
  try {
    const reply = await postJson('paymentgateway.php', undefined);
    return reply.status === 200 ? pGatewayFromJson(reply.text) : null;
  } catch {
    return null;
  }
}

/** POST u_couponlist.php {"uid"}. */
export async function couponList(uid: unknown): Promise<Couponlist | null> {
  try {
    const reply = await postJson('u_couponlist.php', { uid });
    return reply.status === 200 ? couponlistFromJson(reply.text) : null;
  } catch {
    return null;
  }
}

/** POST wallet_report.php {"uid"}; the reply goes to the debug log. */
export async function walletReport(uid: unknown): Promise<WalletReport | null> {
  try {
    const reply = await postJson('wallet_report.php', { uid }, { replyLabel: 'WALLET REPORT ==> ' });
    return reply.status === 200 ? walletReportFromJson(reply.text) : null;
  } catch {
    return null;
  }
}

/** POST u_check_coupon.php {"uid", "cid"}: the reply's code and message, or null for no usable answer. */
export async function checkCoupon(
  uid: unknown,
  cid: string,
): Promise<{ ResponseCode: string; ResponseMsg: string } | null> {
  try {
    const reply = await postJson('u_check_coupon.php', { uid, cid });
    const map = reply.status === 200 ? jsonObjectOf(reply.text) : null;
    if (map === null) return null;
    return { ResponseCode: textOf(map.ResponseCode), ResponseMsg: textOf(map.ResponseMsg) };
  } catch {
    return null;
  }
}
