import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The app's outermost view, which every native gesture is handed through. */
export interface RootViewProps {
  style: StyleProp<ViewStyle>;
  children: React.ReactNode;
}
