/*
 * Plays a packaged animation through lottie-react-native, starting on mount and looping unless the
 * caller turns that off.
 */
import LottieView from 'lottie-react-native';
import React from 'react';

import type { AnimationProps } from './types';

/** Android: the native vector-animation player. */
export function VectorAnimation({ source, style, loop = true, testID }: AnimationProps) {
  return <LottieView source={source as never} autoPlay loop={loop} style={style} testID={testID} />;
}
