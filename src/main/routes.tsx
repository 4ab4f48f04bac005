import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React from 'react';

import { BottomBarScreen } from '../screen/bottombar/BottomBarScreen';
import { LoginScreen } from '../screen/login_flow/LoginScreen';
import { OnbordingScreen } from '../screen/login_flow/OnbordingScreen';
import { SplashScreen } from '../screen/login_flow/SplashScreen';
import { laterScreens } from './later_screens';
import type { RootStackParamList, RouteName } from './navigation';
import type { ScreenProps, ScreenTable } from './screen_props';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The navigator wants component names in capitals; the recommended list keeps its own name.
function RecommendRoute(props: ScreenProps<'recommendScreen'>) {
  return React.createElement(laterScreens.recommendScreen, props);
}

function PayoutRoute(props: ScreenProps<'payout_screen'>) {
  return React.createElement(laterScreens.payout_screen, props);
}

/** The screen of every route: the start ones from their files, the others from `later_screens`. */
const screens: ScreenTable<RouteName> = {
  SplashScreen,
  OnbordingScreen,
  LoginScreen,
  BottomBarScreen,
  ...laterScreens,
  recommendScreen: RecommendRoute,
  payout_screen: PayoutRoute,
};

const sheet: NativeStackNavigationOptions = { presentation: 'transparentModal', animation: 'slide_from_bottom' };

/** Every route is a full-screen page that draws its own app bar, apart from these. */
const routeOptions: { readonly [R in RouteName]?: NativeStackNavigationOptions } = {
  WalletTopUpSheet: sheet,
  PaymentMethodSheet: sheet,
  CardFormSheet: sheet,
};

function stackScreen<R extends RouteName>(name: R) {
  return <Stack.Screen key={name} name={name} component={screens[name]} options={routeOptions[name]} />;
}

/** One stack screen per row of `screens` (whose keys, which Object.keys gives as strings, are its routes). */
export function AppRoutes({ initialRouteName = 'SplashScreen' }: { initialRouteName?: RouteName }) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false, animation: 'default' }}>
      {Object.keys(screens)
        .filter((name): name is RouteName => name in screens)
        .map(stackScreen)}
    </Stack.Navigator>
  );
}
