import type { Implements } from '../contract';
import type { SystemBack } from './types';

/**
 * The browser's back button plays the phone's back key. The history holds one entry per screen
 * above the first and one per sheet open over the page, kept in step with both; only a count is
 * written to the history, never a route's arguments. Back with a sheet open goes to the sheet
 * (the page under it stays); otherwise the navigator takes one step back.
 */
interface HeldSheet {
  onBack: () => boolean;
  /** False once a back has used the sheet's entry. */
  holdsEntry: boolean;
}

/** Our entries above the page's first one, as the history will be once `pending` jumps are done. */
let depth = 0;
/** Jumps of our own whose popstate has not arrived yet. */
let pending = 0;
let stackDepth = 1;
let sheets: HeldSheet[] = [];
let onBack: (() => void) | null = null;
let listening = false;
/** Marks this page's entries, so a forward step onto one of them is told from a back. */
const session = Math.random().toString(36).slice(2);

interface EntryState {
  tevanorSession?: string;
  tevanorDepth?: number;
}

const hasHistory = () => typeof window !== 'undefined' && !!window.history?.pushState;

function wanted(): number {
  return Math.max(0, stackDepth - 1) + sheets.filter((sheet) => sheet.holdsEntry).length;
}

function jump(by: number): void {
  pending += 1;
  depth += by;
  window.history.go(by);
}

/** Brings the history to one entry per screen and per sheet; waits while a jump is under way. */
function reconcile(): void {
  if (!hasHistory() || pending > 0) return;
  const target = wanted();
  while (depth < target) {
    depth += 1;
    const state: EntryState = { tevanorSession: session, tevanorDepth: depth };
    window.history.pushState(state, '');
  }
  if (target < depth) jump(target - depth);
}

function onPopState(event: PopStateEvent): void {
  if (pending > 0) {
    pending -= 1;
    reconcile();
    return;
  }
  const state = (event.state ?? null) as EntryState | null;
  const reached = state?.tevanorSession === session ? (state.tevanorDepth ?? 0) : 0;
  if (reached > depth) {
    // Forward onto an entry a back left behind: nothing is there any more, so step back to it.
    pending += 1;
    window.history.go(depth - reached);
    return;
  }
  depth = Math.max(0, depth - 1);
  const sheet = [...sheets].reverse().find((held) => held.holdsEntry);
  if (sheet) {
    sheet.holdsEntry = false;
    // A sheet that back does not close keeps its entry for the next press.
    if (!sheet.onBack()) sheet.holdsEntry = true;
    reconcile();
    return;
  }
  // The navigator's change comes back through syncSystemBack (a refused step calls it too).
  onBack?.();
}

export function setSystemBackHandler(handler: () => void): void {
  onBack = handler;
  if (!listening && typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
    window.addEventListener('popstate', onPopState);
    listening = true;
  }
}

/** Called with the number of screens on the stack after every navigation change. */
export function syncSystemBack(screens: number): void {
  stackDepth = screens;
  reconcile();
}

/**
 * A sheet over the page holds one history entry while it is open. Back runs `onBack`, which
 * answers whether the sheet closes; the returned function, called when the sheet has gone,
 * removes its entry if a back has not used it already.
 */
export function holdSystemBack(sheetBack: () => boolean): () => void {
  const held: HeldSheet = { onBack: sheetBack, holdsEntry: true };
  sheets = [...sheets, held];
  reconcile();
  return () => {
    if (!sheets.includes(held)) return;
    sheets = sheets.filter((sheet) => sheet !== held);
    reconcile();
  };
}

type _Contract = Implements<
  SystemBack,
  {
    syncSystemBack: typeof syncSystemBack;
    setSystemBackHandler: typeof setSystemBackHandler;
    holdSystemBack: typeof holdSystemBack;
  }
>;
