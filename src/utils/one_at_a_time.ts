import { useCallback, useRef, useState } from 'react';

import { useAlive } from './late_reply';

/**
 * One request per tap where a second one would do harm (a double booking, a double payout, an
 * account deleted and then "not found"): while a task runs, further calls are dropped; once it
 * has finished, the next call runs again.
 */
export class OneAtATime {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  /** Runs `task` unless one is running; resolves to its result, or undefined when dropped. */
  async run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (this.running) return undefined;
    this.running = true;
    try {
      return await task();
    } finally {
      this.running = false;
    }
  }
}

export interface OneAtATimeHook {
  /** Runs `task` unless one of this hook's tasks is running (then it is dropped). */
  run<T>(task: () => Promise<T>): Promise<T | undefined>;
  /** True while a task runs; redraws the component when it changes (for a busy indicator). */
  busy: boolean;
}

/** The component form of `OneAtATime`; each call of the hook is one independent guard. */
export function useOneAtATime(): OneAtATimeHook {
  const guard = useRef(new OneAtATime()).current;
  const [busy, setBusy] = useState(false);
  const alive = useAlive();
  const run = useCallback(
    async <T>(task: () => Promise<T>): Promise<T | undefined> => {
      if (guard.busy) return undefined;
      setBusy(true);
      try {
        return await guard.run(task);
      } finally {
        if (alive()) setBusy(false);
      }
    },
    [alive, guard],
  );
  return { run, busy };
}
