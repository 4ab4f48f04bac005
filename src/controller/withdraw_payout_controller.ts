/** The payout request form's texts; one per payout page, gone with it. */
export class PayOutController {
  amount = '';
  upi = '';
  accountNumber = '';
  bankName = '';
  accountHolder = '';
  ifsc = '';
  paypal = '';
}
