import RazorpayCheckout from 'react-native-razorpay';

import type { RazorpayEventName, RazorpayEvents, RazorpaySdk } from './types';

export type * from './types';

type Handlers = { [E in RazorpayEventName]?: (payload: RazorpayEvents[E]) => void };

/**
 * The SDK reports through one promise per opening plus a wallet callback; this turns them into
 * the three events. Handlers cleared before the outcome arrives are simply not called.
 */
export function createRazorpay(): RazorpaySdk {
  let handlers: Handlers = {};
  return {
    on(event, handler) {
      (handlers as Record<string, unknown>)[event] = handler;
    },
    clear() {
      handlers = {};
    },
    async open(options) {
      RazorpayCheckout.onExternalWalletSelection((data) => {
        handlers['payment.external_wallet']?.({ walletName: String(data?.external_wallet ?? '') });
      });
      RazorpayCheckout.open(options).then(
        (data) => handlers['payment.success']?.({ paymentId: String(data?.razorpay_payment_id ?? '') }),
        (error: { code?: unknown; description?: unknown }) =>
          handlers['payment.error']?.({
            code: typeof error?.code === 'number' ? error.code : Number(error?.code ?? 0) || 0,
            message: String(error?.description ?? ''),
          }),
      );
    },
  };
}
