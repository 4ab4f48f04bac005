import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { delay, recordCall, script } from '../stand_in';
import { firstAddress, isWebAddress } from './schemes';
import type { PaymentWebViewProps, WebViewHandle } from './types';

export type * from './types';

interface WebViewScript {
  /** Addresses the page goes on to, in order, after the first load. */
  navigations: string[];
  /** The text of a page by its address (what the page text script returns); "*" for any other page. */
  pageTexts: Record<string, string>;
  /** Pause before each scripted step. */
  stepMs: number;
}

const DEFAULTS: WebViewScript = { navigations: [], pageTexts: {}, stepMs: 5 };

interface Driver {
  navigate(url: string): boolean;
  post(channel: string, text: string): void;
  url(): string;
}

const mounted = new Set<Driver>();

/** The web views on screen, for tests that drive a page by hand. */
export function openWebViews(): {
  navigate(url: string): boolean;
  post(channel: string, text: string): void;
  url(): string;
}[] {
  return [...mounted];
}

/**
 * Stands in for the web view under Jest: reports the first load, then replays the scripted
 * navigations through the same checks a real page's navigations go through.
 */
export const PaymentWebView = forwardRef<WebViewHandle, PaymentWebViewProps>(function PaymentWebView(props, ref) {
  const latest = useRef(props);
  latest.current = props;
  const [current, setCurrent] = useState(props.url);
  const currentRef = useRef(props.url);

  useImperativeHandle(ref, () => ({
    async runScript(source: string) {
      recordCall('web_view', 'runScript', source);
      const texts = script('web_view', DEFAULTS).pageTexts;
      return JSON.stringify(texts[currentRef.current] ?? texts['*'] ?? '');
    },
  }));

  useEffect(() => {
    let alive = true;
    const load = (url: string) => {
      currentRef.current = url;
      setCurrent(url);
      latest.current.onPageStarted?.(url);
      latest.current.onProgress?.(100);
      latest.current.onPageFinished?.(url);
    };
    const driver: Driver = {
      navigate(url) {
        if (!alive) return false;
        // Like the real views: a page that is not an http(s) address is never offered nor opened.
        const allowed = isWebAddress(url) && (latest.current.onNavigation?.(url) ?? true);
        recordCall('web_view', 'navigation', url, allowed);
        if (allowed && alive) load(url);
        return allowed;
      },
      post(channel, text) {
        if (alive && latest.current.channel?.name === channel) latest.current.channel.onMessage(text);
      },
      url: () => currentRef.current,
    };
    mounted.add(driver);
    recordCall('web_view', 'open', props.url);
    const s = script('web_view', DEFAULTS);
    void (async () => {
      await delay(s.stepMs);
      if (!alive) return;
      load(firstAddress(props.url));
      for (const next of s.navigations) {
        await delay(s.stepMs);
        if (!alive) return;
        driver.navigate(next);
      }
    })();
    return () => {
      alive = false;
      mounted.delete(driver);
    };
  }, [props.url]);

  return (
    <View style={props.style} testID={props.testID ?? 'paymentWebView'}>
      <Text testID="paymentWebViewUrl">{current}</Text>
    </View>
  );
});
