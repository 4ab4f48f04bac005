/*
 * Plays the device's part in location calls, with answers taken from a script. Each call records
 * itself first and only then asks for the script, so a call that is told to fail still shows up
 * among the recorded ones. Nothing is remembered between calls in this module: a permission
 * request, for one, leaves the scripted permission as it was.
 */
import { recordCall, script } from '../stand_in';
import { demoGazetteer, lookUpPlace } from './gazetteer';
import type { LocationPermission, Placemark, Position } from './types';

export type { LocationPermission, Placemark, Position } from './types';

/**
 * The scripted device of Jest and of browser tests that script it: by default a fixed position in the demo city, a small gazetteer for forward
 * geocoding, and switches for refusals and failures.
 */
interface LocationScript {
  serviceEnabled: boolean;
  /**
   * Given by both checkPermission and requestPermission; to act out a user who grants on request,
   * the script has to change between the two calls.
   */
  permission: LocationPermission;
  position: Position;
  /**
   * Makes getCurrentPosition reject with a plain Error, not with the web module's
   * PositionUnavailable.
   */
  positionFails: boolean;
  /**
   * May be partial, because the parts left out are filled with empty texts before it is handed
   * back.
   */
  placemark: Partial<Placemark>;
  reverseFails: boolean;
  /** Lower-case place name → coordinates. */
  gazetteer: Record<string, Position>;
  forwardFails: boolean;
}

const DEFAULTS: LocationScript = {
  serviceEnabled: true,
  permission: 'whileInUse',
  position: { latitude: 21.1702, longitude: 72.8311 },
  positionFails: false,
  placemark: {
    name: 'Ring Road',
    thoroughfare: 'Ring Road',
    subLocality: 'Athwa',
    locality: 'Surat',
    subAdministrativeArea: 'Surat District',
    postalCode: '395001',
    administrativeArea: 'Gujarat',
    country: 'India',
  },
  reverseFails: false,
  gazetteer: demoGazetteer(),
  forwardFails: false,
};

/**
 * A function and not a constant, so the script is looked up at the time of each call.
 */
const current = (): LocationScript => script('location', DEFAULTS);

export async function isLocationServiceEnabled(): Promise<boolean> {
  recordCall('location', 'isLocationServiceEnabled');
  return current().serviceEnabled;
}

export async function checkPermission(): Promise<LocationPermission> {
  recordCall('location', 'checkPermission');
  return current().permission;
}

export async function requestPermission(): Promise<LocationPermission> {
  recordCall('location', 'requestPermission');
  return current().permission;
}

export async function getCurrentPosition(): Promise<Position> {
  recordCall('location', 'getCurrentPosition');
  const s = current();
  if (s.positionFails) throw new Error('position unavailable');
  return s.position;
}

export async function placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
  recordCall('location', 'placemarkFromCoordinates', latitude, longitude);
  const s = current();
  if (s.reverseFails) throw new Error('geocoder unavailable');
  const empty: Placemark = {
    name: '',
    thoroughfare: '',
    subLocality: '',
    locality: '',
    subAdministrativeArea: '',
    postalCode: '',
    administrativeArea: '',
    country: '',
  };
  // The scripted parts come last and so win over the blanks: a placemark of { locality: 'Pune' }
  // gives that city and seven empty texts. The coordinates asked for are recorded but do not
  // affect the answer.
  return [{ ...empty, ...s.placemark }];
}

export async function locationFromAddress(address: string): Promise<Position[]> {
  recordCall('location', 'locationFromAddress', address);
  const s = current();
  if (s.forwardFails) throw new Error('geocoder unavailable');
  // The text is trimmed and lower-cased before the search, so gazetteer keys must be lower-case to
  // be found. A longer text also matches: 'Near Pune station' contains the key 'pune'.
  const hit = lookUpPlace(s.gazetteer, address);
  if (!hit) throw new Error(`no result for ${address}`);
  return [hit];
}

export { distanceBetween } from './distance';
