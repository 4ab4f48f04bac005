import React, { Suspense, useState, type ComponentType } from 'react';

import { ChunkBoundary } from './chunk_boundary';
import { Unreachable, Waiting } from './later_fallbacks';

type AnyProps = Record<string, unknown>;

/** How long an idle moment may be waited for, and the pause where the browser cannot tell. */
const IDLE_WAIT_MS = 3000;
const IDLE_FALLBACK_MS = 300;

type AreaLoad = () => Promise<unknown>;

/** Areas whose chunk has arrived, by their loader: their screens render at once, without a loader frame. */
const loadedAreas = new Map<AreaLoad, unknown>();

async function loadArea<M>(load: () => Promise<M>): Promise<M> {
  const area = await load();
  loadedAreas.set(load, area);
  return area;
}

/**
 * A screen whose code arrives in a chunk of its own: a loader while it downloads, and a retry
 * when the download failed (a failed chunk is not cached, so the retry fetches it again).
 */
export function later<M, K extends keyof M>(load: () => Promise<M>, name: K): ComponentType<AnyProps> {
  const make = () =>
    React.lazy(async () => ({ default: (await loadArea(load))[name] as unknown as ComponentType<AnyProps> }));
  function LaterScreen(props: AnyProps) {
    // Decided once: switching from the lazy tree to the plain one later would remount the screen.
    const [Ready] = useState(
      () => (loadedAreas.get(load) as M | undefined)?.[name] as ComponentType<AnyProps> | undefined,
    );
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
  LaterScreen.displayName = `Later(${String(name)})`;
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
export function prefetchWhenIdle(loads: readonly AreaLoad[]): void {
  if (prefetching) return;
  prefetching = true;
  void (async () => {
    for (const load of loads) {
      await whenIdle();
      try {
        await loadArea(load);
      } catch {
        // Nothing to show yet: the screen that needs it tries again when it opens.
      }
    }
  })();
}
