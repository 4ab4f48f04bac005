import { checkoutMoney } from '../../../controller/checkout_money_controller';
import { CHECKING_PAYMENT, supportLine } from '../../../controller/reconcile';
import { BOOKING_FAILED, EXTRA_PAYMENT } from '../../detailcar/review_summary/paid_references';

/** What the booking list's kept payments use of the checkout's money code. */
export const keptMoney = { checkoutMoney, CHECKING_PAYMENT, supportLine, BOOKING_FAILED, EXTRA_PAYMENT };

export type KeptMoney = typeof keptMoney;
