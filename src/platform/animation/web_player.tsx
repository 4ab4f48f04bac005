import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { AnimationProps } from './types';

/**
 * Web: the same JSON played into an SVG by lottie-web, loaded in a chunk of its own on first
 * use. Where there is no document (tests) the box stays empty.
 */
export function VectorAnimation({ source, style, loop = true, testID }: AnimationProps) {
  const box = useRef<View>(null);
  useEffect(() => {
    if (typeof document === 'undefined') return undefined;
    let stopped = false;
    let destroy: (() => void) | undefined;
    void import('lottie-web').then(({ default: lottie }) => {
      const container = box.current as unknown as HTMLElement | null;
      if (stopped || !container) return;
      const animation = lottie.loadAnimation({
        container,
        renderer: 'svg',
        loop,
        autoplay: true,
        animationData: source,
      });
      destroy = () => animation.destroy();
    });
    return () => {
      stopped = true;
      destroy?.();
    };
  }, [source, loop]);
  return <View ref={box} style={style} testID={testID} />;
}
