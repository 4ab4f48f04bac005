// On Android (and under Jest) every screen is in the one bundle; the web build loads them in
// areas of their own (later_screens.web.tsx, src/main/areas/) to keep the start small.
// Taken straight from the screens, not through the area files, and held as plain values: each
// extra module and each re-export costs Android bytecode.
import { CardFormSheet } from '../payments/CardFormSheet';
import { PaymentMethodSheet } from '../payments/PaymentMethodSheet';
import { Paystackweb } from '../payments/Paystackweb';
import { StripePaymentWeb } from '../payments/StripePaymentWeb';
import {
  CheckOutPayment,
  Flutterwave,
  Khalti,
  merpago,
  MidTrans,
  PayFast,
  PayTmPayment,
  SenangPay,
} from '../payments/web_payment_pages';
import { CompletePayment } from '../paypal/CompletePayment';
import { UsePaypal } from '../paypal/UsePaypal';
import { AddCarGalleryScreen } from '../screen/addcar_screens/AddCarGalleryScreen';
import { AddCarScreen } from '../screen/addcar_screens/AddCarScreen';
import { ListCarScreen } from '../screen/addcar_screens/ListCarScreen';
import { MyBookingDetailScreen } from '../screen/addcar_screens/MyBookingDetailScreen';
import { MyBookScreen } from '../screen/addcar_screens/MyBookScreen';
import { payout_screen } from '../screen/addcar_screens/withdraw_screen';
import { AvailablecarScreen } from '../screen/availablecar/AvailablecarScreen';
import { BrandWiseScreen } from '../screen/availablecar/BrandWiseScreen';
import { recommendScreen } from '../screen/availablecar/recommendScreen';
import { TypeWiseScreen } from '../screen/availablecar/TypeWiseScreen';
import { CarInfoScreen } from '../screen/bottombar/CarInfoScreen';
import { EditScreen } from '../screen/bottombar/EditScreen';
import { ExploreScreen as exploreScreenCode } from '../screen/bottombar/ExploreScreen';
import { FavoriteScreen as favoriteScreenCode } from '../screen/bottombar/FavoriteScreen';
import { NotificationScreen } from '../screen/bottombar/NotificationScreen';
import { ProfileScreen as profileScreenCode } from '../screen/bottombar/ProfileScreen';
import { BuyCarDetailsScreen } from '../screen/detailcar/BuyCarDetailsScreen';
import { CarDetailsScreen } from '../screen/detailcar/CarDetailsScreen';
import { ReviewSummery } from '../screen/detailcar/ReviewSummery';
import { SuccessfulScreen } from '../screen/detailcar/SuccessfulScreen';
import { FaqScreen } from '../screen/gerneral_support/FaqScreen';
import { LanguageScreen } from '../screen/gerneral_support/LanguageScreen';
import { My_Wallet } from '../screen/gerneral_support/My_Wallet';
import { PageListScreen } from '../screen/gerneral_support/PageListScreen';
import { ReferFriendScreen } from '../screen/gerneral_support/ReferFriendScreen';
import { WalletTopUpSheet } from '../screen/gerneral_support/WalletTopUpSheet';
import { NewPasswordScreen } from '../screen/login_flow/NewPasswordScreen';
import { OtpScreen } from '../screen/login_flow/OtpScreen';
import { ResetPasswordScreen } from '../screen/login_flow/ResetPasswordScreen';
import { SignUpScreen } from '../screen/login_flow/SignUpScreen';
import { BookdetailScreen } from '../screen/mypurchases/BookdetailScreen';
import { MyPurchasesScreen } from '../screen/mypurchases/MyPurchasesScreen';
import type { LaterRoute, ScreenTable } from './screen_props';

/** The screen of every route past the start (the same rows as later_screens.web.tsx). */
export const laterScreens = {
  // Booking, checkout, every payment flow and the wallet.
  BuyCarDetailsScreen,
  ReviewSummery,
  SuccessfulScreen,
  My_Wallet,
  WalletTopUpSheet,
  ReferFriendScreen,
  CompletePayment,
  UsePaypal,
  CardFormSheet,
  PaymentMethodSheet,
  Paystackweb,
  CheckOutPayment,
  Flutterwave,
  Khalti,
  merpago,
  MidTrans,
  PayFast,
  PayTmPayment,
  SenangPay,
  StripePaymentWeb,
  // The host's and the administrator's screens.
  CarInfoScreen,
  ListCarScreen,
  AddCarScreen,
  AddCarGalleryScreen,
  payout_screen,
  // The renter's and the host's bookings.
  MyPurchasesScreen,
  MyBookScreen,
  BookdetailScreen,
  MyBookingDetailScreen,
  // Account screens past sign-in (sign-up, code, password reset, profile, notifications, help
  // pages, language).
  SignUpScreen,
  OtpScreen,
  ResetPasswordScreen,
  NewPasswordScreen,
  EditScreen,
  NotificationScreen,
  FaqScreen,
  PageListScreen,
  LanguageScreen,
  // The car lists opened from Home and the car page.
  AvailablecarScreen,
  recommendScreen,
  BrandWiseScreen,
  TypeWiseScreen,
  CarDetailsScreen,
} satisfies ScreenTable<LaterRoute>;

// The main screen's tabs after Home (Explore with its map, Favorites, Profile); not routes.
export const ExploreScreen = exploreScreenCode;
export const FavoriteScreen = favoriteScreenCode;
export const ProfileScreen = profileScreenCode;

/** Everything is in the bundle already: nothing to fetch. */
export function prefetchLaterScreens(): void {}
