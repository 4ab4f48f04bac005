import { delay, recordCall, script } from '../stand_in';
import type { RazorpayEventName, RazorpayEvents, RazorpaySdk } from './types';

export type * from './types';

type Handlers = { [E in RazorpayEventName]?: (payload: RazorpayEvents[E]) => void };

interface RazorpayScript {
  /** What the checkout reports after it opens; "none" leaves it open (the payer has not finished). */
  outcome: 'success' | 'error' | 'external_wallet' | 'none';
  paymentId: string;
  code: number;
  message: string;
  walletName: string;
  /** A checkout that cannot open rejects instead of reporting an event. */
  openFails: boolean;
  delayMs: number;
  /** Success events the SDK reports later for the same checkout, one `delayMs` after another (late events). */
  laterPaymentIds: string[];
}

const DEFAULTS: RazorpayScript = {
  outcome: 'success',
  paymentId: 'pay_STANDIN0001',
  code: 2,
  message: 'Payment cancelled by user',
  walletName: 'paytm',
  openFails: false,
  delayMs: 50,
  laterPaymentIds: [],
};

/** Stands in for the checkout on web and under Jest: records the options and reports the scripted event. */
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
      recordCall('razorpay', 'open', options);
      const s = script('razorpay', DEFAULTS);
      if (s.openFails) throw new Error('Razorpay checkout is not available');
      void (async () => {
        await delay(s.delayMs);
        if (s.outcome === 'success') handlers['payment.success']?.({ paymentId: s.paymentId });
        else if (s.outcome === 'error') handlers['payment.error']?.({ code: s.code, message: s.message });
        else if (s.outcome === 'external_wallet') handlers['payment.external_wallet']?.({ walletName: s.walletName });
        for (const paymentId of s.laterPaymentIds) {
          await delay(s.delayMs);
          handlers['payment.success']?.({ paymentId });
        }
      })();
    },
  };
}
