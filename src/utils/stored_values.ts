import { isJsonObject } from '../model/json_kit';
// Reading stored preference texts ("UserLogin", "bannerData", "currency").

/**
 * A stored preference text read as JSON ("12" → 12, "null" → null, "21.17" → 21.17); a text
 * that is not JSON is handed on as it stands rather than failing the request.
 */
export function decodeStoredJson(value: string): unknown {
  try {
    return JSON.parse(value);
  } catch {
    return value;
  }
}

/** A stored JSON object ("bannerData", "UserLogin"), or null when absent or not an object. */
export function readStoredObject(value: string | null): Record<string, unknown> | null {
  if (value === null) return null;
  const parsed = decodeStoredJson(value);
  return isJsonObject(parsed) ? parsed : null;
}

/** The text form of a stored value for display ("currency"), "" when it is missing. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}
