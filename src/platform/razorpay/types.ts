/** What the Razorpay checkout reports, by the SDK's own event names. */
export interface RazorpaySuccess {
  paymentId: string;
}

export interface RazorpayFailure {
  code: number;
  message: string;
}

export interface RazorpayExternalWallet {
  walletName: string;
}

export interface RazorpayEvents {
  'payment.success': RazorpaySuccess;
  'payment.error': RazorpayFailure;
  'payment.external_wallet': RazorpayExternalWallet;
}

export type RazorpayEventName = keyof RazorpayEvents;

/** One checkout object: handlers by event, removed together, and the checkout opened from options. */
export interface RazorpaySdk {
  on<E extends RazorpayEventName>(event: E, handler: (payload: RazorpayEvents[E]) => void): void;
  clear(): void;
  open(options: Record<string, unknown>): Promise<void>;
}
