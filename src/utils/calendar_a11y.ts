// The month calendar's header speaks TalkBack's language (an "adjustable" whose swipes change the
// month) but on web that becomes a nameless slider with nameless arrow buttons and a stray
// aria-level. The header takes no props for it, so the web build mends its few attributes.
import { useEffect, type RefObject } from 'react';
import { Platform } from 'react-native';

export const MONTH_ARROW_LABELS = { leftArrow: 'Previous month', rightArrow: 'Next month' } as const;

/** Mends the calendar header inside `box` after every draw (web only; a no-op on Android). */
export function useCalendarHeaderNames(box: RefObject<unknown>, testID: string): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const root = box.current as HTMLElement | null;
    if (!root?.querySelector) return;
    const header = root.querySelector(`[data-testid="${testID}.header"]`);
    if (header?.getAttribute('role') === 'slider') header.setAttribute('role', 'group');
    root.querySelector(`[data-testid="${testID}.header.title"]`)?.removeAttribute('aria-level');
    for (const [id, label] of Object.entries(MONTH_ARROW_LABELS)) {
      const arrow = root.querySelector(`[data-testid="${testID}.header.${id}"]`);
      if (!arrow) continue;
      arrow.setAttribute('role', 'button');
      arrow.setAttribute('aria-label', label);
    }
  });
}
