// While a sheet or dialog is open, the page behind it is out of a keyboard's and a screen
// reader's reach. On Android a Modal is a window of its own. On web react-native-web's Modal calls
// itself a modal dialog and keeps Tab inside, but the page stays in the reading tree, and a route
// sheet is one screen among the others with the focus left on the page. So on web every branch
// beside the top layer's is made inert (out of the reading tree and the tab order, which
// react-navigation's aria-hidden on the screens below never touches), and a layer that does not
// hold the focus takes it.
import { NavigationContext } from '@react-navigation/native';
import { type RefObject, useContext, useEffect, useState } from 'react';
import { Platform } from 'react-native';

/** What stays reachable beside a layer: the toast library's frame, which shows over sheets. */
const KEEP_REACHABLE = '[data-testid="toastAnimatedContainer"]';

interface Layer {
  root: HTMLElement;
  /** Where the focus was when the layer opened, given back when it closes. */
  returnTo: Element | null;
}

const layers: Layer[] = [];
let madeInert: HTMLElement[] = [];

function hideAllBut(branch: Element): void {
  for (const sibling of branch.parentElement?.children ?? []) {
    if (sibling !== branch) hide(sibling);
  }
}

function hide(el: Element): void {
  if (!(el instanceof HTMLElement) || el.hasAttribute('inert') || /^(SCRIPT|STYLE|NOSCRIPT|TEMPLATE)$/.test(el.tagName))
    return;
  if (el.matches(KEEP_REACHABLE)) return;
  if (el.querySelector(KEEP_REACHABLE)) {
    for (const child of el.children) hide(child);
    return;
  }
  el.setAttribute('inert', '');
  madeInert.push(el);
}

/** Marks the page behind the top layer again, after a layer came or went. */
function relayer(): void {
  for (const el of madeInert) el.removeAttribute('inert');
  madeInert = [];
  const top = layers.at(-1);
  if (!top) return;
  for (let n: Element = top.root; n.parentElement && n !== document.body; n = n.parentElement) hideAllBut(n);
}

/**
 * Makes `root` the top layer (web): the rest of the page turns inert and, with `takeFocus`, the
 * focus moves into `root` unless it is there already. The returned function closes the layer
 * again and gives the focus back to where it was.
 */
export function openLayer(root: HTMLElement, takeFocus: boolean): () => void {
  const layer: Layer = { root, returnTo: document.activeElement };
  layers.push(layer);
  relayer();
  if (takeFocus && !root.contains(document.activeElement)) {
    // A reader starts at the dialog's name; Tab goes on from there.
    if (!root.hasAttribute('tabindex')) root.setAttribute('tabindex', '-1');
    root.focus({ preventScroll: true });
  }
  return () => {
    const at = layers.indexOf(layer);
    if (at < 0) return;
    layers.splice(at, 1);
    relayer();
    const active = document.activeElement;
    const back = layer.returnTo;
    if ((active === null || active === document.body || !active.isConnected) && back instanceof HTMLElement) {
      if (back.isConnected && !back.closest('[inert]')) back.focus({ preventScroll: true });
    }
  };
}

/**
 * How a layer sits in the page: `window`, a react-native-web Modal (its portal under the body is
 * the layer, focus guards included); `route`, a sheet drawn as a route's screen (the dialog frame
 * around the element is the layer).
 */
export type LayerKind = 'window' | 'route';

function layerRoot(el: HTMLElement, kind: LayerKind): HTMLElement {
  if (kind === 'route') {
    const dialog = el.closest('[role="dialog"]');
    return dialog instanceof HTMLElement ? dialog : el;
  }
  let n = el;
  while (n.parentElement && n.parentElement !== document.body) n = n.parentElement;
  return n;
}

/** Whether the screen drawing the caller is the one on top (true outside a navigator). */
function useOnTop(): boolean {
  const navigation = useContext(NavigationContext);
  const [onTop, setOnTop] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    setOnTop(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => setOnTop(true));
    const offBlur = navigation.addListener('blur', () => setOnTop(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return onTop;
}

/**
 * Makes the layer holding the element behind `ref` (a Modal's own ref, or a view inside a route
 * sheet) the top layer while `open`; a route sheet only while its route is on top, so a page
 * pushed over it (a payment page) stays reachable. Web only; nothing on Android, where a Modal
 * is a window.
 */
export function useModalLayer(ref: RefObject<unknown>, open: boolean, kind: LayerKind): void {
  const onTop = useOnTop();
  const active = open && (kind === 'window' || onTop);
  useEffect(() => {
    if (Platform.OS !== 'web' || !active || typeof document === 'undefined') return;
    const el = ref.current;
    if (!(el instanceof HTMLElement)) return;
    // A Modal's own focus guards move the focus in.
    return openLayer(layerRoot(el, kind), kind === 'route');
  }, [ref, active, kind]);
}
