import React from 'react';
import { View, type ViewStyle } from 'react-native';

import type { BackdropBlurProps, BlurTargetProps } from './types';

export type { BackdropBlurProps, BlurTargetProps, BlurTargetRef } from './types';

/** Browsers blur whatever lies behind: the target is a plain view. */
export function BlurTarget(props: BlurTargetProps): React.JSX.Element {
  return <View {...props} />;
}

// Sigma 10 in both directions; CSS blur radii are standard deviations.
const backdrop = { backdropFilter: 'blur(10px)', WebkitBackdropFilter: 'blur(10px)' } as unknown as ViewStyle;

export function BackdropBlur({ style }: BackdropBlurProps): React.JSX.Element {
  return <View style={[style, backdrop]} pointerEvents="none" testID="backdropBlur" />;
}
