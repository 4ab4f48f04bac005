import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  Platform,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { grey100 } from '../Colors';

interface ShimmerSweep {
  baseColor: string;
  highlightColor: string;
  progress: Animated.Value;
  width: number;
  root: React.RefObject<View | null>;
}

const ShimmerContext = createContext<ShimmerSweep | null>(null);

const SHIMMER_PERIOD_MS = 1500;
// The highlight covers 30 % of the sweep's width and travels from well before its left
// edge to past its right edge, so each pass starts and ends on the plain base colour.
const BAND_SHARE = 0.3;
const SWEEP_START = -0.65;
const SWEEP_END = 1.35;
// Native draws the band as strips of rising and falling opacity; the browser takes a CSS gradient.
const BAND_STRIPS = 16;
const stripOpacities = Array.from({ length: BAND_STRIPS }, (_, i) => 1 - Math.abs((2 * (i + 0.5)) / BAND_STRIPS - 1));

/** The colour with alpha 0, so the gradient's fringes fade without darkening. */
function clearOf(colour: string): string {
  const hex = /^#([0-9a-f]{6})$/i.exec(colour);
  if (hex) {
    const n = Number.parseInt(hex[1], 16);
    return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},0)`;
  }
  const rgb = /^rgba?\(([^,]+),([^,]+),([^,)]+)/.exec(colour.replace(/\s/g, ''));
  return rgb ? `rgba(${rgb[1]},${rgb[2]},${rgb[3]},0)` : 'transparent';
}

const webGradient = (highlight: string): ViewStyle =>
  ({
    backgroundImage: `linear-gradient(90deg, ${clearOf(highlight)} 0%, ${highlight} 50%, ${clearOf(highlight)} 100%)`,
  }) as unknown as ViewStyle;

interface ShimmerProps {
  baseColor: string;
  highlightColor: string;
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Paints its `ShimmerBlock`s in the base colour with a highlight sweeping left to right
 * across the whole area, one pass every 1.5 s.
 */
export function Shimmer({ baseColor, highlightColor, children, style, testID }: ShimmerProps) {
  const root = useRef<View>(null);
  const progress = useRef(new Animated.Value(0)).current;
  const [width, setWidth] = useState(0);

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SHIMMER_PERIOD_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  const sweep = useMemo(
    () => ({ baseColor, highlightColor, progress, width, root }),
    [baseColor, highlightColor, progress, width],
  );
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <ShimmerContext.Provider value={sweep}>
      <View ref={root} style={style} onLayout={onLayout} testID={testID}>
        {children}
      </View>
    </ShimmerContext.Provider>
  );
}

interface ShimmerBlockProps {
  width?: ViewStyle['width'];
  height?: ViewStyle['height'];
  radius?: number;
  style?: StyleProp<ViewStyle>;
  /** Needed only for a block used on its own, outside a `Shimmer`. */
  baseColor?: string;
  highlightColor?: string;
  testID?: string;
}

/** One placeholder block; inside a `Shimmer` it takes that sweep, on its own it makes one. */
export function ShimmerBlock(props: ShimmerBlockProps) {
  const sweep = useContext(ShimmerContext);
  if (!sweep && props.baseColor && props.highlightColor) {
    return (
      <Shimmer baseColor={props.baseColor} highlightColor={props.highlightColor} style={props.style}>
        <SweptBlock {...props} style={undefined} />
      </Shimmer>
    );
  }
  return <SweptBlock {...props} />;
}

function SweptBlock({ width, height, radius = 5, style, baseColor, testID }: ShimmerBlockProps) {
  const active = useContext(ShimmerContext);
  const block = useRef<View>(null);
  const [offsetX, setOffsetX] = useState(0);

  const measure = useCallback(() => {
    const node = block.current;
    const root = active?.root.current;
    if (!node || !root) return;
    try {
      node.measureLayout(
        root,
        (x) => setOffsetX(x),
        () => undefined,
      );
    } catch {
      // Without a measurement the block sweeps as if it stood at the left edge.
    }
  }, [active]);

  useEffect(measure, [measure, active?.width]);

  const sweepWidth = active?.width ?? 0;
  const band = sweepWidth * BAND_SHARE;
  const base = active?.baseColor ?? baseColor ?? grey100;

  return (
    <View
      ref={block}
      onLayout={measure}
      style={[styles.shimmerBlock, { width, height, borderRadius: radius, backgroundColor: base }, style]}
      testID={testID}
    >
      {active && band > 0 ? (
        <Animated.View
          style={[
            styles.shimmerBand,
            {
              width: band,
              transform: [
                {
                  translateX: active.progress.interpolate({
                    inputRange: [0, 1],
                    outputRange: [SWEEP_START * sweepWidth - offsetX, SWEEP_END * sweepWidth - offsetX],
                  }),
                },
              ],
            },
          ]}
        >
          {Platform.OS === 'web' ? (
            <View style={[styles.shimmerStrip, webGradient(active.highlightColor)]} />
          ) : (
            stripOpacities.map((opacity, i) => (
              <View key={i} style={[styles.shimmerStrip, { backgroundColor: active.highlightColor, opacity }]} />
            ))
          )}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  shimmerBlock: { overflow: 'hidden' },
  shimmerBand: { position: 'absolute', top: 0, bottom: 0, left: 0, flexDirection: 'row' },
  shimmerStrip: { flex: 1 },
});
