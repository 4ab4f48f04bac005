import React, { forwardRef, useImperativeHandle, useMemo, useRef } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { firstAddress, isWebAddress } from './schemes';
import type { PaymentWebViewProps, WebViewHandle } from './types';

export type * from './types';

interface Bridged {
  tevanorScript?: number;
  tevanorChannel?: string;
  value?: string;
  message?: string;
}

/**
 * The payment pages run in the system web view: every page script allowed, no cookies shared
 * with other web views, only http(s) addresses in any frame, each top-level navigation offered to
 * `onNavigation` first.
 */
export const PaymentWebView = forwardRef<WebViewHandle, PaymentWebViewProps>(function PaymentWebView(props, ref) {
  const view = useRef<WebView>(null);
  const pending = useRef(new Map<number, (value: string) => void>());
  const nextId = useRef(1);
  const latest = useRef(props);
  latest.current = props;
  const loadedOnce = useRef(false);

  useImperativeHandle(ref, () => ({
    runScript(script: string) {
      const id = nextId.current++;
      return new Promise<string>((resolve) => {
        pending.current.set(id, resolve);
        view.current?.injectJavaScript(
          `(function(){var v;try{v=(${script});}catch(e){v=null;}` +
            `window.ReactNativeWebView.postMessage(JSON.stringify({tevanorScript:${id},value:JSON.stringify(v===undefined?null:v)}));})();true;`,
        );
      });
    },
  }));

  const channelName = props.channel?.name;
  const beforeContent = useMemo(
    () =>
      channelName
        ? `window[${JSON.stringify(channelName)}]={postMessage:function(m){window.ReactNativeWebView.postMessage(` +
          `JSON.stringify({tevanorChannel:${JSON.stringify(channelName)},message:String(m)}));}};true;`
        : 'true;',
    [channelName],
  );

  const onMessage = (event: WebViewMessageEvent) => {
    let data: Bridged;
    try {
      data = JSON.parse(event.nativeEvent.data) as Bridged;
    } catch {
      return;
    }
    if (typeof data.tevanorScript === 'number') {
      const resolve = pending.current.get(data.tevanorScript);
      pending.current.delete(data.tevanorScript);
      resolve?.(data.value ?? 'null');
    } else if (data.tevanorChannel && data.tevanorChannel === latest.current.channel?.name) {
      latest.current.channel.onMessage(String(data.message ?? ''));
    }
  };

  return (
    <WebView
      ref={view}
      testID={props.testID}
      style={props.style}
      source={{ uri: firstAddress(props.url) }}
      javaScriptEnabled
      domStorageEnabled
      incognito
      // Every address reaches the check below: a narrower list would hand the others to the system.
      originWhitelist={['*']}
      // New windows would load in a hidden view past the check; they open in this one instead.
      setSupportMultipleWindows={false}
      injectedJavaScriptBeforeContentLoaded={beforeContent}
      onMessage={onMessage}
      onShouldStartLoadWithRequest={(request) => {
        if (!isWebAddress(request.url)) return false;
        if (request.isTopFrame === false) return true;
        if (!loadedOnce.current && request.url === props.url) return true;
        return latest.current.onNavigation?.(request.url) ?? true;
      }}
      onLoadStart={(e) => latest.current.onPageStarted?.(e.nativeEvent.url)}
      onLoadProgress={(e) => latest.current.onProgress?.(Math.round(e.nativeEvent.progress * 100))}
      onLoadEnd={(e) => {
        loadedOnce.current = true;
        latest.current.onPageFinished?.(e.nativeEvent.url);
      }}
    />
  );
});
