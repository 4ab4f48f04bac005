/*
 * Answers the app's location questions on a device through expo-location, cut down to the app's
 * own small types. A permission check and a permission request pass through the same mapping, so
 * equal system answers read alike. Positions keep only latitude and longitude, and address parts
 * the geocoder leaves out become empty texts.
 */
import * as Location from 'expo-location';

import type { LocationPermission, Placemark, Position } from './types';

export type { LocationPermission, Placemark, Position } from './types';

/**
 * A grant becomes 'whileInUse' and never 'always', since only foreground access is asked about
 * here. An Android grant with accuracy 'none' counts as a refusal.
 */
function toPermission(answer: Location.LocationPermissionResponse): LocationPermission {
  if (answer.status === Location.PermissionStatus.GRANTED) {
    return answer.android?.accuracy === 'none' ? 'denied' : 'whileInUse';
  }
  // canAskAgain separates a refusal that may still be asked about from one where the system no
  // longer prompts.
  if (answer.status === Location.PermissionStatus.DENIED) return answer.canAskAgain ? 'denied' : 'deniedForever';
  return 'unableToDetermine';
}

export async function isLocationServiceEnabled(): Promise<boolean> {
  return Location.hasServicesEnabledAsync();
}

export async function checkPermission(): Promise<LocationPermission> {
  return toPermission(await Location.getForegroundPermissionsAsync());
}

export async function requestPermission(): Promise<LocationPermission> {
  return toPermission(await Location.requestForegroundPermissionsAsync());
}

export async function getCurrentPosition(): Promise<Position> {
  const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High });
  return { latitude: coords.latitude, longitude: coords.longitude };
}

export async function placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
  const results = await Location.reverseGeocodeAsync({ latitude, longitude });
  return results.map((r) => ({
    name: r.name ?? '',
    thoroughfare: r.street ?? '',
    subLocality: r.district ?? '',
    locality: r.city ?? '',
    subAdministrativeArea: r.subregion ?? '',
    postalCode: r.postalCode ?? '',
    administrativeArea: r.region ?? '',
    country: r.country ?? '',
  }));
}

/**
 * An empty result stays an empty list here, whereas the scripted device rejects when it finds no
 * place.
 */
export async function locationFromAddress(address: string): Promise<Position[]> {
  const results = await Location.geocodeAsync(address);
  return results.map((r) => ({ latitude: r.latitude, longitude: r.longitude }));
}

export { distanceBetween } from './distance';
