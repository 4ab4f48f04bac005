/**
 * A Paystack payment whose verification got no answer while its page closed: verified again
 * later with the key of the gateway row it was paid through (read afresh, never stored).
 */
import { paymentGateways } from '../screen/detailcar/review_summary/checkout_requests';
import { keyPartOf } from './gateway_dispatch';
import { PayStackController, verifyTransaction } from './paystack';

/** `pMethodId` names the row; "" takes the first "PayStack" row. */
export async function verifyLater(
  pMethodId: string,
  reference: string,
  amount: string,
): Promise<'paid' | 'unpaid' | 'unknown'> {
  if (reference === '') return 'unknown';
  const list = await paymentGateways();
  const row = list?.paymentdata.find((r) => (pMethodId === '' ? r.title === 'PayStack' : r.id === pMethodId));
  if (!row || row.title !== 'PayStack') return 'unknown';
  const controller = new PayStackController();
  controller.reference = reference;
  controller.amount = amount;
  return verifyTransaction(controller, keyPartOf(row.attributes));
}
