import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  type StyleProp,
  StyleSheet,
  View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

/** Turns a carousel from outside (the page dots). */
export interface CarouselController {
  /** Turns to `page` by the shorter way along the loop, in 300 ms with a linear curve. */
  jumpTo(page: number): void;
}

interface Props {
  count: number;
  width: number;
  height: number;
  renderPage: (index: number) => React.ReactNode;
  /** The page shown first (a card coming back into view shows the photo it showed). */
  initialPage?: number;
  /** Turns by itself every `interval` ms with a `turnMs` turn; paused while `covered`. */
  autoPlay?: boolean;
  interval?: number;
  turnMs?: number;
  /** Another screen covers this one: timed turns are skipped. */
  covered?: boolean;
  /** How much a page moving off centre shrinks (0.3: down to 70 %). */
  enlargeFactor?: number;
  onPageChanged?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const JUMP_MS = 300;
const SWIPE_SETTLE_MS = 300;
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);

const wrap = (page: number, count: number): number => ((page % count) + count) % count;

/** The page nearest to `from` whose index in the loop is `target`. */
export function shortestLoopTarget(from: number, target: number, count: number): number {
  const current = wrap(from, count);
  let delta = target - current;
  if (delta > count / 2) delta -= count;
  if (delta < -count / 2) delta += count;
  return from + delta;
}

/**
 * An endless pager: pages are laid out on a virtual line of integers, so it loops without
 * copies of the data and a jump can take the shorter way round. Built on the core Animated
 * API so it behaves alike on the phone, in the browser and under test.
 */
