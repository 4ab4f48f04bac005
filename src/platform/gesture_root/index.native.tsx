import React from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { RootViewProps } from './types';

export type { RootViewProps } from './types';

/** Android needs the gesture handler's root for native gestures. */
export function RootView({ style, children }: RootViewProps): React.JSX.Element {
  return <GestureHandlerRootView style={style}>{children}</GestureHandlerRootView>;
}
