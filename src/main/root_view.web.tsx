import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The browser has no native gestures to hand over, and the gesture handler's root would pull
 * the handler and its animation engine into the start chunk: a plain view does.
 */
export function RootView({ style, children }: { style: StyleProp<ViewStyle>; children: React.ReactNode }) {
  return <View style={style}>{children}</View>;
}
