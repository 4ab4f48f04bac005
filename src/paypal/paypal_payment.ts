import { buildSettings } from '../config';
import { ChangeNotifier } from '../helpar/notifier';
import { goBack, push } from '../main/navigation';
import { hold } from '../payments/page_result';
import { showToast } from '../platform/toast';
import { ApiConfig } from '../utils/api_config';
import { mapText, type PaypalMap, paypalTransactions } from './paypal_services';
import type { UsePaypalFlow } from './UsePaypal';

/** PayPal executions under way; the checkout stays frozen while one runs, even off screen. */
class PaypalExecutions extends ChangeNotifier {
  running = 0;

  start(): void {
    this.running += 1;
    this.notifyListeners();
  }

  end(): void {
    this.running = Math.max(0, this.running - 1);
    this.notifyListeners();
  }
}

export const paypalExecutions = new PaypalExecutions();

export const NOTE_TO_PAYER = 'Contact us for any questions on your order.';

/** The cancel address PayPal sends the payer to. */
export const paypalCancelUrl = (): string => `${ApiConfig.apiRoot}paypal/cancle.php`;

/**
 * Closes the calling sheet and opens the PayPal screen for `amount` in the build's PayPal
 * currency. `onSuccess` runs once, and only after PayPal executed the payment.
 */
export function paypalPayment(
  amount: string,
  clientId: string,
  onSuccess: (result: PaypalMap) => Promise<void> | void,
  clientSecret: string,
): void {
  const flow: UsePaypalFlow = {
    onPaid: async (params) => {
      await onSuccess(params);
      showToast('plain', `SUCCESS PAYMENT : ${mapText(params)}`);
    },
    onPaymentError: (error) => showToast('plain', mapText(error)),
    onCancelled: (params) => showToast('plain', mapText(params)),
    returnUrl: buildSettings().paypalReturnUrl,
    cancelUrl: paypalCancelUrl(),
    noteToPayer: NOTE_TO_PAYER,
    clientId,
    clientSecret,
    transactions: paypalTransactions(amount),
    useSandbox: true,
  };
  goBack();
  push('UsePaypal', { flowKey: hold(flow) });
}
