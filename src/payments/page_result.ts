import { useCallback, useEffect, useRef } from 'react';

import { goBack } from '../main/navigation';

type Settle = (value: string | undefined) => void;

const waiting = new Map<string, Settle>();
let counter = 0;

/**
 * A payment page is a route that ends with a result: the caller opens it through `awaitPage`
 * and learns the page's reference, or undefined when the page closed without one (also when
 * the user went back).
 */
export function awaitPage(open: (resultKey: string) => void): Promise<string | undefined> {
  counter += 1;
  const key = `page${counter}`;
  return new Promise((resolve) => {
    waiting.set(key, resolve);
    open(key);
  });
}

function settle(key: string, value: string | undefined): void {
  const resolve = waiting.get(key);
  if (!resolve) return;
  waiting.delete(key);
  resolve(value);
}

/**
 * The page side: `close(reference?)` steps back once and hands the result over; later calls
 * do nothing. Leaving the page any other way hands over no result.
 */
export function usePageResult(resultKey: string): { close: (reference?: string) => void; closed: () => boolean } {
  const done = useRef(false);
  useEffect(
    () => () => {
      done.current = true;
      settle(resultKey, undefined);
    },
    [resultKey],
  );
  const close = useCallback(
    (reference?: string) => {
      if (done.current) return;
      done.current = true;
      goBack();
      settle(resultKey, reference);
    },
    [resultKey],
  );
  return { close, closed: useCallback(() => done.current, []) };
}

/** Secrets and card data stay out of route arguments: a route carries only the key of what it needs. */
const held = new Map<string, unknown>();

export function hold(value: unknown): string {
  counter += 1;
  const key = `held${counter}`;
  held.set(key, value);
  return key;
}

export function heldValue<T>(key: string): T | undefined {
  return held.get(key) as T | undefined;
}

export function release(key: string): void {
  held.delete(key);
}
