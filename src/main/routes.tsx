import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import type { RootStackParamList, RouteName } from './navigation';
import type { ScreenProps } from './screen_props';
import { BottomBarScreen } from '../screen/bottombar/BottomBarScreen';
import { LoginScreen } from '../screen/login_flow/LoginScreen';
import { OnbordingScreen } from '../screen/login_flow/OnbordingScreen';
import { SplashScreen } from '../screen/login_flow/SplashScreen';
import { paymentScreens } from '../payments/payment_routes';
import {
  AddCarGalleryScreen,
  AddCarScreen,
  AvailablecarScreen,
  BookdetailScreen,
  BrandWiseScreen,
  BuyCarDetailsScreen,
  CarDetailsScreen,
  CarInfoScreen,
  EditScreen,
  FaqScreen,
  LanguageScreen,
  ListCarScreen,
  MyBookScreen,
  MyBookingDetailScreen,
  MyPurchasesScreen,
  My_Wallet,
  NewPasswordScreen,
  NotificationScreen,
  OtpScreen,
  PageListScreen,
  payout_screen,
  recommendScreen,
  ReferFriendScreen,
  ResetPasswordScreen,
  ReviewSummery,
  SignUpScreen,
  SuccessfulScreen,
  TypeWiseScreen,
  WalletTopUpSheet,
} from './later_screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The navigator wants component names in capitals; the recommended list keeps its own name.
function RecommendRoute(props: ScreenProps<'recommendScreen'>) {
  return React.createElement(recommendScreen, props);
}

function PayoutRoute(props: ScreenProps<'payout_screen'>) {
  return React.createElement(payout_screen, props);
}

/** Every screen is a full-screen page that draws its own app bar. */
export function AppRoutes({ initialRouteName = 'SplashScreen' }: { initialRouteName?: RouteName }) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false, animation: 'default' }}>
      <Stack.Screen name="SplashScreen" component={SplashScreen} />
      <Stack.Screen name="OnbordingScreen" component={OnbordingScreen} />
      <Stack.Screen name="LoginScreen" component={LoginScreen} />
      <Stack.Screen name="SignUpScreen" component={SignUpScreen} />
      <Stack.Screen name="OtpScreen" component={OtpScreen} />
      <Stack.Screen name="ResetPasswordScreen" component={ResetPasswordScreen} />
      <Stack.Screen name="NewPasswordScreen" component={NewPasswordScreen} />
      <Stack.Screen name="BottomBarScreen" component={BottomBarScreen} />
      <Stack.Screen name="NotificationScreen" component={NotificationScreen} />
      <Stack.Screen name="EditScreen" component={EditScreen} />
      <Stack.Screen name="FaqScreen" component={FaqScreen} />
      <Stack.Screen name="PageListScreen" component={PageListScreen} />
      <Stack.Screen name="LanguageScreen" component={LanguageScreen} />
      <Stack.Screen name="AvailablecarScreen" component={AvailablecarScreen} />
      <Stack.Screen name="recommendScreen" component={RecommendRoute} />
      <Stack.Screen name="BrandWiseScreen" component={BrandWiseScreen} />
      <Stack.Screen name="TypeWiseScreen" component={TypeWiseScreen} />
      <Stack.Screen name="CarDetailsScreen" component={CarDetailsScreen} />
      <Stack.Screen name="BuyCarDetailsScreen" component={BuyCarDetailsScreen} />
      <Stack.Screen name="MyPurchasesScreen" component={MyPurchasesScreen} />
      {/* Booking */}
      <Stack.Screen name="ReviewSummery" component={ReviewSummery} />
      <Stack.Screen name="SuccessfulScreen" component={SuccessfulScreen} />
      <Stack.Screen name="My_Wallet" component={My_Wallet} />
      <Stack.Screen
        name="WalletTopUpSheet"
        component={WalletTopUpSheet}
        options={{ presentation: 'transparentModal', animation: 'slide_from_bottom' }}
      />
      <Stack.Screen name="ReferFriendScreen" component={ReferFriendScreen} />
      <Stack.Screen name="CarInfoScreen" component={CarInfoScreen} />
      <Stack.Screen name="MyBookScreen" component={MyBookScreen} />
      <Stack.Screen name="ListCarScreen" component={ListCarScreen} />
      <Stack.Screen name="AddCarScreen" component={AddCarScreen} />
      <Stack.Screen name="AddCarGalleryScreen" component={AddCarGalleryScreen} />
      <Stack.Screen name="payout_screen" component={PayoutRoute} />
      <Stack.Screen name="BookdetailScreen" component={BookdetailScreen} />
      <Stack.Screen name="MyBookingDetailScreen" component={MyBookingDetailScreen} />
      {paymentScreens(Stack as never)}
    </Stack.Navigator>
  );
}
