/*
 * Keeps preferences in AsyncStorage behind an in-memory map. The first obtain copies all stored
 * entries into the map, reads then use the map alone, and writes change the map before the device.
 * One shared promise holds the store, so callers get the same instance until a test reset.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { recordCall } from '../stand_in';
import type { PreferenceStore } from './types';

// Booleans are kept as the texts "true"/"false": one entry per key, readable in the browser's storage.
class AsyncPreferenceStore implements PreferenceStore {
  constructor(private readonly cache: Map<string, string>) {}

  getString(key: string): string | null {
    return this.cache.get(key) ?? null;
  }

  getBool(key: string): boolean | null {
    // A text other than "true" or "false" gives null here, although `containsKey` still reports
    // the key.
    const value = this.cache.get(key);
    if (value === 'true') return true;
    if (value === 'false') return false;
    return null;
  }

  containsKey(key: string): boolean {
    return this.cache.has(key);
  }

  async setString(key: string, value: string): Promise<void> {
    // Updated before the await, so a read straight after the call already sees the new value.
    this.cache.set(key, value);
    await AsyncStorage.setItem(key, value);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await this.setString(key, value ? 'true' : 'false');
  }

  async remove(key: string): Promise<void> {
    this.cache.delete(key);
    await AsyncStorage.removeItem(key);
  }

  async clear(): Promise<void> {
    this.cache.clear();
    // Empties all of AsyncStorage, not just keys set through this store.
    await AsyncStorage.clear();
  }
}

let instance: Promise<PreferenceStore> | null = null;

/** Obtains the one preference store; the first call loads every entry. */
export function obtainPreferences(): Promise<PreferenceStore> {
  recordCall('preferences', 'obtain');
  // The promise itself is kept, so calls made during loading share one load.
  instance ??= (async () => {
    const keys = await AsyncStorage.getAllKeys();
    const entries = await AsyncStorage.multiGet(keys);
    const cache = new Map<string, string>();
    for (const [key, value] of entries) if (value !== null) cache.set(key, value);
    return new AsyncPreferenceStore(cache);
  })();
  return instance;
}

/** Tests start each case from an empty device. */
export async function resetPreferencesForTests(seed: Record<string, string | boolean> = {}): Promise<void> {
  // Stores obtained earlier keep their old map; only the next obtain sees the seed.
  instance = null;
  await AsyncStorage.clear();
  for (const [key, value] of Object.entries(seed)) {
    await AsyncStorage.setItem(key, typeof value === 'boolean' ? String(value) : value);
  }
}
