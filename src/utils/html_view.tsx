import React, { useCallback, useMemo, useState } from 'react';
import { Linking, View, type StyleProp, type ViewStyle } from 'react-native';
import RenderHTML, {
  defaultSystemFonts,
  type MixedStyleDeclaration,
  type RenderersProps,
} from 'react-native-render-html';

/**
 * Server HTML shown as native views. The renderer never runs scripts; on top of that,
 * elements that could embed or run something are dropped, event-handler attributes are
 * removed, and only ordinary web, mail and phone links open (a `javascript:` link does nothing).
 */

const DROPPED_TAGS = [
  'script',
  'noscript',
  'style',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'link',
  'meta',
  'base',
];

const SAFE_LINK = /^(https?:|mailto:|tel:)/i;
const SAFE_SOURCE = /^(https?:|data:image\/)/i;
const URL_ATTRIBUTES = ['href', 'src', 'srcset', 'action', 'formaction', 'xlink:href', 'poster', 'background'];

/** Is this address one a tap may open? Relative and script addresses are not. */
export function isOpenableLink(href: string): boolean {
  return SAFE_LINK.test(href.trim());
}

interface DomElement {
  name: string;
  attribs: Record<string, string>;
}

/** Strips handlers and unsafe addresses from one parsed element before it is rendered. */
export function sanitizeElement(element: DomElement): void {
  for (const name of Object.keys(element.attribs)) {
    const lower = name.toLowerCase();
    if (lower.startsWith('on')) {
      delete element.attribs[name];
      continue;
    }
    if (URL_ATTRIBUTES.includes(lower)) {
      const value = element.attribs[name].trim();
      const allowed = lower === 'href' ? isOpenableLink(value) || value.startsWith('#') : SAFE_SOURCE.test(value);
      if (!allowed) delete element.attribs[name];
    }
  }
}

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

export function HtmlView({ html, contentWidth, baseStyle, fonts = NO_FONTS, loading, style, testID }: Props) {
  const [ready, setReady] = useState(false);
  const source = useMemo(() => ({ html }), [html]);
  const systemFonts = useMemo(() => [...defaultSystemFonts, ...fonts], [fonts]);
  const onTTreeChange = useCallback(() => setReady(true), []);
  return (
    <View style={style} testID={testID}>
      {!ready && loading ? loading : null}
      <RenderHTML
        {...ENGINE_DEFAULTS}
        source={source}
        contentWidth={contentWidth}
        baseStyle={baseStyle}
        systemFonts={systemFonts}
        ignoredDomTags={DROPPED_TAGS}
        domVisitors={domVisitors}
        renderersProps={renderersProps}
        onTTreeChange={onTTreeChange}
      />
    </View>
  );
}
