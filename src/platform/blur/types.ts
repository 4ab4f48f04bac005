import type { RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

/** What a backdrop may blur: on Android only the content of a `BlurTarget` can be read back. */
export type BlurTargetRef = RefObject<View | null>;

export interface BlurTargetProps extends ViewProps {
  ref?: BlurTargetRef;
}

export interface BackdropBlurProps {
  /** The `BlurTarget` around what lies behind; the backdrop must not sit inside it. */
  target?: BlurTargetRef;
  style?: ViewProps['style'];
}
