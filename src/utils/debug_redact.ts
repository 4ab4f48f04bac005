/**
 * The debug log's redaction: secrets are found by what a key means rather than by a list of exact
 * names, because every new screen brings keys of its own ("card_no", "clientSecret",
 * "verification_id", "secretKey", ...). The rule of what is secret is shared with the replacement
 * server's request log (`secret_keys.ts`).
 */
import { isCardNumber, isSecretKey, jsonInText, pairName, plainKey, redactCardNumbers } from './secret_keys';

/** Where the device is: never printed. */
const POSITION_KEYS = new Set([
  'lat',
  'lats',
  'lng',
  'long',
  'longs',
  'latitude',
  'longitude',
  'currentlat',
  'currentlong',
  'currentaddress',
]);

const REDACTED = '<redacted>';
const MAX_DEPTH = 20;
const LONG_TEXT = 200;
const BASE64ISH = /^[A-Za-z0-9+/=\r\n]+$/;
/** An address with a query; the query may carry card data or payer details. */
const URL_QUERY = /\b([a-z][a-z0-9+.-]*:\/\/[^\s?#"']*)\?[^\s#"']*/gi;
/** A body of name=value pairs joined by "&" (a form encoding, a query, a cookie). */
const PAIRS = /^[\w.%[\]-]+=[^&]*(?:&[\w.%[\]-]+=[^&]*)*$/;

function hiddenKey(key: string): boolean {
  return isSecretKey(key) || POSITION_KEYS.has(plainKey(key));
}

/** Replaces the query of every address in `text` (and every card number in it). */
export function redactUrls(text: string): string {
  return redactCardNumbers(text.replace(URL_QUERY, `$1?${REDACTED}`), REDACTED);
}

function parsedContainer(text: string): unknown {
  const first = text.trimStart()[0];
  if (first !== '{' && first !== '[') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null ? value : undefined;
  } catch {
    return undefined;
  }
}

function decodePairText(value: string): string {
  try {
    return decodeURIComponent(value.replace(/\+/g, ' '));
  } catch {
    return value;
  }
}

/** "a=b&c=d": each value redacted by its name, or undefined when `text` is not such a body. */
function redactPairs(text: string, depth: number): string | undefined {
  if (!PAIRS.test(text)) return undefined;
  return text
    .split('&')
    .map((pair) => {
      const at = pair.indexOf('=');
      const name = decodePairText(pair.slice(0, at));
      if (hiddenKey(name)) return `${pair.slice(0, at)}=${REDACTED}`;
      return `${pair.slice(0, at)}=${redactInner(decodePairText(pair.slice(at + 1)), depth + 1)}`;
    })
    .join('&');
}

/** JSON after some leading text (a notice before the reply); undefined when there is none. */
function redactTrailingJson(text: string, depth: number): string | undefined {
  const start = text.search(/[{[]/);
  if (start <= 0) return undefined;
  const closer = text[start] === '{' ? '}' : ']';
  const end = text.lastIndexOf(closer);
  if (end <= start) return undefined;
  const inner = parsedContainer(text.slice(start, end + 1));
  if (inner === undefined) return undefined;
  const tail = text.length - end - 1;
  // The text around the JSON is not read: only its length is shown.
  return `<${start} chars>${JSON.stringify(redactValue(inner, depth + 1))}${tail > 0 ? `<${tail} chars>` : ''}`;
}

/**
 * A text that carries structure: JSON, JSON after leading text, name=value pairs or a long base64
 * photo. Undefined for any other text.
 */
function redactStructured(value: string, depth: number): string | undefined {
  // JSON held in a text (a gateway's settings, a nested reply, also encoded twice) is redacted like any other.
  const inner = jsonInText(value);
  if (inner !== undefined) return JSON.stringify(redactValue(inner, depth + 1));
  // Photos travel as base64 inside JSON; print only their size.
  if (value.length > LONG_TEXT && BASE64ISH.test(value.slice(0, LONG_TEXT))) return `<${value.length} chars of base64>`;
  return redactPairs(value, depth) ?? redactTrailingJson(value, depth);
}

/** A text held under a name that is not secret: shown, less its card numbers and queries. */
function redactInner(value: string, depth: number): string {
  if (depth > MAX_DEPTH) return '…';
  return redactStructured(value, depth) ?? redactUrls(value);
}

function redactValue(value: unknown, depth: number): unknown {
  if (depth > MAX_DEPTH) return '…';
  if (typeof value === 'string') return redactInner(value, depth);
  if (typeof value === 'number') return isCardNumber(String(value)) ? REDACTED : value;
  if (Array.isArray(value)) {
    // A name and its value held as a pair: ["cardno", "4242…"].
    if (value.length === 2 && typeof value[0] === 'string' && hiddenKey(value[0])) return [value[0], REDACTED];
    return value.map((v) => redactValue(v, depth + 1));
  }
  if (value && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    // A name and its value held as an object: {"name": "otp", "value": "4821"}.
    const name = pairName(record);
    const secretValue = name !== undefined && hiddenKey(name);
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(record)) {
      out[key] = hiddenKey(key) || (secretValue && key === 'value') ? REDACTED : redactValue(inner, depth + 1);
    }
    return out;
  }
  return value;
}

/** A copy of `value` with secrets, card numbers and the position replaced and long base64 texts shortened. */
export function redact(value: unknown): unknown {
  return redactValue(value, 0);
}

/**
 * A body given as text: JSON (also after leading text) and name=value pairs are redacted; any
 * other text shows only its length, since nothing tells what it holds.
 */
export function redactText(text: string): string {
  return redactBody(text, 0);
}

function redactBody(text: string, depth: number): string {
  if (text === '') return '';
  if (depth > MAX_DEPTH) return '…';
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return redactStructured(text.trim(), 0) ?? `<${text.length} chars>`;
  }
  // A body that is one JSON text holds another body: read it by the same rule.
  if (typeof parsed === 'string') return JSON.stringify(redactBody(parsed, depth + 1));
  return JSON.stringify(redact(parsed));
}
