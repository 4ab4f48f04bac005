/**
 * What both log printers keep out, the app's debug log and the replacement server's request log
 * (which imports this file): secrets by what a key means rather than how it is spelt, card numbers
 * however they are grouped, and JSON held in a text, also encoded twice. Plain TypeScript with no
 * import, so the server can use it as it stands.
 */

/**
 * A key as compared: lower-cased, without "_", "-", "." and blanks, so "acc-number",
 * "accNumber" and "acc_number" are one key.
 */
export function plainKey(key: string): string {
  return key.toLowerCase().replace(/[\s_.-]/g, '');
}

/** Names of secrets, compared as plain keys: the secret words alone and names that say nothing of it. */
const SECRET_NAMES = new Set([
  'attributes',
  'auth',
  'authorization',
  'bearer',
  'csc',
  'expmonth',
  'expyear',
  'expiry',
  'pin',
  'pass',
  'pwd',
  'keyid',
  'keys',
  'phpsessid',
]);
/** Secret words of one word: anywhere in a key, but not made of the end of one word and the start of the next. */
const SECRET_WORDS = [
  'password',
  'passwd',
  'otp',
  'token',
  'secret',
  'cookie',
  'card',
  'cvv',
  'cvc',
  'verification',
  'signature',
  'ifsc',
];
/** Secret words of several words, however they are joined ("session-id", "accNumber", "api_key_value"). */
const SECRET_PHRASES = /sessionid|apikey|accesscode|accnumber|accountnumber|paypalid/;

/** The words of a key: split at "_", "-", "." and blanks and where a lower-case letter meets a capital. */
function keyWords(key: string): string[] {
  return key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z])([A-Z][a-z])/g, '$1 $2')
    .toLowerCase()
    .split(/[\s_.-]+/)
    .filter((w) => w !== '');
}

/** Whether `word`, found at `at` in the joined words, lies within one of them: "car_desc" holds no "card". */
function standsAt(words: string[], word: string, at: number): boolean {
  let start = 0;
  for (const w of words) {
    const end = start + w.length;
    if (at >= start && at < end) return at + word.length <= end;
    start = end;
  }
  return false;
}

function holdsWord(words: string[], plain: string, word: string): boolean {
  for (let at = plain.indexOf(word); at >= 0; at = plain.indexOf(word, at + 1)) {
    if (standsAt(words, word, at)) return true;
  }
  return false;
}

/**
 * A key that names a secret: a password, a one-time code, a token, a card, a key, a signature, a
 * session, payout details ("acc_number", "ifsc_code", "upi_id", "paypal_id").
 */
export function isSecretKey(key: string): boolean {
  const plain = plainKey(key);
  if (SECRET_NAMES.has(plain) || SECRET_WORDS.includes(plain) || SECRET_PHRASES.test(plain)) return true;
  const words = keyWords(key);
  return (
    SECRET_WORDS.some((word) => holdsWord(words, plain, word)) ||
    // "apiKey", "secret_key", "keyId" but not "keyboard"; "upiId", "upi_pin" but not "up_image".
    (plain.endsWith('key') && standsAt(words, 'key', plain.length - 3)) ||
    (plain.startsWith('upi') && standsAt(words, 'upi', 0))
  );
}

/**
 * The name of a `{ name, value }` object ("name" a text, "value" present), whose value is secret
 * when the name is; undefined for any other object.
 */
export function pairName(value: Record<string, unknown>): string | undefined {
  return typeof value.name === 'string' && 'value' in value ? value.name : undefined;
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

/** 13 to 19 digits that pass the Luhn check. */
export const isCardNumber = (digits: string): boolean => /^\d{13,19}$/.test(digits) && passesLuhn(digits);

/** What may stand between the digit groups of a typed card: blanks of any kind (not line breaks), ".", "_", "-". */
const SEPARATORS = /(?:[^\S\r\n]|[._-])+/g;
const DIGIT_RUN = /\d+(?:(?:[^\S\r\n]|[._-])+\d+)*/g;

/** A whole text that is one card number, its groups split by any of the separators. */
export function looksLikeCard(value: string): boolean {
  return isCardNumber(value.trim().replace(SEPARATORS, ''));
}

/**
 * Replaces every card number in `text` with `mask`, whatever surrounds it: 13 to 19 digits that
 * pass the Luhn check, also written in groups. A card may be followed by more digit groups (its
 * expiry, its code), so every run of whole consecutive groups is tried.
 */
export function redactCardNumbers(text: string, mask: string): string {
  return text.replace(DIGIT_RUN, (run) => {
    const groups = run.split(SEPARATORS);
    const seps = run.match(SEPARATORS) ?? [];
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
        if (!(i > 0 && hidden[i - 1])) out += mask;
      } else {
        out += groups[i];
      }
      if (i < seps.length && !(hidden[i] && hidden[i + 1])) out += seps[i];
    }
    return out;
  });
}

/**
 * The value of a text that is JSON of an object, a list or a text (JSON encoded twice: a text
 * whose content is JSON again); undefined for any other text.
 */
export function jsonInText(text: string): unknown {
  const first = text.trimStart()[0];
  if (first !== '{' && first !== '[' && first !== '"') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return (typeof value === 'object' && value !== null) || typeof value === 'string' ? value : undefined;
  } catch {
    return undefined;
  }
}
