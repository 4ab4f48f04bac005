import React from 'react';
import { View } from 'react-native';

import type { RootViewProps } from './types';

export type { RootViewProps } from './types';

/**
 * The browser has no native gestures to hand over, and the gesture handler's root would pull
 * the handler and its animation engine into the start chunk: a plain view does.
 */
export function RootView({ style, children }: RootViewProps): React.JSX.Element {
  return <View style={style}>{children}</View>;
}
