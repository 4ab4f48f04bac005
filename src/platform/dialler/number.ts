/** What may reach the dialler: digits and "+*#" only, so a stored text cannot change the link. */
export function dialableNumber(raw: string): string {
  return raw.replace(/[^0-9+*#]/g, '');
}
