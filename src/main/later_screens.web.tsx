// The web build keeps these areas out of the start chunk: each loads with its first screen.

import { prepareToasts } from '../platform/toast';
import { loadCodeEntry } from '../utils/code_entry';
import { loadGallery } from '../utils/gallery_viewer';
import { later, prefetchWhenIdle } from './later_screen';
import type * as Account from './areas/account_area';
import type * as Cars from './areas/cars_area';
import type * as Checkout from './areas/checkout_area';
import type * as Hosting from './areas/hosting_area';
import type * as Tabs from './areas/tabs_area';
import type * as Trips from './areas/trips_area';

const checkout = (): Promise<typeof Checkout> => import('./areas/checkout_area');
const hosting = (): Promise<typeof Hosting> => import('./areas/hosting_area');
// The code field and the photo gallery, each shared by two areas, come with whichever of them
// loads first.
const trips = async (): Promise<typeof Trips> =>
  (await Promise.all([import('./areas/trips_area'), loadCodeEntry(), loadGallery()]))[0];
const account = async (): Promise<typeof Account> =>
  (await Promise.all([import('./areas/account_area'), loadCodeEntry()]))[0];
const cars = async (): Promise<typeof Cars> => (await Promise.all([import('./areas/cars_area'), loadGallery()]))[0];
const tabs = (): Promise<typeof Tabs> => import('./areas/tabs_area');
const htmlEngine = (): Promise<unknown> => import('../utils/html_engine');
// The map's own chunk (the maps adapter loads the same module when a map first draws).
const mapCode = (): Promise<unknown> => import('../platform/maps/stand_in_map');

/**
 * Called once the first screen after the splash is up: fetches every later chunk in idle
 * moments, the ones a tap on the main screen opens first.
 */
export function prefetchLaterScreens(): void {
  prefetchWhenIdle([prepareToasts, tabs, mapCode, cars, account, checkout, trips, hosting, htmlEngine]);
}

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
export const SignUpScreen = later(account, 'SignUpScreen') as unknown as typeof Account.SignUpScreen;
export const OtpScreen = later(account, 'OtpScreen') as unknown as typeof Account.OtpScreen;
export const ResetPasswordScreen = later(
  account,
  'ResetPasswordScreen',
) as unknown as typeof Account.ResetPasswordScreen;
export const NewPasswordScreen = later(account, 'NewPasswordScreen') as unknown as typeof Account.NewPasswordScreen;
export const EditScreen = later(account, 'EditScreen') as unknown as typeof Account.EditScreen;
export const NotificationScreen = later(account, 'NotificationScreen') as unknown as typeof Account.NotificationScreen;
export const FaqScreen = later(account, 'FaqScreen') as unknown as typeof Account.FaqScreen;
export const PageListScreen = later(account, 'PageListScreen') as unknown as typeof Account.PageListScreen;
export const LanguageScreen = later(account, 'LanguageScreen') as unknown as typeof Account.LanguageScreen;
export const AvailablecarScreen = later(cars, 'AvailablecarScreen') as unknown as typeof Cars.AvailablecarScreen;
export const recommendScreen = later(cars, 'recommendScreen') as unknown as typeof Cars.recommendScreen;
export const BrandWiseScreen = later(cars, 'BrandWiseScreen') as unknown as typeof Cars.BrandWiseScreen;
export const TypeWiseScreen = later(cars, 'TypeWiseScreen') as unknown as typeof Cars.TypeWiseScreen;
export const CarDetailsScreen = later(cars, 'CarDetailsScreen') as unknown as typeof Cars.CarDetailsScreen;
export const ExploreScreen = later(tabs, 'ExploreScreen') as unknown as typeof Tabs.ExploreScreen;
export const FavoriteScreen = later(tabs, 'FavoriteScreen') as unknown as typeof Tabs.FavoriteScreen;
export const ProfileScreen = later(tabs, 'ProfileScreen') as unknown as typeof Tabs.ProfileScreen;
