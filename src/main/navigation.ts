import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { PaymentRouteParams } from '../payments/payment_route_params';

/** Every route of the app with its constructor arguments. */
export type RootStackParamList = {
  SplashScreen: undefined;
  OnbordingScreen: undefined;
  LoginScreen: undefined;
  SignUpScreen: undefined;
  OtpScreen: {
    ccode: string;
    mobile: string;
    name: string;
    email: string;
    password: string;
    origin: 'signUpScreen' | 'resetScreen';
    sentCode: string;
    smsType: string;
  };
  ResetPasswordScreen: undefined;
  NewPasswordScreen: { ccode: string; mobile: string };
  BottomBarScreen: undefined;
  NotificationScreen: { id?: string } | undefined;
  EditScreen: undefined;
  FaqScreen: undefined;
  PageListScreen: { title: string; description: string };
  LanguageScreen: undefined;
  AvailablecarScreen: { screenTitle: string };
  recommendScreen: { screenTitle: string };
  BrandWiseScreen: { filterBrandId: string; brandTitle: string };
  TypeWiseScreen: { filterTypeId: string; typeTitle: string };
  CarDetailsScreen: { selectedCarId: string; currencySign: string };
  BuyCarDetailsScreen: { carId: string; driverPrice: string; priceType: string; minHrs: string };
  MyPurchasesScreen: undefined;
  // Booking: the checkout takes the booking form's nine values; the success screen the references
  // of payments that went through without being part of the booking, when there were any.
  ReviewSummery: {
    pickupTimeLabel: string;
    returnTimeLabel: string;
    withDriver: boolean;
    pickupDate: string;
    returnDate: string;
    totalHours: string;
    totalDays: string;
    pickupTime: string;
    returnTime: string;
  };
  SuccessfulScreen: { unbooked?: string[] } | undefined;
  My_Wallet: undefined;
  /** The wallet's top-up sheet; its state stays with the wallet, held under this key. */
  WalletTopUpSheet: { sessionKey: string };
  ReferFriendScreen: undefined;
  CarInfoScreen: undefined;
  /** The host's bookings; id "0" is the administrator, who also hands over the currency text. */
  MyBookScreen: { id?: string; currency?: string } | undefined;
  // Hosting: id "0" is the administrator; no id means the signed-in user.
  ListCarScreen: { id?: string } | undefined;
  /** The car form; index, record id and title only when a car is edited. */
  AddCarScreen: { id?: string; index?: string; recordId?: string; carTitle?: string } | undefined;
  AddCarGalleryScreen: { title: string; carTitle: string; carId: string; uid?: string };
  payout_screen: { balance: number; minimum: string };
  /** The renter's booking. */
  BookdetailScreen: { bookId: string };
  /** One booking of the host's cars; id "0" is the administrator, whose currency is handed over. */
  MyBookingDetailScreen: { id: string; bookId: string; currency?: string };
} & PaymentRouteParams;

export type RouteName = keyof RootStackParamList;

type ArgsOf<R extends RouteName> = undefined extends RootStackParamList[R]
  ? [params?: RootStackParamList[R]]
  : [params: RootStackParamList[R]];

/** Navigation without a view context. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Pushes a new screen on top of the current one. */
export function push<R extends RouteName>(name: R, ...args: ArgsOf<R>): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(name, args[0]));
}

/** Replaces the current screen. */
export function replace<R extends RouteName>(name: R, ...args: ArgsOf<R>): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.replace(name, args[0]));
}

/** Clears the stack and shows `name` as its only route. */
export function resetTo<R extends RouteName>(name: R, ...args: ArgsOf<R>): void {
  if (navigationRef.isReady()) {
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: args[0] }] }));
  }
}

/** One step back. */
export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** The names of the routes on the stack, bottom first (for tests and diagnostics). */
export function routeNames(): string[] {
  return navigationRef.isReady() ? (navigationRef.getRootState()?.routes.map((r) => r.name) ?? []) : [];
}

/** The shared action behind "Skip", "Get Started" and the sign-in links. */
export function openLoginScreen(): void {
  push('LoginScreen');
}
