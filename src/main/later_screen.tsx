import React, { type ComponentType, Suspense, useState } from 'react';

import { ChunkBoundary } from './chunk_boundary';
import { Unreachable, Waiting } from './later_fallbacks';

/** How long an idle moment may be waited for, and the pause where the browser cannot tell. */
const IDLE_WAIT_MS = 3000;
const IDLE_FALLBACK_MS = 300;

/** An area's chunk: fetched when first needed; once it has arrived, its screens render at once, without a loader frame. */
export interface Area<M> {
  readonly load: () => Promise<M>;
  /** The area's module, once its chunk is here. */
  readonly loaded: () => M | undefined;
}

export function area<M>(fetch: () => Promise<M>): Area<M> {
  let arrived: M | undefined;
  return {
    load: async () => (arrived = await fetch()),
    loaded: () => arrived,
  };
}

/**
 * A screen whose code arrives in a chunk of its own: a loader while it downloads, and a retry
 * when the download failed (a failed chunk is not cached, so the retry fetches it again). Its
 * props come from where it is used (a route's row), and the area's export must take them.
 */
export function later<K extends string, P extends object>(
  chunk: Area<{ readonly [N in K]: ComponentType<NoInfer<P>> }>,
  name: K,
): ComponentType<P> {
  const screenOf = (module: { readonly [N in K]: ComponentType<NoInfer<P>> }): ComponentType<P> => module[name];
  const make = () => React.lazy(async () => ({ default: screenOf(await chunk.load()) }));
  function LaterScreen(props: P) {
    // Decided once: switching from the lazy tree to the plain one later would remount the screen.
    const [Ready] = useState(() => {
      const arrived = chunk.loaded();
      return arrived && screenOf(arrived);
    });
    const [Lazy, setLazy] = useState(() => cache.current ?? (cache.current = make()));
    if (Ready) return <Ready {...props} />;
    return (
      <ChunkBoundary
        fallback={(retry) => <Unreachable onRetry={retry} />}
        onRetry={() => setLazy(() => (cache.current = make()))}
      >
        <Suspense fallback={<Waiting />}>
          <Lazy {...props} />
        </Suspense>
      </ChunkBoundary>
    );
  }
  const cache: { current: ReturnType<typeof make> | null } = { current: null };
  LaterScreen.displayName = `Later(${name})`;
  return LaterScreen;
}

type IdleWindow = { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number };

/** Waits for an idle moment of the page (a short timer where the browser has no idle callback). */
function whenIdle(): Promise<void> {
  const idle = (globalThis as IdleWindow).requestIdleCallback;
  return new Promise((resolve) => {
    if (idle) idle(() => resolve(), { timeout: IDLE_WAIT_MS });
    else setTimeout(resolve, IDLE_FALLBACK_MS);
  });
}

let prefetching = false;

/**
 * Fetches the given chunks one by one, each in an idle moment, so a later tap rarely waits for
 * one. Runs once per page; a chunk that fails is left alone (its screen shows the retry then).
 */
export function prefetchWhenIdle(loads: readonly (() => Promise<unknown>)[]): void {
  if (prefetching) return;
  prefetching = true;
  void (async () => {
    for (const load of loads) {
      await whenIdle();
      try {
        await load();
      } catch {
        // Nothing to show yet: the screen that needs it tries again when it opens.
      }
    }
  })();
}
