// The month calendar's header speaks TalkBack's language (an "adjustable" whose swipes change the
// month) but on web that becomes a nameless slider with nameless arrow buttons and a stray
// aria-level. The header takes no props for it, so the web build mends its few attributes.
import { type RefObject, useEffect } from 'react';
import { Platform } from 'react-native';

export const MONTH_ARROW_LABELS = { leftArrow: 'Previous month', rightArrow: 'Next month' } as const;

/**
 * Mends the calendar header inside `box` whenever it is drawn again (web only; a no-op on
 * Android). On web the calendar arrives in a chunk of its own, after the box, so the mend
 * watches the box instead of running once. A box drawn only at times (a sheet's) passes whether
 * it is drawn as `shown`.
 */
export function useCalendarHeaderNames(box: RefObject<unknown>, testID: string, shown = true): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || !shown) return;
    const root = box.current as HTMLElement | null;
    if (!root?.querySelector || typeof MutationObserver === 'undefined') return;
    const set = (el: Element | null, name: string, value: string) => {
      if (el && el.getAttribute(name) !== value) el.setAttribute(name, value);
    };
    const mend = () => {
      const header = root.querySelector(`[data-testid="${testID}.header"]`);
      if (header?.getAttribute('role') === 'slider') header.setAttribute('role', 'group');
      const title = root.querySelector(`[data-testid="${testID}.header.title"]`);
      if (title?.hasAttribute('aria-level')) title.removeAttribute('aria-level');
      for (const [id, label] of Object.entries(MONTH_ARROW_LABELS)) {
        const arrow = root.querySelector(`[data-testid="${testID}.header.${id}"]`);
        set(arrow, 'role', 'button');
        set(arrow, 'aria-label', label);
      }
    };
    mend();
    const watcher = new MutationObserver(mend);
    watcher.observe(root, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['role', 'aria-level', 'aria-label'],
    });
    return () => watcher.disconnect();
  }, [box, testID, shown]);
}
