// The web build keeps these areas out of the start chunk: each loads with its first screen.

import { later } from './later_screen';
import type * as Checkout from './areas/checkout_area';
import type * as Hosting from './areas/hosting_area';
import type * as Trips from './areas/trips_area';

const checkout = (): Promise<typeof Checkout> => import('./areas/checkout_area');
const hosting = (): Promise<typeof Hosting> => import('./areas/hosting_area');
const trips = (): Promise<typeof Trips> => import('./areas/trips_area');

export const BuyCarDetailsScreen = later(
  checkout,
  'BuyCarDetailsScreen',
) as unknown as typeof Checkout.BuyCarDetailsScreen;
export const ReviewSummery = later(checkout, 'ReviewSummery') as unknown as typeof Checkout.ReviewSummery;
export const SuccessfulScreen = later(checkout, 'SuccessfulScreen') as unknown as typeof Checkout.SuccessfulScreen;
export const My_Wallet = later(checkout, 'My_Wallet') as unknown as typeof Checkout.My_Wallet;
export const WalletTopUpSheet = later(checkout, 'WalletTopUpSheet') as unknown as typeof Checkout.WalletTopUpSheet;
export const ReferFriendScreen = later(checkout, 'ReferFriendScreen') as unknown as typeof Checkout.ReferFriendScreen;
export const CompletePayment = later(checkout, 'CompletePayment') as unknown as typeof Checkout.CompletePayment;
export const UsePaypal = later(checkout, 'UsePaypal') as unknown as typeof Checkout.UsePaypal;
export const CardFormSheet = later(checkout, 'CardFormSheet') as unknown as typeof Checkout.CardFormSheet;
export const PaymentMethodSheet = later(
  checkout,
  'PaymentMethodSheet',
) as unknown as typeof Checkout.PaymentMethodSheet;
export const Paystackweb = later(checkout, 'Paystackweb') as unknown as typeof Checkout.Paystackweb;
export const CheckOutPayment = later(checkout, 'CheckOutPayment') as unknown as typeof Checkout.CheckOutPayment;
export const Flutterwave = later(checkout, 'Flutterwave') as unknown as typeof Checkout.Flutterwave;
export const Khalti = later(checkout, 'Khalti') as unknown as typeof Checkout.Khalti;
export const merpago = later(checkout, 'merpago') as unknown as typeof Checkout.merpago;
export const MidTrans = later(checkout, 'MidTrans') as unknown as typeof Checkout.MidTrans;
export const PayFast = later(checkout, 'PayFast') as unknown as typeof Checkout.PayFast;
export const PayTmPayment = later(checkout, 'PayTmPayment') as unknown as typeof Checkout.PayTmPayment;
export const SenangPay = later(checkout, 'SenangPay') as unknown as typeof Checkout.SenangPay;
export const StripePaymentWeb = later(checkout, 'StripePaymentWeb') as unknown as typeof Checkout.StripePaymentWeb;
export const CarInfoScreen = later(hosting, 'CarInfoScreen') as unknown as typeof Hosting.CarInfoScreen;
export const ListCarScreen = later(hosting, 'ListCarScreen') as unknown as typeof Hosting.ListCarScreen;
export const AddCarScreen = later(hosting, 'AddCarScreen') as unknown as typeof Hosting.AddCarScreen;
export const AddCarGalleryScreen = later(
  hosting,
  'AddCarGalleryScreen',
) as unknown as typeof Hosting.AddCarGalleryScreen;
export const payout_screen = later(hosting, 'payout_screen') as unknown as typeof Hosting.payout_screen;
export const MyPurchasesScreen = later(trips, 'MyPurchasesScreen') as unknown as typeof Trips.MyPurchasesScreen;
export const MyBookScreen = later(trips, 'MyBookScreen') as unknown as typeof Trips.MyBookScreen;
export const BookdetailScreen = later(trips, 'BookdetailScreen') as unknown as typeof Trips.BookdetailScreen;
export const MyBookingDetailScreen = later(
  trips,
  'MyBookingDetailScreen',
) as unknown as typeof Trips.MyBookingDetailScreen;
