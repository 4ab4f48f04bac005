// The browser's Geolocation and Permissions APIs, answered the way expo-location's web module
// answers them (it does nothing more on web), without carrying that library in the start chunk.

export type BrowserPermission = 'granted' | 'denied' | 'undetermined';

export function hasGeolocation(): boolean {
  return typeof navigator !== 'undefined' && 'geolocation' in navigator;
}

/**
 * The site's position permission; with `ask`, an undecided one is settled by a position request
 * (a failure other than a refusal still counts as granted, as the browser did not refuse).
 * Rejects where the browser has no permission query.
 */
export async function browserPermission(ask: boolean): Promise<BrowserPermission> {
  if (!navigator?.permissions?.query) throw new Error('navigator.permissions API is not available');
  const { state } = await navigator.permissions.query({ name: 'geolocation' });
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  if (!ask) return 'undetermined';
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'granted'),
    );
  });
}

/** One high-accuracy position; an earlier one of any age will do. */
export function browserPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    navigator.geolocation.getCurrentPosition(resolve, reject, { maximumAge: Infinity, enableHighAccuracy: true });
  });
}
