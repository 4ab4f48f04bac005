// Apart from the screens, so the app's route list reads these types without importing a screen.

type Result = { resultKey: string };

/** The payment routes and their arguments; secrets and card data travel only as keys of held values. */
export type PaymentRouteParams = {
  PaymentMethodSheet: { sessionKey: string };
  CardFormSheet: { sessionKey: string };
  CheckOutPayment: Result & { amount: string };
  Flutterwave: Result & { email: string; amount: string };
  Khalti: Result & { amount: string };
  merpago: Result & { amount: string };
  MidTrans: Result & { email: string; mobile: string; amount: string };
  PayFast: Result & { amount: string };
  PayTmPayment: Result & { uid: string; amount: string };
  SenangPay: Result & { email: string; amount: string; name: string; mobile: string };
  StripePaymentWeb: Result & { cardKey: string };
  Paystackweb: Result & { flowKey: string; pageUrl: string };
  UsePaypal: { flowKey: string };
  CompletePayment: { flowKey: string };
};
