// The web build keeps these areas out of the start chunk: each loads with its first screen.

import { prepareToasts } from '../platform/toast';
import { loadCodeEntry } from '../utils/code_entry';
import { loadGallery } from '../utils/gallery_viewer';
import { area, later, prefetchWhenIdle } from './later_screen';
import type { LaterRoute, ScreenTable } from './screen_props';

const checkout = area(() => import('./areas/checkout_area'));
const hosting = area(() => import('./areas/hosting_area'));
// The code field and the photo gallery, each shared by two areas, come with whichever of them
// loads first.
const trips = area(async () => (await Promise.all([import('./areas/trips_area'), loadCodeEntry(), loadGallery()]))[0]);
const account = area(async () => (await Promise.all([import('./areas/account_area'), loadCodeEntry()]))[0]);
const cars = area(async () => (await Promise.all([import('./areas/cars_area'), loadGallery()]))[0]);
const tabs = area(() => import('./areas/tabs_area'));
const htmlEngine = (): Promise<unknown> => import('../utils/html_engine');
// The map's own chunk (the maps adapter loads the same module when a map first draws).
const mapCode = (): Promise<unknown> => import('../platform/maps/stand_in_map');

/**
 * Called once the first screen after the splash is up: fetches every later chunk in idle
 * moments, the ones a tap on the main screen opens first.
 */
export function prefetchLaterScreens(): void {
  prefetchWhenIdle([
    prepareToasts,
    tabs.load,
    mapCode,
    cars.load,
    account.load,
    checkout.load,
    trips.load,
    hosting.load,
    htmlEngine,
  ]);
}

/** The screen of every route past the start, each from the area it loads with (the same rows as later_screens.tsx). */
export const laterScreens = {
  BuyCarDetailsScreen: later(checkout, 'BuyCarDetailsScreen'),
  ReviewSummery: later(checkout, 'ReviewSummery'),
  SuccessfulScreen: later(checkout, 'SuccessfulScreen'),
  My_Wallet: later(checkout, 'My_Wallet'),
  WalletTopUpSheet: later(checkout, 'WalletTopUpSheet'),
  ReferFriendScreen: later(checkout, 'ReferFriendScreen'),
  CompletePayment: later(checkout, 'CompletePayment'),
  UsePaypal: later(checkout, 'UsePaypal'),
  CardFormSheet: later(checkout, 'CardFormSheet'),
  PaymentMethodSheet: later(checkout, 'PaymentMethodSheet'),
  Paystackweb: later(checkout, 'Paystackweb'),
  CheckOutPayment: later(checkout, 'CheckOutPayment'),
  Flutterwave: later(checkout, 'Flutterwave'),
  Khalti: later(checkout, 'Khalti'),
  merpago: later(checkout, 'merpago'),
  MidTrans: later(checkout, 'MidTrans'),
  PayFast: later(checkout, 'PayFast'),
  PayTmPayment: later(checkout, 'PayTmPayment'),
  SenangPay: later(checkout, 'SenangPay'),
  StripePaymentWeb: later(checkout, 'StripePaymentWeb'),
  CarInfoScreen: later(hosting, 'CarInfoScreen'),
  ListCarScreen: later(hosting, 'ListCarScreen'),
  AddCarScreen: later(hosting, 'AddCarScreen'),
  AddCarGalleryScreen: later(hosting, 'AddCarGalleryScreen'),
  payout_screen: later(hosting, 'payout_screen'),
  MyPurchasesScreen: later(trips, 'MyPurchasesScreen'),
  MyBookScreen: later(trips, 'MyBookScreen'),
  BookdetailScreen: later(trips, 'BookdetailScreen'),
  MyBookingDetailScreen: later(trips, 'MyBookingDetailScreen'),
  SignUpScreen: later(account, 'SignUpScreen'),
  OtpScreen: later(account, 'OtpScreen'),
  ResetPasswordScreen: later(account, 'ResetPasswordScreen'),
  NewPasswordScreen: later(account, 'NewPasswordScreen'),
  EditScreen: later(account, 'EditScreen'),
  NotificationScreen: later(account, 'NotificationScreen'),
  FaqScreen: later(account, 'FaqScreen'),
  PageListScreen: later(account, 'PageListScreen'),
  LanguageScreen: later(account, 'LanguageScreen'),
  AvailablecarScreen: later(cars, 'AvailablecarScreen'),
  recommendScreen: later(cars, 'recommendScreen'),
  BrandWiseScreen: later(cars, 'BrandWiseScreen'),
  TypeWiseScreen: later(cars, 'TypeWiseScreen'),
  CarDetailsScreen: later(cars, 'CarDetailsScreen'),
} satisfies ScreenTable<LaterRoute>;

// The main screen's tabs after Home; not routes.
export const ExploreScreen = later(tabs, 'ExploreScreen');
export const FavoriteScreen = later(tabs, 'FavoriteScreen');
export const ProfileScreen = later(tabs, 'ProfileScreen');
