/** Reply of payout_list.php. */
import { anyValue, date, decodeReply, envelope, listOf, recordSchema, type RecordType, text } from './json_kit';

/** One payout request; "proof" is the proof image path or null. */
export const Payoutlist = recordSchema('Payoutlist', {
  payout_id: text,
  amt: text,
  status: text,
  proof: anyValue,
  r_date: date('extended'),
  r_type: text,
  acc_number: text,
  bank_name: text,
  acc_name: text,
  ifsc_code: text,
  upi_id: text,
  paypal_id: text,
});
/**
 * "proof" is typed as JsonValue, so it needs a check before use as a text; a missing key arrives
 * as null.
 */
export type Payoutlist = RecordType<typeof Payoutlist>;

/**
 * Payoutlist before the colon is the JSON key, and inside listOf it is the schema above; renaming
 * the key changes what is read.
 */
export const PayoutListModal = recordSchema('PayoutListModal', {
  ...envelope,
  Payoutlist: listOf(Payoutlist),
});
export type PayoutListModal = RecordType<typeof PayoutListModal>;

export function payoutListModalFromJson(body: string): PayoutListModal {
  return decodeReply(body, PayoutListModal);
}
