import type { Placemark } from '../platform/location';

/**
 * The device position of this run, taken by the onboarding: 0.0 each when the
 * permission was refused, null when the onboarding did not run.
 */
export const devicePosition: {
  currentLat: number | null;
  currentLong: number | null;
  currentAddress: string | null;
} = { currentLat: null, currentLong: null, currentAddress: null };

/** The one-line address: each non-empty part followed by ", ", the administrative area last without one. */
export function oneLineAddress(p: Placemark): string {
  const parts = [p.name, p.thoroughfare, p.subLocality, p.locality, p.subAdministrativeArea, p.postalCode];
  let text = '';
  for (const part of parts) if (part) text += `${part}, `;
  if (p.administrativeArea) text += p.administrativeArea;
  return text;
}

export function resetDevicePositionForTests(): void {
  devicePosition.currentLat = null;
  devicePosition.currentLong = null;
  devicePosition.currentAddress = null;
}
