/**
 * Server HTML is shown as native views. The renderer never runs scripts; on top of that,
 * elements that could embed or run something are dropped, event-handler attributes are
 * removed, and only ordinary web, mail and phone links open (a `javascript:` link does nothing).
 */
export const DROPPED_TAGS = [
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
