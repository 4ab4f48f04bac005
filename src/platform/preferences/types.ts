/**
 * The device's preference store: texts and booleans that last across restarts.
 * Obtaining it loads every entry once; reads are then synchronous from memory and
 * writes go to memory at once and to the device asynchronously.
 */
export interface PreferenceStore {
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  containsKey(key: string): boolean;
}
