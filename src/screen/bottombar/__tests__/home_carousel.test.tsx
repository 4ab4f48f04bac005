/*
 * Tests the looping carousel by itself, without the app or a server. shortestLoopTarget is checked
 * as plain arithmetic; the component runs on fake timers, so its turns can be timed exactly. Cases
 * mount it, move the clock with advance and compare the page indexes reported through
 * onPageChanged, which arrive when a turn ends.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Text } from 'react-native';

import { type CarouselController, LoopCarousel, shortestLoopTarget } from '../home_carousel';

describe('shortestLoopTarget', () => {
  // Pages run on without limit in both directions and the index is the page modulo count. Page 7
  // of 5 has index 2; index 0 lies at page 5, two back, or page 10, three ahead, so 5 is taken.
  it.each([
    // from, target index, count, page reached
    [0, 2, 3, -1],
    [0, 1, 3, 1],
    [0, 2, 5, 2],
    [0, 4, 5, -1],
    [7, 0, 5, 5],
    [-1, 1, 5, 1],
    [3, 3, 4, 3],
    [0, 0, 1, 0],
  ])('from page %i to index %i of %i goes to page %i', (from, target, count, expected) => {
    expect(shortestLoopTarget(from, target, count)).toBe(expected);
  });
});

describe('LoopCarousel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The props passed in come last and replace the defaults. The returned pages array keeps filling
  // as the clock moves.
  function mount(props: Partial<React.ComponentProps<typeof LoopCarousel>> = {}) {
    const pages: number[] = [];
    const ref = createRef<CarouselController>();
    const view = render(
      <LoopCarousel
        ref={ref}
        count={3}
        width={300}
        height={150}
        renderPage={(i) => <Text>{`page ${i}`}</Text>}
        onPageChanged={(i) => pages.push(i)}
        {...props}
      />,
    );
    return { pages, ref, view };
  }

  // The async act also lets promises and state updates set off by the timers finish before the
  // next check.
  const advance = async (ms: number) => {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  };

  it('turns by itself every 3 s with an 800 ms turn and loops past the last page', async () => {
    const { pages } = mount({ autoPlay: true, interval: 3000, turnMs: 800 });
    await advance(2900);
    expect(pages).toEqual([]);
    // Now at 3.7 s: the turn began at 3 s and still has 0.1 s to go, so nothing is reported yet.
    await advance(100 + 700);
    expect(pages).toEqual([]);
    await advance(200);
    expect(pages).toEqual([1]);
    // Reaches 9.9 s. The turns end at 6.8 s and 9.8 s, so the interval is counted from start to
    // start, not from the end of a turn.
    await advance(6000);
    expect(pages).toEqual([1, 2, 0]);
  });

  it('a single page still turns, to itself, every 3 s', async () => {
    const { pages } = mount({ count: 1, autoPlay: true });
    await advance(3900);
    await advance(3000);
    expect(pages).toEqual([0, 0]);
  });

  it('skips its timed turns while covered', async () => {
    const { pages, view } = mount({ autoPlay: true, covered: true });
    await advance(10000);
    expect(pages).toEqual([]);
    // Rendering again without covered keeps the same carousel and lets its timer run. The 4 s that
    // follow have room for one finished turn, not two.
    view.rerender(
      <LoopCarousel
        count={3}
        width={300}
        height={150}
        renderPage={(i) => <Text>{`page ${i}`}</Text>}
        autoPlay
        onPageChanged={(i) => pages.push(i)}
      />,
    );
    await advance(4000);
    expect(pages).toEqual([1]);
  });

  it('a jump takes 300 ms and the timed turn then waits a full interval again', async () => {
    const { pages, ref } = mount({ autoPlay: true });
    await advance(2000);
    act(() => ref.current?.jumpTo(2));
    await advance(300);
    expect(pages).toEqual([2]);
    // Without the restart the turn would come 1 s later; it comes 3 s after the jump instead.
    await advance(2000);
    expect(pages).toEqual([2]);
    // Now 4.1 s after the jump, enough for the 3 s interval and the 0.8 s turn. From index 2 of 3
    // the next page is index 0.
    await advance(1800);
    expect(pages).toEqual([2, 0]);
  });

  it('holds its timed turns while a finger rests on it, and waits a full interval after', async () => {
    const { pages } = mount({ autoPlay: true, testID: 'carousel' });
    // The raw touch events, as the system sends them whoever answers the gesture.
    const touch = async (event: 'onTouchStart' | 'onTouchEnd' | 'onTouchCancel') => {
      await act(async () => screen.getByTestId('carousel').props[event]({ nativeEvent: {} }));
    };
    await advance(2000);
    await touch('onTouchStart');
    // No swipe: the finger only rests there.
    await advance(7000);
    expect(pages).toEqual([]);
    await touch('onTouchEnd');
    await advance(2900);
    expect(pages).toEqual([]);
    // Exactly 3.8 s after the finger lifted; the 2 s that had passed before the touch do not
    // count.
    await advance(100 + 800);
    expect(pages).toEqual([1]);
    await touch('onTouchStart');
    // A cancelled touch has to release the hold just like a lifted finger, or the timed turns
    // would stay stopped.
    await touch('onTouchCancel');
    await advance(3800);
    expect(pages).toEqual([1, 2]);
  });

  // The initial page may lie beyond the count: page 4 of 3 has index 1, so the first turn reports
  // 2.
  it.each([
    [2, 3, 0],
    [4, 3, 2],
    [0, 3, 1],
  ])('starts at page %i of a loop of %i; its first turn reaches %i', async (initialPage, count, next) => {
    const { pages } = mount({ autoPlay: true, initialPage, count });
    await advance(3800);
    expect(pages).toEqual([next]);
  });

  it('never turns by itself without autoplay', async () => {
    const { pages } = mount();
    // Long enough for six timed turns, had there been a timer.
    await advance(20000);
    expect(pages).toEqual([]);
  });
});
