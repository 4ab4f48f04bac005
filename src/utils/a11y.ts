// What a screen reader hears: TalkBack on Android, the accessibility tree on web.
// react-native-web 0.21 maps accessibilityRole/accessibilityLabel and the aria-* props to the DOM,
// but drops accessibilityState, accessibilityElementsHidden and importantForAccessibility; React
// Native turns the aria-* props into their Android forms (aria-hidden → no-hide-descendants),
// so the helpers below give both.
import { type AccessibilityRole, type AccessibilityState, Platform } from 'react-native';

type Translate = (text: string) => string;

export interface ControlProps {
  accessibilityRole: AccessibilityRole;
  accessibilityLabel?: string;
  accessibilityState?: AccessibilityState;
  'aria-selected'?: boolean;
  'aria-checked'?: boolean;
  'aria-disabled'?: boolean;
  'aria-busy'?: boolean;
  'aria-expanded'?: boolean;
  // Web only: a button may not be "selected" there; the current page dot and a pressed toggle say it so.
  'aria-current'?: 'true';
  'aria-pressed'?: boolean;
}

const WEB = Platform.OS === 'web';

/** A toggle's, a busy or an opening control's state, in the Android and the web form. */
export function a11yState(state: {
  selected?: boolean;
  checked?: boolean;
  disabled?: boolean;
  busy?: boolean;
  expanded?: boolean;
}): Omit<ControlProps, 'accessibilityRole'> {
  const out: Omit<ControlProps, 'accessibilityRole'> = { accessibilityState: state };
  if (state.selected !== undefined) out['aria-selected'] = state.selected;
  if (state.checked !== undefined) out['aria-checked'] = state.checked;
  if (state.expanded !== undefined) out['aria-expanded'] = state.expanded;
  if (state.disabled) out['aria-disabled'] = true;
  if (state.busy) out['aria-busy'] = true;
  return out;
}

/** A pressable with no text of its own (an icon, a photo): its role and what it is read as. */
export function iconButton(label: string, role: AccessibilityRole = 'button'): ControlProps {
  return { accessibilityRole: role, accessibilityLabel: label };
}

/** The page bars' back arrow. */
export const backButton = (): ControlProps => iconButton('Back');

/** A button that switches something on and off (the heart, a password's eye): its name and whether it is on. */
export function toggleButton(label: string, on: boolean): ControlProps {
  return {
    accessibilityRole: 'button',
    accessibilityLabel: label,
    ...(WEB ? { 'aria-pressed': on } : { accessibilityState: { selected: on } }),
  };
}

/** The heart that adds a car to or removes it from the favourites: a toggle. */
export const heartButton = (tr: Translate, favourite: boolean): ControlProps =>
  toggleButton(tr('Favorites'), favourite);

/** The eye beside a password field: on while the password shows. */
export const passwordEye = (hidden: boolean): ControlProps => toggleButton('Show password', !hidden);

/** A photo that opens the gallery or a bigger view, named by what it shows. */
export function photoTile(name: string): ControlProps {
  // react-native-web drops "imagebutton"; a button it is there.
  return { accessibilityRole: WEB ? 'button' : 'imagebutton', accessibilityLabel: name };
}

/**
 * A scroll area on web: a named region a keyboard can reach to scroll it. Android scrolls
 * with TalkBack's own gestures, so nothing changes there.
 */
export function scrollRegion(name: string): {
  tabIndex?: 0;
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
} {
  // "summary" is react-native-web's spelling of role="region".
  return WEB ? { tabIndex: 0, accessibilityRole: 'summary', accessibilityLabel: name } : {};
}

/** One dot of a pager: which page it shows and whether that page is on screen. */
export function pagerDot(index: number, count: number, current: boolean): ControlProps {
  return {
    accessibilityRole: 'button',
    accessibilityLabel: `Page ${index + 1} of ${count}`,
    ...(WEB ? (current ? { 'aria-current': 'true' as const } : {}) : { accessibilityState: { selected: current } }),
  };
}

/** One choice of a group (a gateway, a chip): a radio with its checked state. */
export function radioChoice(label: string | undefined, checked: boolean): ControlProps {
  return {
    accessibilityRole: 'radio',
    ...(label !== undefined ? { accessibilityLabel: label } : {}),
    ...a11yState({ checked }),
  };
}

/**
 * Out of the keyboard's and the reader's way (react-native-web's Pressable reads tabIndex, not
 * focusable; on Android tabIndex -1 is focusable=false).
 */
export const notFocusable = { tabIndex: -1 } as const;

/**
 * A second tap target inside a control (a card's photo dots, a row's radio circle): on web a
 * control may hold no other focusable one, so there it is left to the mouse and the finger;
 * TalkBack reaches it as `native` says.
 */
export function innerTarget(native: ControlProps): ControlProps | { tabIndex: -1; 'aria-hidden': true } {
  return WEB ? { tabIndex: -1, 'aria-hidden': true } : native;
}

/** The shade behind a sheet: a tap closes the sheet. */
export const closeShade = (): ControlProps => iconButton('Close');

/**
 * Decoration (shades, icons beside a text that already says it): hidden from the reader.
 * Web: aria-hidden; Android: React Native turns it into no-hide-descendants.
 */
export const decoration = { 'aria-hidden': true } as const;

/** An expo-image or core image that is decoration: no alt text on web, not focusable on Android. */
export const decorativeImage = { accessibilityLabel: '', accessible: false } as const;

/**
 * An image that carries meaning, named from its record (the car's title, the person's name).
 * No role: expo-image on web would put role="img" on its unnamed wrapper; the picture's alt names it.
 */
export function namedImage(name: string | null | undefined): { accessible: true; accessibilityLabel: string } {
  return { accessible: true, accessibilityLabel: (name ?? '').trim() };
}

/**
 * Words inside a text that open something (a nested Text with `onPress`): a link TalkBack lists
 * and a keyboard reaches. react-native-web gives a linked text no key handling, so Enter presses it there.
 */
export function textLink(onPress: () => void): {
  accessibilityRole: 'link';
  onPress: () => void;
  onKeyDown?: (e: { key: string }) => void;
} {
  return {
    accessibilityRole: 'link',
    onPress,
    ...(WEB
      ? {
          onKeyDown: (e: { key: string }) => {
            if (e.key === 'Enter') onPress();
          },
        }
      : {}),
  };
}

/** A text field named by its hint (web: aria-label; Android: the content description). */
export function fieldLabel(label: string): { accessibilityLabel: string } {
  return { accessibilityLabel: label };
}
