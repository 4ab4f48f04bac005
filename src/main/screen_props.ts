import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList, RouteName } from './navigation';

export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;