export const LoopCarousel = forwardRef<CarouselController, Props>(function LoopCarousel(
  {
    count,
    width,
    height,
    renderPage,
    initialPage = 0,
    autoPlay = false,
    interval = 3000,
    turnMs = 800,
    covered = false,
    enlargeFactor = 0.3,
    onPageChanged,
    style,
    testID,
  },
  ref,
) {
  const [firstPage] = useState(() => (count > 0 ? wrap(initialPage, count) : 0));
  const position = useRef(new Animated.Value(firstPage)).current;
  const settled = useRef(firstPage);
  const moving = useRef(false);
  const touching = useRef(false);
  // Pages drawn: the settled page and its neighbours, widened to cover a jump in flight.
  const [span, setSpan] = useState<[number, number]>([firstPage - 1, firstPage + 1]);
  const [restartKey, setRestartKey] = useState(0);
  const coveredRef = useRef(covered);
  coveredRef.current = covered;
  const onPageChangedRef = useRef(onPageChanged);
  onPageChangedRef.current = onPageChanged;

  const settle = useCallback(
    (page: number) => {
      settled.current = page;
      moving.current = false;
      position.setValue(page);
      setSpan([page - 1, page + 1]);
      onPageChangedRef.current?.(wrap(page, count));
    },
    [count, position],
  );

  const animateTo = useCallback(
    (page: number, duration: number, easing: (t: number) => number) => {
      if (count === 0) return;
      const from = settled.current;
      moving.current = true;
      setSpan([Math.min(from, page) - 1, Math.max(from, page) + 1]);
      Animated.timing(position, { toValue: page, duration, easing, useNativeDriver: false }).start(({ finished }) => {
        if (finished) settle(page);
      });
    },
    [count, position, settle],
  );

  useImperativeHandle(
    ref,
    () => ({
      jumpTo(page: number) {
        if (count === 0) return;
        position.stopAnimation();
        const target = shortestLoopTarget(settled.current, wrap(page, count), count);
        // The timed turn waits a full interval again after a jump.
        setRestartKey((k) => k + 1);
        animateTo(target, JUMP_MS, Easing.linear);
      },
    }),
    [animateTo, count, position],
  );

  useEffect(() => {
    if (!autoPlay || count === 0) return undefined;
    const timer = setInterval(() => {
      if (coveredRef.current || touching.current || moving.current) return;
      animateTo(settled.current + 1, turnMs, FAST_OUT_SLOW_IN);
    }, interval);
    return () => clearInterval(timer);
  }, [animateTo, autoPlay, count, interval, turnMs, restartKey]);

  const widthRef = useRef(width);
  widthRef.current = width;
  const finishSwipe = (dx: number, vx: number) => {
    touching.current = false;
    const travelled = -dx / widthRef.current;
    let step = 0;
    if (travelled > 0.5 || (travelled > 0.05 && vx < -0.3)) step = 1;
    if (travelled < -0.5 || (travelled < -0.05 && vx > 0.3)) step = -1;
    setRestartKey((k) => k + 1);
    animateTo(settled.current + step, SWIPE_SETTLE_MS, FAST_OUT_SLOW_IN);
  };
  const finishSwipeRef = useRef(finishSwipe);
  finishSwipeRef.current = finishSwipe;

  const pan = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        touching.current = true;
        position.stopAnimation();
        setSpan([settled.current - 1, settled.current + 1]);
      },
      onPanResponderMove: (_e, g) => {
        position.setValue(settled.current - g.dx / widthRef.current);
      },
      onPanResponderRelease: (_e, g) => finishSwipeRef.current(g.dx, g.vx),
      onPanResponderTerminate: (_e, g) => finishSwipeRef.current(g.dx, g.vx),
    }),
  ).current;

  // A finger resting on the carousel holds the timed turns, swipe or not; lifting it starts a
  // full wait again. Browsers report mouse and touch alike as pointer events.
  const touchHandlers = useMemo((): ViewProps => {
    const hold = () => {
      touching.current = true;
    };
    const release = () => {
      if (!touching.current) return;
      touching.current = false;
      setRestartKey((k) => k + 1);
    };
    return Platform.OS === 'web'
      ? ({ onPointerDown: hold, onPointerUp: release, onPointerCancel: release, onPointerLeave: release } as ViewProps)
      : { onTouchStart: hold, onTouchEnd: release, onTouchCancel: release };
  }, []);

  // One set of animated nodes per virtual page, kept while the page is drawn, so a redraw
  // never builds the interpolation graph again.
  type PageNodes = {
    translateX: Animated.AnimatedInterpolation<number>;
    scale: Animated.AnimatedInterpolation<number>;
  };
  const nodeCache = useRef({ width, enlargeFactor, map: new Map<number, PageNodes>() });
  if (nodeCache.current.width !== width || nodeCache.current.enlargeFactor !== enlargeFactor) {
    nodeCache.current = { width, enlargeFactor, map: new Map() };
  }
  const nodes = nodeCache.current.map;
  const pageStyle = (v: number) => {
    let node = nodes.get(v);
    if (!node) {
      const offset = Animated.subtract(v, position);
      node = {
        translateX: offset.interpolate({ inputRange: [0, 1], outputRange: [0, width], extrapolate: 'extend' }),
        scale: offset.interpolate({
          inputRange: [-1, 0, 1],
          outputRange: [1 - enlargeFactor, 1, 1 - enlargeFactor],
          extrapolate: 'clamp',
        }),
      };
      nodes.set(v, node);
    }
    return { transform: [{ translateX: node.translateX }, { scale: node.scale }] };
  };
  for (const v of nodes.keys()) if (v < span[0] || v > span[1]) nodes.delete(v);

  const pages: React.ReactNode[] = [];
  if (count > 0) {
    for (let v = span[0]; v <= span[1]; v += 1) {
      pages.push(
        <Animated.View key={v} style={[styles.page, { width, height }, pageStyle(v)]}>
          {renderPage(wrap(v, count))}
        </Animated.View>,
      );
    }
  }

  return (
    <View style={[styles.frame, { width, height }, style]} testID={testID} {...pan.panHandlers} {...touchHandlers}>
      {pages}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  page: { position: 'absolute', top: 0, left: 0 },
});
