/**
 * The web build's idle prefetch of the later chunks (later_screens.web.tsx hands it the list): a
 * chunk whose fetch fails holds up none of the others, and its screen fetches it again.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import * as pageCopy from '../later_screen';

// The loader and the retry frames need the app's theme; plain stand-ins say which one shows.
jest.mock('../later_fallbacks', () => {
  const { Text: Shown } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Waiting: () => <Shown>waiting</Shown>, Unreachable: () => <Shown>unreachable</Shown> };
});

type LaterScreen = typeof import('../later_screen');

const idle = globalThis as { requestIdleCallback?: (run: () => void) => number };

/** The module prefetches once per page: a fresh copy for each prefetch that draws nothing. */
function freshCopy(): LaterScreen {
  let copy: LaterScreen | undefined;
  jest.isolateModules(() => {
    copy = require('../later_screen') as LaterScreen;
  });
  return copy as LaterScreen;
}

beforeEach(() => {
  idle.requestIdleCallback = (run) => setTimeout(run, 0) as unknown as number;
});

afterEach(() => {
  delete idle.requestIdleCallback;
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

/** A chunk's loader that records its calls; `fails` says how each call ends. */
function chunk(name: string, fails: (call: number) => 'resolve' | 'reject' | 'throw' = () => 'resolve') {
  const calls: string[] = [];
  const load = jest.fn(() => {
    const outcome = fails(load.mock.calls.length);
    calls.push(name);
    if (outcome === 'throw') throw new Error(`${name}: chunk script failed`);
    if (outcome === 'reject') return Promise.reject(new Error(`Loading chunk ${name} failed.`));
    return Promise.resolve({ Screen: () => <Text>{`${name} screen`}</Text> });
  });
  return { load, calls };
}

describe('the idle prefetch', () => {
  it.each([
    ['rejects', 'reject'],
    ['throws before it returns a promise', 'throw'],
  ] as const)('goes on with the next chunks when one fetch %s', async (_case, how) => {
    const first = chunk('tabs');
    const broken = chunk('checkout', () => how);
    const next = chunk('trips');
    const last = chunk('hosting');
    freshCopy().prefetchWhenIdle([first.load, broken.load, next.load, last.load]);
    await settle();
    expect([first, broken, next, last].map((c) => c.load.mock.calls.length)).toEqual([1, 1, 1, 1]);
  });

  it('leaves a failed chunk to its screen, which fetches it again', async () => {
    const broken = chunk('checkout', (call) => (call === 1 ? 'reject' : 'resolve'));
    const after = chunk('trips');
    // The screens below render with this file's React: the module's own copy prefetches here.
    const checkoutArea = pageCopy.area(broken.load);
    const tripsArea = pageCopy.area(after.load);
    pageCopy.prefetchWhenIdle([checkoutArea.load, tripsArea.load]);
    await settle();
    expect(after.load).toHaveBeenCalledTimes(1);

    // A prefetched chunk draws its screen at once; the failed one is fetched on opening.
    const Trips = pageCopy.later(tripsArea, 'Screen');
    const Checkout = pageCopy.later(checkoutArea, 'Screen');
    render(
      <>
        <Trips />
        <Checkout />
      </>,
    );
    expect(screen.getByText('trips screen')).toBeTruthy();
    expect(await screen.findByText('checkout screen')).toBeTruthy();
    expect(broken.load).toHaveBeenCalledTimes(2);
    expect(after.load).toHaveBeenCalledTimes(1);
  });
});
