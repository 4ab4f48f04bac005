import {
  createRazorpay,
  type RazorpayExternalWallet,
  type RazorpayFailure,
  type RazorpaySdk,
  type RazorpaySuccess,
} from '../platform/razorpay';
import { showToast } from '../platform/toast';
import { debugPrint } from '../utils/debug_log';

/** The amount in hundredths as two-decimal text (354.00 → "35400.00"); undefined when it is not a number. */
export function razorpayAmount(amount: string): string | undefined {
  if (amount.trim() === '') return undefined;
  const value = Number(amount);
  if (!Number.isFinite(value)) return undefined;
  return (Math.round(value * 100 * 100) / 100).toFixed(2);
}

/** A missing user value goes to Razorpay as the text "null", as it always has. */
const asText = (value: unknown): string => (value === undefined || value === null ? 'null' : String(value));

/** The options of one checkout, keys in the order the SDK receives them. */
export function razorpayOptions(amount: string, key: string, email: unknown, mobile: unknown) {
  return {
    key,
    amount: razorpayAmount(amount),
    name: asText(email),
    description: '',
    timeout: 300,
    retry: { enabled: true, max_count: 1 },
    send_sms_hash: true,
    prefill: { contact: asText(mobile), name: asText(email) },
  };
}

/** The checkout's and the wallet's own wrapper of one Razorpay checkout object. */
export class RazorPayClass {
  private sdk: RazorpaySdk = createRazorpay();

  initiateRazorPay(
    onSuccess: (event: RazorpaySuccess) => void,
    onError: (event: RazorpayFailure) => void,
    onExternalWallet: (event: RazorpayExternalWallet) => void,
  ): void {
    this.sdk = createRazorpay();
    this.sdk.on('payment.success', onSuccess);
    this.sdk.on('payment.error', onError);
    this.sdk.on('payment.external_wallet', onExternalWallet);
  }

  /** Asks the checkout to open; the outcome comes as an event. False when the amount is not a number. */
  openCheckout(amount: string, key: string, email: unknown, mobile: unknown): boolean {
    if (razorpayAmount(amount) === undefined) return false;
    this.sdk.open(razorpayOptions(amount, key, email, mobile)).catch((error: unknown) => {
      debugPrint('Error: ', String(error));
    });
    return true;
  }

  desposRazorPay(): void {
    this.sdk.clear();
  }
}

/** The error toast that the checkout and the wallet share. */
export function handlePaymentError(event: RazorpayFailure): void {
  showToast('plain', `ERROR HERE: ${event.code} - ${event.message}`);
}

/** The external-wallet toast that the checkout and the wallet share. */
export function handleExternalWallet(event: RazorpayExternalWallet): void {
  showToast('plain', `EXTERNAL_WALLET IS: ${event.walletName}`);
}
