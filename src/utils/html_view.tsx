import React, { useCallback, useEffect, useState } from 'react';
import { type StyleProp, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import type { MixedStyleDeclaration } from 'react-native-render-html';

import type { HtmlEngineProps } from './html_engine';

export { isOpenableLink, sanitizeElement } from './html_sanitize';

type Engine = React.ComponentType<HtmlEngineProps>;

// The renderer lives in a chunk of its own, fetched when the first page with HTML opens;
// a failed fetch is forgotten so the next page tries again.
let engineLoad: Promise<Engine> | null = null;
let loadedEngine: Engine | null = null;

/** Fetches the renderer's chunk (once); a page may start it early. */
export function loadHtmlEngine(): Promise<Engine> {
  engineLoad ??= import('./html_engine').then(
    (module) => {
      loadedEngine = module.HtmlEngine;
      return module.HtmlEngine;
    },
    (error: unknown) => {
      engineLoad = null;
      throw error;
    },
  );
  return engineLoad;
}

/** The page's words without markup: shown when the renderer could not be fetched. */
export function plainTextOf(html: string): string {
  return html
    .replace(/<(script|style|template)[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<br\s*\/?>|<\/(p|div|h[1-6]|li|tr)\s*>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

interface Props {
  html: string;
  contentWidth: number;
  baseStyle: MixedStyleDeclaration;
  /** Font families registered by the app, so the renderer keeps them instead of falling back. */
  fonts?: string[];
  /** Shown in place of the content until the renderer has built it. */
  loading?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const NO_FONTS: string[] = [];

/** Server HTML shown as native views (see html_sanitize for what is dropped). */
export function HtmlView({ html, contentWidth, baseStyle, fonts = NO_FONTS, loading, style, testID }: Props) {
  const [engine, setEngine] = useState<Engine | null>(() => loadedEngine);
  const [failed, setFailed] = useState(false);
  const [ready, setReady] = useState(false);
  const onReady = useCallback(() => setReady(true), []);

  useEffect(() => {
    if (engine) return undefined;
    let alive = true;
    loadHtmlEngine().then(
      (loaded) => {
        if (alive) setEngine(() => loaded);
      },
      () => {
        if (alive) setFailed(true);
      },
    );
    return () => {
      alive = false;
    };
  }, [engine]);

  const Engine = engine;
  return (
    <View style={style} testID={testID}>
      {!ready && !failed && loading ? loading : null}
      {Engine ? (
        <Engine html={html} contentWidth={contentWidth} baseStyle={baseStyle} fonts={fonts} onReady={onReady} />
      ) : null}
      {failed ? (
        <Text style={[baseStyle as TextStyle, { width: contentWidth }]} testID={testID ? `${testID}Plain` : undefined}>
          {plainTextOf(html)}
        </Text>
      ) : null}
    </View>
  );
}
