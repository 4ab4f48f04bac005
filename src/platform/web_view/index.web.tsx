import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { pureWhite } from '../../utils/Colors';
import { firstAddress, isWebAddress } from './schemes';
import type { PaymentWebViewProps, WebViewHandle } from './types';

export type * from './types';

type PageWindow = Window & { eval(script: string): unknown } & Record<string, unknown>;

/** The address a click on a link or a GET form would open, or undefined for in-page actions. */
function targetOf(event: Event): string | undefined {
  if (event.type === 'submit') {
    const form = event.target as HTMLFormElement;
    if ((form.method || 'get').toLowerCase() !== 'get') return form.action;
    const next = new URL(form.action, form.ownerDocument.baseURI);
    next.search = new URLSearchParams(
      [...new FormData(form).entries()].map(([k, v]) => [k, String(v)]) as [string, string][],
    ).toString();
    return next.href;
  }
  const link = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
  if (!link) return undefined;
  const href = link.href;
  // Refused below whatever window it targets.
  if (!isWebAddress(href)) return href;
  if (link.target && link.target !== '_self') return undefined;
  const here = link.ownerDocument.location.href.split('#')[0];
  if (href.split('#')[0] === here && href.includes('#')) return undefined;
  return href;
}

/**
 * The web build shows the server's own payment pages (same origin) in a frame: link clicks and
 * form submissions are offered to `onNavigation` before they happen, any other change of page
 * (a redirect, a script) when the new page has loaded. Only http(s) addresses are opened.
 */
export const PaymentWebView = forwardRef<WebViewHandle, PaymentWebViewProps>(function PaymentWebView(props, ref) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const loads = useRef(0);
  const handed = useRef<string | undefined>(undefined);

  useImperativeHandle(ref, () => ({
    async runScript(script: string) {
      const win = frame.current?.contentWindow as PageWindow | null | undefined;
      if (!win) throw new Error('no page is shown');
      const value = win.eval(script);
      return JSON.stringify(value === undefined ? null : value);
    },
  }));

  useEffect(() => {
    latest.current.onPageStarted?.(props.url);
    latest.current.onProgress?.(10);
  }, [props.url]);

  const watch = (win: PageWindow) => {
    const offer = (event: Event) => {
      const next = targetOf(event);
      if (!next) return;
      if (!isWebAddress(next)) {
        event.preventDefault();
        return;
      }
      const allowed = latest.current.onNavigation?.(next) ?? true;
      if (!allowed) {
        event.preventDefault();
        return;
      }
      handed.current = next;
      latest.current.onPageStarted?.(next);
      latest.current.onProgress?.(10);
    };
    win.document.addEventListener('click', offer);
    win.document.addEventListener('submit', offer);
    const channel = latest.current.channel;
    if (channel) {
      win[channel.name] = {
        postMessage: (message: unknown) => latest.current.channel?.onMessage(String(message)),
      };
    }
  };

  const onLoad = () => {
    const win = frame.current?.contentWindow as PageWindow | null | undefined;
    if (!win) return;
    loads.current += 1;
    let href: string | undefined;
    try {
      href = win.location.href;
    } catch {
      // A page of another origin: its address and content stay closed to the app.
    }
    if (loads.current > 1 && href && href !== handed.current) {
      const allowed = isWebAddress(href) && (latest.current.onNavigation?.(href) ?? true);
      if (!allowed) {
        win.history.back();
        return;
      }
    }
    handed.current = undefined;
    if (href) {
      try {
        watch(win);
      } catch {
        // Reached a page whose document cannot be read; it still reports its load.
      }
    }
    latest.current.onProgress?.(100);
    latest.current.onPageFinished?.(href ?? props.url);
  };

  return (
    <View style={[{ flex: 1 }, props.style]} testID={props.testID}>
      {React.createElement('iframe', {
        ref: frame,
        src: firstAddress(props.url),
        onLoad,
        title: 'payment',
        style: { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: pureWhite },
      })}
    </View>
  );
});
