import React, { useMemo } from 'react';
import { Linking } from 'react-native';
import RenderHTML, {
  defaultSystemFonts,
  type MixedStyleDeclaration,
  type RenderersProps,
} from 'react-native-render-html';

import { DROPPED_TAGS, isOpenableLink, sanitizeElement } from './html_sanitize';

// The renderer and its parsers are large and only the policy pages use them: this module is
// loaded on demand by `HtmlView`, never imported directly.

const domVisitors = { onElement: sanitizeElement };

function openLink(_event: unknown, href: string): void {
  if (!isOpenableLink(href)) return;
  Linking.openURL(href).catch(() => {
    // No app can open it: the tap simply does nothing.
  });
}

const renderersProps: Partial<RenderersProps> = { a: { onPress: openLink } };

// React 19 drops `defaultProps` of function components, which the renderer relies on;
// its defaults are therefore passed explicitly.
const ENGINE_DEFAULTS = {
  htmlParserOptions: { decodeEntities: true },
  emSize: 14,
  ignoredStyles: [],
  tagsStyles: {},
  classesStyles: {},
  idsStyles: {},
  enableUserAgentStyles: true,
  enableCSSInlineProcessing: true,
  customHTMLElementModels: {},
  fallbackFonts: { 'sans-serif': 'sans-serif', monospace: 'monospace', serif: 'serif' },
};

export interface HtmlEngineProps {
  html: string;
  contentWidth: number;
  baseStyle: MixedStyleDeclaration;
  fonts: string[];
  onReady: () => void;
}

export function HtmlEngine({ html, contentWidth, baseStyle, fonts, onReady }: HtmlEngineProps) {
  const source = useMemo(() => ({ html }), [html]);
  const systemFonts = useMemo(() => [...defaultSystemFonts, ...fonts], [fonts]);
  return (
    <RenderHTML
      {...ENGINE_DEFAULTS}
      source={source}
      contentWidth={contentWidth}
      baseStyle={baseStyle}
      systemFonts={systemFonts}
      ignoredDomTags={DROPPED_TAGS}
      domVisitors={domVisitors}
      renderersProps={renderersProps}
      onTTreeChange={onReady}
    />
  );
}
