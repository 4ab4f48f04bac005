/** Calendar days as "yyyy-MM-dd" texts in local time; their text order is their calendar order. */
const two = (n: number): string => String(n).padStart(2, '0');

/** The local calendar day of a date as "yyyy-MM-dd". */
export function dayKey(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** "yyyy-MM-dd" as local midnight. */
export function dayOfKey(key: string): Date {
  const [y, m, d] = key.split('-').map(Number);
  return new Date(y, m - 1, d);
}
