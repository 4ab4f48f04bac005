/** The photo header collapses over a fixed 244 pixels of scrolling, whatever its height. */
const COLLAPSE_DISTANCE = 244;

/**
 * How far the header has collapsed, 0..1; 0 before the page has a scroll position
 * (`offset` null) and for overscroll.
 */
export function getAppBarCollapsePercent(offset: number | null): number {
  if (offset === null || Number.isNaN(offset)) return 0;
  return Math.min(1, Math.max(0, offset / COLLAPSE_DISTANCE));
}

/**
 * The collapsed title shows only when the header is (nearly) collapsed: its opacity byte,
 * (1 − fraction) × 255 rounded, has reached 0 (from an offset of about 243.52 on).
 */
export function headerTitleShown(fraction: number): boolean {
  return Math.round((1 - fraction) * 255) === 0;
}
