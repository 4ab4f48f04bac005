import { distanceBetween } from './distance';
import type { Placemark, Position } from './types';

/**
 * The demo cities the server is seeded with. Neither the browser nor the test device has a
 * geocoder, so place names and positions are looked up here.
 */
interface City {
  name: string;
  district: string;
  state: string;
  postalCode: string;
  position: Position;
}

export const DEMO_CITIES: readonly City[] = [
  {
    name: 'Surat',
    district: 'Surat District',
    state: 'Gujarat',
    postalCode: '395001',
    position: { latitude: 21.1702, longitude: 72.8311 },
  },
  {
    name: 'Ahmedabad',
    district: 'Ahmedabad District',
    state: 'Gujarat',
    postalCode: '380001',
    position: { latitude: 23.0225, longitude: 72.5714 },
  },
  {
    name: 'Mumbai',
    district: 'Mumbai Suburban',
    state: 'Maharashtra',
    postalCode: '400001',
    position: { latitude: 19.076, longitude: 72.8777 },
  },
  {
    name: 'Pune',
    district: 'Pune District',
    state: 'Maharashtra',
    postalCode: '411001',
    position: { latitude: 18.5204, longitude: 73.8567 },
  },
  {
    name: 'Delhi',
    district: 'New Delhi',
    state: 'Delhi',
    postalCode: '110001',
    position: { latitude: 28.6139, longitude: 77.209 },
  },
  {
    name: 'Jaipur',
    district: 'Jaipur District',
    state: 'Rajasthan',
    postalCode: '302001',
    position: { latitude: 26.9124, longitude: 75.7873 },
  },
  {
    name: 'Bengaluru',
    district: 'Bengaluru Urban',
    state: 'Karnataka',
    postalCode: '560001',
    position: { latitude: 12.9716, longitude: 77.5946 },
  },
];

/** How far from a demo city a position still counts as that city. */
const CITY_RADIUS_M = 50_000;

/** Lower-case city name → position, the form the scripted device takes. */
export function demoGazetteer(): Record<string, Position> {
  return Object.fromEntries(DEMO_CITIES.map((c) => [c.name.toLowerCase(), c.position]));
}

/** A place name (or a text naming one) → its position; null when no demo city matches. */
export function lookUpPlace(gazetteer: Record<string, Position>, address: string): Position | null {
  const key = address.trim().toLowerCase();
  if (key === '') return null;
  return gazetteer[key] ?? Object.entries(gazetteer).find(([name]) => key.includes(name))?.[1] ?? null;
}

/** The address of the demo city around a position; none when no demo city is near. */
export function placemarkNear(latitude: number, longitude: number): Placemark[] {
  let best: { city: City; distance: number } | null = null;
  for (const city of DEMO_CITIES) {
    const distance = distanceBetween(latitude, longitude, city.position.latitude, city.position.longitude);
    if (!best || distance < best.distance) best = { city, distance };
  }
  if (!best || best.distance > CITY_RADIUS_M) return [];
  const { city } = best;
  return [
    {
      name: '',
      thoroughfare: '',
      subLocality: '',
      locality: city.name,
      subAdministrativeArea: city.district,
      postalCode: city.postalCode,
      administrativeArea: city.state,
      country: 'India',
    },
  ];
}
