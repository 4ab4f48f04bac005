import { BlurTargetView, BlurView } from 'expo-blur';
import React from 'react';

import type { BackdropBlurProps, BlurTargetProps } from './types';

export type { BackdropBlurProps, BlurTargetProps, BlurTargetRef } from './types';

/** Wraps what a backdrop blurs (the photos under the frosted labels and circles). */
export function BlurTarget(props: BlurTargetProps): React.JSX.Element {
  return <BlurTargetView {...props} />;
}

// Android's blur radius r is a Gaussian of sigma 0.577·r + 0.5, and expo-blur divides the
// intensity by 4: sigma 10 takes an intensity of 66.
const SIGMA_10_INTENSITY = 66;

/**
 * A blur of what lies behind, sigma 10. Without a target Android has nothing to read back:
 * nothing is drawn and the caller's translucent fill stands alone.
 */
export function BackdropBlur({ target, style }: BackdropBlurProps): React.JSX.Element | null {
  if (!target) return null;
  return (
    <BlurView
      intensity={SIGMA_10_INTENSITY}
      tint="default"
      blurTarget={target}
      blurMethod="dimezisBlurViewSdk31Plus"
      style={style}
      pointerEvents="none"
    />
  );
}
