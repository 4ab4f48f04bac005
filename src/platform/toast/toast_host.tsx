import React, { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import type { ToastConfig } from 'react-native-toast-message';

import { decoration } from '../../utils/a11y';
import { BlackColor, pureWhite } from '../../utils/Colors';
import type { Implements } from '../contract';
import { recordCall } from '../stand_in';
import { loadedToastLibrary, loadToastLibrary } from './toast_library';
import type { ToastHostProps, ToastKind, Toasts } from './types';

export type { ToastKind } from './types';

/*
 * Which host shows a toast is decided here, not by the library. The library sends a toast to
 * the host whose instance registered last, and an instance registers again on every redraw of
 * its host, so a sheet's host that redraws as its reply lands (busy flag off) takes the toast
 * and then leaves with the sheet. Here only the top host that is not closing mounts a library
 * instance, and when the top host changes, a toast still running moves to the new one.
 */
interface HostEntry {
  id: number;
  closing: boolean;
}

interface RunningToast {
  kind: ToastKind;
  text: string;
  until: number;
  host: number | null;
  /** Set when the toast has moved to a new host that has not drawn it yet. */
  moved: boolean;
}

let hosts: HostEntry[] = [];
let nextHostId = 1;
let activeHost: number | null = null;
let running: RunningToast | null = null;
const listeners = new Set<() => void>();

function topHost(): number | null {
  for (let i = hosts.length - 1; i >= 0; i--) {
    if (!hosts[i].closing) return hosts[i].id;
  }
  return null;
}

function hostsChanged(): void {
  const next = topHost();
  if (next === activeHost) return;
  const previous = activeHost;
  activeHost = next;
  if (running && running.host === previous) {
    if (next === null || running.until <= Date.now()) running = null;
    else running = { ...running, host: next, moved: true };
  }
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const activeSnapshot = () => activeHost;
const librarySnapshot = () => loadedToastLibrary();

function durationOf(kind: ToastKind): number {
  return kind === 'message' ? 1000 : 2000;
}

function present(kind: ToastKind, text: string, visibilityTime: number): void {
  const library = loadedToastLibrary();
  if (library) {
    library.show({ type: kind, text1: text, position: 'bottom', visibilityTime, bottomOffset: 60 });
    return;
  }
  // The library is still on its way: the active host draws the toast, for the time left, once
  // it has arrived.
  if (running) running = { ...running, moved: true };
  prepareToasts().catch(() => undefined);
}

/**
 * Fetches the toast code ahead of the first toast (on web it comes in a chunk of its own); each
 * host draws its library instance once it has arrived.
 */
export function prepareToasts(): Promise<void> {
  return loadToastLibrary().then(() => listeners.forEach((listener) => listener()));
}

export function showToast(kind: ToastKind, text: string): void {
  recordCall('toast', kind, text);
  const visibilityTime = durationOf(kind);
  running = { kind, text, until: Date.now() + visibilityTime, host: activeHost, moved: false };
  present(kind, text, visibilityTime);
}

const styles = StyleSheet.create({
  box: { maxWidth: '86%', paddingHorizontal: 16, paddingVertical: 10, borderRadius: 22 },
  plain: { backgroundColor: BlackColor },
  message: { backgroundColor: 'rgba(0,0,0,0.9)' },
  plainText: { color: pureWhite, fontSize: 14, fontFamily: 'urbani_regular', textAlign: 'center' },
  messageText: { color: pureWhite, fontSize: 14, fontFamily: 'urbani_regular', textAlign: 'center' },
});

/*
 * The library keeps its frame mounted below the screen between toasts. With nothing shown yet it
 * draws nothing there; a toast that has gone stays as it was for its slide out, hidden from the
 * reader.
 */
function toastView(boxStyle: ViewStyle, textStyle: TextStyle): ToastConfig[string] {
  return ({ text1, isVisible }) =>
    text1 ? (
      <View style={[styles.box, boxStyle]} testID="toast" {...(isVisible ? null : decoration)}>
        <Text style={textStyle}>{text1}</Text>
      </View>
    ) : null;
}

const toastConfig: ToastConfig = {
  plain: toastView(styles.plain, styles.plainText),
  message: toastView(styles.message, styles.messageText),
};

/**
 * A place where toasts are drawn: one at the app root, and one inside every sheet that covers
 * the root (a modal window on Android, a layer above the page on web). A sheet that starts to
 * close passes `closing`, so a toast shown from then on goes straight to the page below.
 */
export function ToastHost({ closing = false }: ToastHostProps): React.JSX.Element | null {
  const [id] = useState(() => nextHostId++);
  const active = useSyncExternalStore(subscribe, activeSnapshot, activeSnapshot) === id;
  const Toast = useSyncExternalStore(subscribe, librarySnapshot, librarySnapshot);

  useLayoutEffect(() => {
    hosts = [...hosts, { id, closing: false }];
    hostsChanged();
    return () => {
      hosts = hosts.filter((host) => host.id !== id);
      hostsChanged();
    };
  }, [id]);

  useLayoutEffect(() => {
    hosts = hosts.map((host) => (host.id === id ? { ...host, closing } : host));
    hostsChanged();
  }, [id, closing]);

  // The library instance has registered by now (refs attach before effects run).
  useEffect(() => {
    if (!active || !running || running.host !== id || !running.moved) return;
    running = { ...running, moved: false };
    const left = running.until - Date.now();
    if (left > 0) present(running.kind, running.text, left);
  }, [active, id, Toast]);

  // The idle frame is one of ours (the library's default is an empty button a keyboard reaches).
  return active && Toast ? <Toast config={toastConfig} type="plain" position="bottom" bottomOffset={60} /> : null;
}

// The one implementation: the native and web files re-export it; only the library differs.
type _Contract = Implements<
  Toasts,
  { showToast: typeof showToast; prepareToasts: typeof prepareToasts; ToastHost: typeof ToastHost }
>;
