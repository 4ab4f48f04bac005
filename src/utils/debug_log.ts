/** Keys whose values never reach the debug log. */
const SECRET_KEYS = new Set(
  [
    'password',
    'otp',
    'attributes',
    'cookie',
    'set-cookie',
    'authorization',
    'card_number',
    'cardnumber',
    'card_no',
    'cvv',
    'cvc',
    'exp_month',
    'exp_year',
    'expiry',
    'access_token',
    'client_secret',
    'secret_key',
  ].map((k) => k.toLowerCase()),
);

const LONG_TEXT = 200;
const BASE64ISH = /^[A-Za-z0-9+/=\r\n]+$/;

function redactValue(value: unknown, depth: number): unknown {
  if (depth > 20) return '…';
  if (typeof value === 'string') {
    // Photos travel as base64 inside JSON; print only their size.
    if (value.length > LONG_TEXT && BASE64ISH.test(value.slice(0, LONG_TEXT))) {
      return `<${value.length} chars of base64>`;
    }
    return value;
  }
  if (Array.isArray(value)) return value.map((v) => redactValue(v, depth + 1));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value as Record<string, unknown>)) {
      out[key] = SECRET_KEYS.has(key.toLowerCase()) ? '<redacted>' : redactValue(inner, depth + 1);
    }
    return out;
  }
  return value;
}

/** A copy of `value` with secrets replaced and long base64 texts shortened. */
export function redact(value: unknown): unknown {
  return redactValue(value, 0);
}

/** Redacts a reply or request body given as text; non-JSON text is printed as it is, shortened. */
export function redactText(text: string): string {
  try {
    return JSON.stringify(redact(JSON.parse(text)));
  } catch {
    return redactValue(text, 0) as string;
  }
}

type Sink = (line: string) => void;

let sink: Sink = (line) => {
  if (typeof __DEV__ !== 'undefined' && __DEV__) console.log(line);
};

/** Prints one line to the debug log, e.g. `debugPrint('HOME ==> ', replyText)`. */
export function debugPrint(label: string, payload?: unknown): void {
  if (payload === undefined) {
    sink(label);
    return;
  }
  const shown = typeof payload === 'string' ? redactText(payload) : JSON.stringify(redact(payload));
  sink(`${label}${shown}`);
}

/** Tests capture the debug log to check that no secret is printed. */
export function setDebugSink(next: Sink): Sink {
  const previous = sink;
  sink = next;
  return previous;
}
