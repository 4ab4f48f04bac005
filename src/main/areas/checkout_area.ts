// Booking, checkout, every payment flow and the wallet: one chunk on web, loaded when the
// renter first opens the booking form, the wallet or refer-and-earn.
export { BuyCarDetailsScreen } from '../../screen/detailcar/BuyCarDetailsScreen';
export { ReviewSummery } from '../../screen/detailcar/ReviewSummery';
export { SuccessfulScreen } from '../../screen/detailcar/SuccessfulScreen';
export { My_Wallet } from '../../screen/gerneral_support/My_Wallet';
export { WalletTopUpSheet } from '../../screen/gerneral_support/WalletTopUpSheet';
export { ReferFriendScreen } from '../../screen/gerneral_support/ReferFriendScreen';
export { CompletePayment } from '../../paypal/CompletePayment';
export { UsePaypal } from '../../paypal/UsePaypal';
export { CardFormSheet } from '../../payments/CardFormSheet';
export { PaymentMethodSheet } from '../../payments/PaymentMethodSheet';
export { Paystackweb } from '../../payments/Paystackweb';
export {
  CheckOutPayment,
  Flutterwave,
  Khalti,
  merpago,
  MidTrans,
  PayFast,
  PayTmPayment,
  SenangPay,
} from '../../payments/web_payment_pages';
export { StripePaymentWeb } from '../../payments/StripePaymentWeb';
// The renter's booking list (trips area) takes its kept payments' money code from this chunk.
export { keptMoney } from '../../screen/mypurchases/booking_list_parts/kept_money';
