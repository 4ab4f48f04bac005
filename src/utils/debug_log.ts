/**
 * The one printer of the debug log. It prints nothing in release builds; in debug builds it keeps
 * secrets out by what a key means rather than by a list of exact names, because every new screen
 * brings keys of its own ("card_no", "clientSecret", "verification_id", "secretKey", ...).
 */

/** A key that names a secret: a password, a one-time code, a token, a card, a key, a signature, a session. */
const SECRET_KEY = /password|otp|token|secret|cookie|card|cvv|verification|signature|session_?id|key$/i;
/** Secrets whose names say nothing of it: gateway credentials, auth headers, card expiry and code, payout details. */
const OTHER_SECRETS = new Set([
  'attributes',
  'authorization',
  'auth',
  'bearer',
  'cvc',
  'exp_month',
  'exp_year',
  'expiry',
  'pin',
  'pass',
  'pwd',
  'key_id',
  'keys',
  'access_code',
  'phpsessid',
  'acc_number',
  'ifsc_code',
  'upi_id',
  'paypal_id',
]);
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
/** Digit groups joined by single blanks or dashes, as card numbers are typed. */
const DIGIT_GROUPS = /\d+(?:[ -]\d+)*/g;
/** A body of name=value pairs joined by "&" (a form encoding, a query, a cookie). */
const PAIRS = /^[\w.%[\]-]+=[^&]*(?:&[\w.%[\]-]+=[^&]*)*$/;

function hiddenKey(key: string): boolean {
  const lower = key.toLowerCase();
  return SECRET_KEY.test(key) || OTHER_SECRETS.has(lower) || POSITION_KEYS.has(lower);
}

/** Luhn check of a text of digits. */
function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let d = digits.charCodeAt(digits.length - 1 - i) - 48;
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

const isCardNumber = (digits: string): boolean => digits.length >= 13 && digits.length <= 19 && passesLuhn(digits);

/**
 * Replaces every card number in `text`, whatever surrounds it: 13 to 19 digits that pass the Luhn
 * check, also written in groups. A card may be followed by more digit groups (its expiry, its
 * code), so every run of whole consecutive groups is tried.
 */
export function redactCardNumbers(text: string): string {
  return text.replace(DIGIT_GROUPS, (run) => {
    const groups = run.split(/[ -]/);
    const seps = run.match(/[ -]/g) ?? [];
    const hidden = new Array<boolean>(groups.length).fill(false);
    for (let i = 0; i < groups.length; i += 1) {
      let digits = '';
      for (let j = i; j < groups.length; j += 1) {
        digits += groups[j];
        if (digits.length > 19) break;
        if (isCardNumber(digits)) hidden.fill(true, i, j + 1);
      }
    }
    if (!hidden.includes(true)) return run;
    let out = '';
    for (let i = 0; i < groups.length; i += 1) {
      if (hidden[i]) {
        if (!(i > 0 && hidden[i - 1])) out += REDACTED;
      } else {
        out += groups[i];
      }
      if (i < seps.length && !(hidden[i] && hidden[i + 1])) out += seps[i];
    }
    return out;
  });
}

/** Replaces the query of every address in `text` (and every card number in it). */
export function redactUrls(text: string): string {
  return redactCardNumbers(text.replace(URL_QUERY, `$1?${REDACTED}`));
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
  // JSON held in a text (a gateway's settings, a nested reply) is redacted like any other.
  const inner = parsedContainer(value);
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
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value as Record<string, unknown>)) {
      out[key] = hiddenKey(key) ? REDACTED : redactValue(inner, depth + 1);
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
  if (text === '') return '';
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return redactStructured(text.trim(), 0) ?? `<${text.length} chars>`;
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
