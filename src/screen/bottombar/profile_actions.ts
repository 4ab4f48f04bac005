import { navigationRef, push } from '../../main/navigation';

/** The renter's booking list; shared by the profile tab and the booking success screen. */
export function openMyPurchases(): void {
  push('MyPurchasesScreen');
}

/** The "ResponseMsg" of a reply map, when it is a text. */
export function responseMsg(reply: Record<string, unknown>): string | null {
  return typeof reply.ResponseMsg === 'string' ? reply.ResponseMsg : null;
}

function stackKeys(): Set<string> {
  return new Set(navigationRef.isReady() ? (navigationRef.getRootState()?.routes.map((r) => r.key) ?? []) : []);
}

/**
 * Pushes the profile editor and calls `onClosed` once that route has left the stack, however
 * it was closed (save, back arrow, system back). Returns a function that stops listening.
 */
export function openEditScreen(onClosed: () => void): () => void {
  if (!navigationRef.isReady()) return () => undefined;
  const before = stackKeys();
  let pushedKey: string | undefined;
  const unsubscribe = navigationRef.addListener('state', () => {
    const routes = navigationRef.getRootState()?.routes ?? [];
    if (pushedKey === undefined) {
      pushedKey = routes.find((r) => r.name === 'EditScreen' && !before.has(r.key))?.key;
      return;
    }
    if (!routes.some((r) => r.key === pushedKey)) {
      unsubscribe();
      onClosed();
    }
  });
  push('EditScreen');
  return unsubscribe;
}
