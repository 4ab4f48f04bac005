import { isScripted } from '../stand_in';
import { type BrowserPermission, browserPermission, browserPosition, hasGeolocation } from './browser_geolocation';
import { demoGazetteer, lookUpPlace, placemarkNear } from './gazetteer';
import type { LocationPermission, Placemark, Position } from './types';

export type { LocationPermission, Placemark, Position } from './types';

/** The browser gives no time-out of its own to a position request; after this the app goes on without one. */
export const POSITION_TIMEOUT_MS = 15_000;

export class PositionUnavailable extends Error {
  constructor(
    message: string,
    /** The user refused the position (not merely none to be had). */
    readonly refused = false,
  ) {
    super(message);
    this.name = 'PositionUnavailable';
  }
}

// GeolocationPositionError.PERMISSION_DENIED
const PERMISSION_DENIED = 1;

const scriptedRun = (): boolean => isScripted('location');

// The scripted answers arrive in a chunk of their own, fetched only by a run that scripts them.
const scripted = () => import('./scripted');

function toPermission(answer: BrowserPermission): LocationPermission {
  if (answer === 'granted') return 'whileInUse';
  // A browser can always ask again (the user may change the site setting).
  if (answer === 'denied') return 'denied';
  return 'unableToDetermine';
}

export async function isLocationServiceEnabled(): Promise<boolean> {
  if (scriptedRun()) return (await scripted()).isLocationServiceEnabled();
  return hasGeolocation();
}

export async function checkPermission(): Promise<LocationPermission> {
  if (scriptedRun()) return (await scripted()).checkPermission();
  try {
    return toPermission(await browserPermission(false));
  } catch {
    // No permission query in this browser: the position request itself will ask.
    return 'unableToDetermine';
  }
}

export async function requestPermission(): Promise<LocationPermission> {
  if (scriptedRun()) return (await scripted()).requestPermission();
  try {
    return toPermission(await browserPermission(true));
  } catch {
    // No permission query in this browser: a position request asks, and its outcome answers.
    try {
      await getCurrentPosition();
      return 'whileInUse';
    } catch (error) {
      return error instanceof PositionUnavailable && error.refused ? 'denied' : 'unableToDetermine';
    }
  }
}

/** The browser's position; rejects on a refusal, an unavailable position and after the time-out. */
export async function getCurrentPosition(): Promise<Position> {
  if (scriptedRun()) return (await scripted()).getCurrentPosition();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new PositionUnavailable('position timed out')), POSITION_TIMEOUT_MS);
  });
  try {
    const { coords } = await Promise.race([browserPosition(), timedOut]);
    return { latitude: coords.latitude, longitude: coords.longitude };
  } catch (error) {
    if (error instanceof PositionUnavailable) throw error;
    // The browser rejects with a GeolocationPositionError, which is no Error.
    const { message, code } = (error ?? {}) as { message?: unknown; code?: unknown };
    throw new PositionUnavailable(
      typeof message === 'string' && message ? message : 'position unavailable',
      code === PERMISSION_DENIED,
    );
  } finally {
    clearTimeout(timer);
  }
}

/** Browsers have no geocoder: the address is the demo city around the position, or none. */
export async function placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
  if (scriptedRun()) return (await scripted()).placemarkFromCoordinates(latitude, longitude);
  return placemarkNear(latitude, longitude);
}

/** Browsers have no geocoder: a place is found only among the demo cities. */
export async function locationFromAddress(address: string): Promise<Position[]> {
  if (scriptedRun()) return (await scripted()).locationFromAddress(address);
  const hit = lookUpPlace(demoGazetteer(), address);
  if (!hit) throw new PositionUnavailable(`no place named ${address}`);
  return [hit];
}

export { distanceBetween } from './distance';
