/**
 * A number as a text the way the server and the stored records write a double: whole values keep
 * a fraction part ("13.0", "0.0", "-0.0"), others read as JavaScript writes them ("12.5", "1e+21",
 * "1e-7", "NaN", "Infinity").
 *
 * `String(n)` is not enough: it writes 13 as "13" and -0 as "0", so a value that went through a
 * double would change its text (a price "13.0" shown or sent back as "13").
 */
export function numberText(n: number): string {
  if (Number.isNaN(n)) return 'NaN';
  if (n === Infinity) return 'Infinity';
  if (n === -Infinity) return '-Infinity';
  if (Object.is(n, -0)) return '-0.0';
  const text = String(n);
  // From 1e21 on, JavaScript switches to exponent form, which needs no fraction part.
  return Number.isInteger(n) && Math.abs(n) < 1e21 ? `${text}.0` : text;
}

/** A decimal text ("21.1702") as a number; null for an empty or non-numeric text. */
export function parseDecimal(value: string): number | null {
  const trimmed = value.trim();
  if (trimmed === '' || !/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return null;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : null;
}
