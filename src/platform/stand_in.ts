/**
 * Shared plumbing of the stand-ins used by the web build and by tests: every call is
 * recorded in one ordered log, and a test (or a browser test through
 * `window.__TEVANOR_STAND_INS__`) can script each facility's answers.
 */
export interface StandInCall {
  facility: string;
  method: string;
  args: unknown[];
}

type Scripts = Record<string, Record<string, unknown> | undefined>;

interface StandInGlobal {
  __TEVANOR_STAND_INS__?: Scripts;
  __TEVANOR_CALLS__?: StandInCall[];
}

const g = globalThis as unknown as StandInGlobal;

export function recordCall(facility: string, method: string, ...args: unknown[]): void {
  (g.__TEVANOR_CALLS__ ??= []).push({ facility, method, args });
}

export function standInCalls(facility?: string): StandInCall[] {
  const calls = g.__TEVANOR_CALLS__ ?? [];
  return facility ? calls.filter((c) => c.facility === facility) : [...calls];
}

/** The scripted answers of one facility merged over its defaults. */
export function script<T extends object>(facility: string, defaults: T): T {
  return { ...defaults, ...((g.__TEVANOR_STAND_INS__?.[facility] ?? {}) as Partial<T>) };
}

/**
 * Whether this run scripts the facility (a key in `__TEVANOR_STAND_INS__`, even `{}`): a web
 * adapter then answers from its scripted stand-in instead of the browser.
 */
export function isScripted(facility: string): boolean {
  return g.__TEVANOR_STAND_INS__?.[facility] !== undefined;
}

export function setStandIn(facility: string, answers: Record<string, unknown>): void {
  (g.__TEVANOR_STAND_INS__ ??= {})[facility] = { ...(g.__TEVANOR_STAND_INS__?.[facility] ?? {}), ...answers };
}

export function resetStandIns(): void {
  g.__TEVANOR_STAND_INS__ = {};
  g.__TEVANOR_CALLS__ = [];
}

/** Resolves after `ms`, for stand-ins that answer like a slow device. */
export const delay = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));
