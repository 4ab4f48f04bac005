/**
 * The one printer of the debug log. It prints nothing in release builds; in debug builds it keeps
 * secrets out by what a key means rather than by a list of exact names, because every new screen
 * brings keys of its own ("card_no", "clientSecret", "verification_id", "secretKey", ...).
 */

/** A key that names a secret: a password, a one-time code, a token, a card, a key. */
const SECRET_KEY = /password|otp|token|secret|cookie|card|cvv|verification|key$/i;
/** Secrets whose names say nothing of it: gateway credentials, auth headers, card expiry and code. */
const OTHER_SECRETS = new Set(['attributes', 'authorization', 'cvc', 'exp_month', 'exp_year', 'expiry']);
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
/** How much of a text that is not JSON is shown. */
const TEXT_PREFIX = 16;
const LONG_TEXT = 200;
const BASE64ISH = /^[A-Za-z0-9+/=\r\n]+$/;
/** An address with a query; the query may carry card data or payer details. */
const URL_QUERY = /\b([a-z][a-z0-9+.-]*:\/\/[^\s?#"']*)\?[^\s#"']*/gi;

function hiddenKey(key: string): boolean {
  const lower = key.toLowerCase();
  return SECRET_KEY.test(key) || OTHER_SECRETS.has(lower) || POSITION_KEYS.has(lower);
}

/** Replaces the query of every address in `text`. */
export function redactUrls(text: string): string {
  return text.replace(URL_QUERY, `$1?${REDACTED}`);
}

function parsedContainer(text: string): unknown {
  const first = text.trimStart()[0];
  if (first !== '{' && first !== '[') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function redactString(value: string, depth: number): unknown {
  // JSON held in a text (a gateway's settings, a nested reply) is redacted like any other.
  const inner = parsedContainer(value);
  if (inner !== undefined && typeof inner === 'object' && inner !== null) {
    return JSON.stringify(redactValue(inner, depth + 1));
  }
  // Photos travel as base64 inside JSON; print only their size.
  if (value.length > LONG_TEXT && BASE64ISH.test(value.slice(0, LONG_TEXT))) {
    return `<${value.length} chars of base64>`;
  }
  return redactUrls(value);
}

function redactValue(value: unknown, depth: number): unknown {
  if (depth > MAX_DEPTH) return '…';
  if (typeof value === 'string') return redactString(value, depth);
  if (Array.isArray(value)) return value.map((v) => redactValue(v, depth + 1));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value as Record<string, unknown>)) {
      out[key] = hiddenKey(key) ? REDACTED : redactValue(inner, depth + 1);
    }
    return out;
  }
  return value;
}

/** A copy of `value` with secrets and the position replaced and long base64 texts shortened. */
export function redact(value: unknown): unknown {
  return redactValue(value, 0);
}

/** A body given as text: JSON is redacted; anything else shows only its length and first characters. */
export function redactText(text: string): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    if (text === '') return '';
    const head = redactUrls(text.slice(0, TEXT_PREFIX));
    return `<${text.length} chars: ${head}${text.length > TEXT_PREFIX ? '…' : ''}>`;
  }
  return JSON.stringify(redact(parsed));
}

type Sink = (line: string) => void;

const consoleSink: Sink = (line) => console.log(line);
let sink: Sink = consoleSink;

function isDebugBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__ === true;
}

/** Prints one line to the debug log, e.g. `debugPrint('HOME ==> ', replyText)`; nothing in a release build. */
export function debugPrint(label: string, payload?: unknown): void {
  if (!isDebugBuild()) return;
  const head = redactUrls(label);
  if (payload === undefined) {
    sink(head);
    return;
  }
  const shown = typeof payload === 'string' ? redactText(payload) : JSON.stringify(redact(payload));
  sink(`${head}${shown}`);
}

/** Tests capture the debug log to check that no secret is printed. */
export function setDebugSink(next: Sink): Sink {
  const previous = sink;
  sink = next;
  return previous;
}
