import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RootStackParamList, RouteName } from './navigation';

export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

/** One screen per route, each taking its own route's props: a missing or mismatched row fails the typecheck. */
export type ScreenTable<R extends RouteName> = { readonly [N in R]: ComponentType<ScreenProps<N>> };

/** The routes whose screens the web build has in its start chunk; routes.tsx takes them from their files. */
export type StartRoute = 'SplashScreen' | 'OnbordingScreen' | 'LoginScreen' | 'BottomBarScreen';

/** Every other route: both `later_screens` files give its screen. */
export type LaterRoute = Exclude<RouteName, StartRoute>;
