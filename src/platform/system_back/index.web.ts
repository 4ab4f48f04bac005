/**
 * The browser's back button plays the phone's back key: one history entry per screen
 * above the first, kept in step with the navigation stack. Only the depth is written
 * to the history, never a route's arguments.
 */
let depth = 0;
let ignorePops = 0;
let onBack: (() => void) | null = null;
let listening = false;

function onPopState(): void {
  if (ignorePops > 0) {
    ignorePops -= 1;
    return;
  }
  depth = Math.max(0, depth - 1);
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
export function syncSystemBack(stackDepth: number): void {
  if (typeof window === 'undefined' || !window.history?.pushState) return;
  const target = Math.max(0, stackDepth - 1);
  while (depth < target) {
    depth += 1;
    window.history.pushState({ tevanorDepth: depth }, '');
  }
  if (target < depth) {
    ignorePops += 1;
    window.history.go(target - depth);
    depth = target;
  }
}
