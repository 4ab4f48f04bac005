/**
 * The payment web views open web pages only: `javascript:`, `intent:`, `file:`, `data:` and every
 * other scheme would run code in the page, reach into the device or start another app.
 */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}

/** What a web view loads first: its address, or an empty page when that address is not a web page. */
export const firstAddress = (url: string): string => (isWebAddress(url) ? url : 'about:blank');
