/*
 * Lets the user pick a time of day in a modal dialog built straight from DOM elements, and tells
 * whether times are shown on a 24-hour clock. A scripted time picker takes precedence in both
 * functions. Otherwise the pick's promise stays pending until one of the dialog's ways out reaches
 * `finish`, which takes the dialog down and resolves with a time or null.
 */
import { bmode, darkmode, onbordingBlue, pureWhite, slate300, WhiteColor } from '../../utils/Colors';
import { openLayer } from '../../utils/modal_layer';
import { isScripted } from '../stand_in';
import { localeUses24HourClock } from './clock';
import * as scripted from './scripted';
import type { TimeOfDay } from './types';

export type { TimeOfDay } from './types';

/**
 * A time input accepts only two-digit hours and minutes: 9:05 must be written as "09:05", while
 * "9:5" would leave the input empty.
 */
const two = (n: number): string => String(n).padStart(2, '0');

/**
 * The browser's own time input in a small dialog: "OK" hands over the time it holds, "Cancel",
 * Escape or a tap beside the dialog cancel.
 */
export function pickTime(initial: TimeOfDay, options: { dark?: boolean } = {}): Promise<TimeOfDay | null> {
  // Decided before anything touches the DOM: without a document the elements below could not be
  // created.
  if (isScripted('time_picker') || typeof document === 'undefined') return scripted.pickTime(initial);
  const dark = options.dark === true;
  const ink = dark ? WhiteColor : darkmode;
  const line = dark ? '#334155' : slate300;
  return new Promise((resolve) => {
    const overlay = document.createElement('div');
    overlay.setAttribute('data-testid', 'timePickerDialog');
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', 'Select time');
    Object.assign(overlay.style, {
      position: 'fixed',
      inset: '0',
      background: 'rgba(0,0,0,0.45)',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      zIndex: '10000',
    });
    const card = document.createElement('div');
    Object.assign(card.style, {
      background: dark ? bmode : pureWhite,
      borderRadius: '20px',
      padding: '22px',
      width: 'min(300px, 80vw)',
      boxShadow: '0 12px 40px rgba(15,23,41,0.25)',
      fontFamily: 'system-ui, sans-serif',
    });
    const input = document.createElement('input');
    input.type = 'time';
    input.value = `${two(initial.hour)}:${two(initial.minute)}`;
    input.setAttribute('data-testid', 'timePickerInput');
    input.setAttribute('aria-label', 'Time');
    Object.assign(input.style, {
      width: '100%',
      boxSizing: 'border-box',
      fontSize: '28px',
      fontFamily: 'system-ui, sans-serif',
      padding: '10px 12px',
      border: `1px solid ${line}`,
      borderRadius: '12px',
      color: ink,
      background: dark ? darkmode : pureWhite,
      colorScheme: dark ? 'dark' : 'light',
      textAlign: 'center',
    });
    const buttons = document.createElement('div');
    Object.assign(buttons.style, { display: 'flex', justifyContent: 'flex-end', gap: '8px', marginTop: '18px' });
    const button = (label: string, testId: string, filled: boolean) => {
      const b = document.createElement('button');
      b.type = 'button';
      b.textContent = label;
      b.setAttribute('data-testid', testId);
      Object.assign(b.style, {
        border: filled ? 'none' : `1px solid ${line}`,
        background: filled ? onbordingBlue : 'transparent',
        color: filled ? pureWhite : ink,
        borderRadius: '12px',
        padding: '10px 18px',
        fontSize: '15px',
        fontWeight: '600',
        cursor: 'pointer',
      });
      return b;
    };
    const cancel = button('Cancel', 'timePickerCancel', false);
    const ok = button('OK', 'timePickerOk', true);
    buttons.append(cancel, ok);
    card.append(input, buttons);
    overlay.append(card);

    // Replaced once the overlay is in the page and its layer is open; until then `finish` has an
    // empty function to call.
    let closeLayer: () => void = () => undefined;
    // The `true` must match the one given when `onKey` was added, or the listener would stay on
    // the document and go on reacting to keys after the dialog has gone.
    const finish = (value: TimeOfDay | null) => {
      document.removeEventListener('keydown', onKey, true);
      overlay.remove();
      closeLayer();
      resolve(value);
    };
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') finish(null);
      if (e.key === 'Enter') ok.click();
    };
    ok.addEventListener('click', () => {
      // The input's value is in 24-hour form whatever the browser displays, and may carry seconds,
      // so the pattern is tied only to the start: "14:05" gives hour 14, minute 5.
      const m = /^(\d{2}):(\d{2})/.exec(input.value);
      // An emptied input chooses nothing, like cancelling.
      finish(m ? { hour: Number(m[1]), minute: Number(m[2]) } : null);
    });
    cancel.addEventListener('click', () => finish(null));
    // Clicks inside the card bubble up to here as well; only one whose target is the overlay
    // itself fell beside the card.
    overlay.addEventListener('click', (e) => {
      if (e.target === overlay) finish(null);
    });
    // The capture phase brings the key here before it reaches the focused element.
    document.addEventListener('keydown', onKey, true);
    document.body.append(overlay);
    closeLayer = openLayer(overlay, false);
    // An element can take focus only once it is in the document, so this follows the append.
    input.focus();
  });
}

export function uses24HourClock(): boolean {
  if (isScripted('time_picker')) return scripted.uses24HourClock();
  return localeUses24HourClock();
}
