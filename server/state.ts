/**
 * The replacement server's in-memory state: the demo data (rebuilt from the seed on every reset),
 * the scenario settings that tests switch, the log of received requests and the folder that holds
 * uploaded photos for the life of the server.
 */
import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import {
  isCardNumber,
  isSecretKey,
  jsonInText,
  looksLikeCard,
  pairName,
  plainKey,
  redactCardNumbers,
} from '../src/utils/secret_keys';
import type { Booking, Car, City, Db, Gallery, User } from './records';

// The routes read the record types from here, beside the state that holds them.
export type * from './records';

// Routes read the record types from here with the state.
export type {
  City,
  Choice,
  Car,
  Gallery,
  Review,
  User,
  Admin,
  BookStatus,
  Booking,
  Coupon,
  Gateway,
  WalletEntry,
  Notification,
  Faq,
  PolicyPage,
  Payout,
  Banner,
  SiteConfig,
  Db,
} from './records';

/** What a test can force an endpoint (or a site page such as "paystack/index.php") to answer. */
export interface Override {
  /** HTTP status; alone it answers a failure envelope without running the endpoint. */
  status?: number;
  /** Reply body: an object or array is sent as JSON, a string as it stands. */
  body?: unknown;
  /** Answer only after this many milliseconds. */
  delayMs?: number;
  /** Send the status and headers at once, then hold the body back this many milliseconds. */
  stallBodyMs?: number;
  /** Apply to this many requests only, then drop the override. */
  times?: number;
  /** Run the endpoint first (its work is done), then wait `delayMs` and answer as the override says. */
  afterWork?: boolean;
}

export interface ScenarioSettings {
  /** "SMS_TYPE" of sms_type.php: "Msg91", "Twilio", "Firebase" or anything else. */
  smsType: string;
  /** "otp_auth" of sms_type.php: "No" asks for no code at sign-up. */
  otpAuth: string;
  /** "show_add_car" of home_data.php. */
  showAddCar: string;
  /** A fixed code for msg_otp.php and twilio_otp.php; a fresh random code when null. */
  otp: number | null;
  override: Record<string, Override>;
  /** The server's clock in milliseconds since 1970 (`state.now()`); the machine's time when null. */
  clockMs: number | null;
}

export interface RecordedPart {
  name: string;
  filename?: string;
  contentType?: string;
  /** The value of a text field. */
  value?: string;
  /** Length in bytes of a file part. */
  size?: number;
}

export interface RecordedRequest {
  method: string;
  /** The address path as received (not normalised), without the query. */
  path: string;
  /** The raw query text without "?", "" when none (card numbers and codes masked). */
  query: string;
  headers: Record<string, string>;
  /** The body as text ("" when none), cut when long. */
  body: string;
  /** The body text parsed, when it is JSON: read from the kept text when asked, never kept itself. */
  json?: unknown;
  /** Every part of a multipart body, in order. */
  parts?: RecordedPart[];
}

/** A request as it arrives: the body bytes and, when they are JSON, their value (read once, not kept). */
export interface IncomingRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  raw: Buffer;
  json?: unknown;
  parts?: RecordedPart[];
}

type LoggedRequest = Omit<RecordedRequest, 'json'>;

export interface HandoverTries {
  /** Wrong codes since the last right one or the last lock. */
  wrong: number;
  /** `now()` until which every code of the step is refused; 0 when not locked. */
  lockedUntil: number;
}

export function defaultSettings(): ScenarioSettings {
  return { smsType: 'Msg91', otpAuth: 'No', showAddCar: '1', otp: null, override: {}, clockMs: null };
}

const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** JSON merge patch: objects merge key by key, null removes a key, anything else replaces. */
export function mergePatch(target: unknown, patch: unknown): unknown {
  if (!isPlainObject(patch)) return patch;
  const out: Record<string, unknown> = isPlainObject(target) ? { ...target } : {};
  for (const [key, value] of Object.entries(patch)) {
    if (value === null) delete out[key];
    else out[key] = mergePatch(out[key], value);
  }
  return out;
}

/** How many requests the log keeps; older ones drop out. */
export const LOG_SIZE = 500;
/** Longest body text the log keeps of one request. */
export const LOG_BODY_BYTES = 8 * 1024;
/** When started for tests: enough for the small photos whose upload the tests compare byte for byte. */
export const TEST_LOG_BODY_BYTES = 128 * 1024;

const MASK = '<redacted>';
const CARD_NAME = /card|^pan$/i;
const CARD_CODE_NAME = /^(cvc|cvv|csc|cvc2|cvv2)$/i;

/**
 * A query (or form body) with the card kept to its last four digits and the security code
 * dropped, whatever the page: a card typed into any address is never logged whole.
 */
export function maskCardQuery(query: string): string {
  if (query === '') return query;
  return query
    .split('&')
    .map((pair) => {
      const at = pair.indexOf('=');
      if (at < 0) return pair;
      const name = pair.slice(0, at);
      let value = pair.slice(at + 1);
      let decoded = value;
      try {
        decoded = decodeURIComponent(value.replace(/\+/g, ' '));
      } catch {
        // kept as sent
      }
      let plainName = name;
      try {
        plainName = decodeURIComponent(name);
      } catch {
        // kept as sent
      }
      if (CARD_CODE_NAME.test(plainKey(plainName))) value = '***';
      else if (CARD_NAME.test(plainName) || looksLikeCard(decoded))
        value = `****${decoded.replace(/\D/g, '').slice(-4)}`;
      return `${name}=${value}`;
    })
    .join('&');
}

/** An address with its query's card data masked. */
function maskCardUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const hash = url.indexOf('#', q);
  const query = hash < 0 ? url.slice(q + 1) : url.slice(q + 1, hash);
  return `${url.slice(0, q + 1)}${maskCardQuery(query)}${hash < 0 ? '' : url.slice(hash)}`;
}

/** Secrets by the meaning of their keys (the rule the app's debug log uses), card numbers anywhere. */
function maskSecrets(value: unknown, depth = 0): unknown {
  if (depth > 20) return MASK;
  if (typeof value === 'string') return maskText(value, depth);
  if (typeof value === 'number') return isCardNumber(String(value)) ? MASK : value;
  if (Array.isArray(value)) {
    // A name and its value held as a pair: ["cardno", "4242…"].
    if (value.length === 2 && typeof value[0] === 'string' && isSecretKey(value[0])) return [value[0], MASK];
    return value.map((v) => maskSecrets(v, depth + 1));
  }
  if (isPlainObject(value)) {
    // A name and its value held as an object: {"name": "otp", "value": "4821"}.
    const name = pairName(value);
    const secretValue = name !== undefined && isSecretKey(name);
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value))
      out[key] = isSecretKey(key) || (secretValue && key === 'value') ? MASK : maskSecrets(inner, depth + 1);
    return out;
  }
  return value;
}

/** A text with its card numbers masked; JSON held in it (also encoded twice) masked as a value. */
function maskText(text: string, depth: number): string {
  const inner = jsonInText(text);
  if (inner !== undefined) return JSON.stringify(maskSecrets(inner, depth + 1));
  return redactCardNumbers(text, MASK);
}

/** Long texts inside a logged JSON body keep their first characters and their length. */
function shortenTexts(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return value.length > 256 ? `${value.slice(0, 32)}…(${value.length} chars)` : value;
  if (depth > 20) return null;
  if (Array.isArray(value)) return value.map((v) => shortenTexts(v, depth + 1));
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) out[key] = shortenTexts(inner, depth + 1);
    return out;
  }
  return value;
}

/**
 * The first `limit` bytes of a text as a string of its own: a slice would keep the whole text
 * alive behind it.
 */
function cutText(text: string, limit: number, total: number): string {
  return `${Buffer.from(text.slice(0, limit), 'utf8').toString('utf8')}…(${total} chars)`;
}

function cutBytes(raw: Buffer, limit: number): string {
  return `${raw.subarray(0, limit).toString('utf8')}…(${raw.length} bytes)`;
}

function parsedOrUndefined(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export interface LogPolicy {
  /** Keep passwords and codes as sent: the test harnesses check the wire format. */
  keepSecrets: boolean;
  /** Longest body text kept of one request. */
  bodyBytes: number;
}

export class ServerState {
  db!: Db;
  settings!: ScenarioSettings;
  /** Wrong handover codes per booking and step ("12 Pickup"), and until when that step is locked. */
  handoverTries = new Map<string, HandoverTries>();
  private log: LoggedRequest[] = [];

  /**
   * `uploadsDir` holds the photos uploaded while the server runs; it is emptied on reset. `seed`
   * builds the demo data afresh on every reset.
   */
  constructor(
    readonly uploadsDir: string,
    private readonly seed: (now: Date) => Db,
    private readonly logPolicy: LogPolicy = { keepSecrets: false, bodyBytes: LOG_BODY_BYTES },
  ) {
    this.reset();
  }

  /** The last LOG_SIZE requests, oldest first; each JSON body is read from its kept text. */
  get requests(): RecordedRequest[] {
    return this.log.map(({ method, path: requestPath, query, headers, body, parts }) => {
      const entry: RecordedRequest = { method, path: requestPath, query, headers, body };
      const json = parsedOrUndefined(body);
      if (json !== undefined) entry.json = json;
      if (parts) entry.parts = parts;
      return entry;
    });
  }

  /**
   * Adds a request to the log, bounded in count and size: only a cut text of the body is kept (a
   * long JSON body first keeps only the beginnings of its long texts), card data is masked
   * always, and unless the policy keeps them, other secrets too.
   */
  record(request: IncomingRequest): void {
    const limit = this.logPolicy.bodyBytes;
    const keep = this.logPolicy.keepSecrets;
    const { raw } = request;
    const long = raw.length > limit;
    let body: string;
    if (request.json !== undefined) {
      const value = keep ? request.json : maskSecrets(request.json);
      if (keep && !long) body = raw.toString('utf8');
      else {
        const text = JSON.stringify(long ? shortenTexts(value) : value);
        body = text.length > limit ? cutText(text, limit, text.length) : text;
      }
    } else if (raw.length === 0) body = '';
    else if (!keep) body = `<${raw.length} bytes>`;
    else body = long ? cutBytes(raw, limit) : raw.toString('utf8');

    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers)) {
      // A page opened after the card page names it, card and all, as its referrer.
      const shown = name === 'referer' ? maskCardUrl(value) : value;
      headers[name] = !keep && isSecretKey(name) ? MASK : shown;
    }
    const entry: LoggedRequest = {
      method: request.method,
      path: request.path,
      query: maskCardQuery(request.query),
      headers,
      body,
    };
    if (request.parts) {
      // The text parts together keep no more than one body's cut.
      let left = limit;
      entry.parts = request.parts.map((p) => {
        if (p.value === undefined) return p;
        if (!keep && isSecretKey(p.name)) return { ...p, value: MASK };
        const value = keep ? p.value : maskText(p.value, 0);
        const kept = value.length > left ? cutText(value, left, value.length) : value;
        left = Math.max(0, left - value.length);
        return kept === p.value ? p : { ...p, value: kept };
      });
    }
    this.log.push(entry);
    if (this.log.length > LOG_SIZE) this.log.splice(0, this.log.length - LOG_SIZE);
  }

  reset(): void {
    this.db = this.seed(new Date());
    this.settings = defaultSettings();
    this.handoverTries = new Map();
    this.log = [];
    rmSync(this.uploadsDir, { recursive: true, force: true });
    mkdirSync(this.uploadsDir, { recursive: true });
  }

  /** Merges scenario settings; "override" entries merge per endpoint, null removes one. */
  mergeSettings(patch: unknown): ScenarioSettings {
    const merged = mergePatch(this.settings, patch) as Partial<ScenarioSettings>;
    const base = defaultSettings();
    this.settings = {
      smsType: typeof merged.smsType === 'string' ? merged.smsType : base.smsType,
      otpAuth: typeof merged.otpAuth === 'string' ? merged.otpAuth : base.otpAuth,
      showAddCar: typeof merged.showAddCar === 'string' ? merged.showAddCar : base.showAddCar,
      otp: typeof merged.otp === 'number' && Number.isSafeInteger(merged.otp) ? merged.otp : null,
      override: isPlainObject(merged.override) ? (merged.override as Record<string, Override>) : {},
      clockMs: typeof merged.clockMs === 'number' && Number.isFinite(merged.clockMs) ? merged.clockMs : null,
    };
    return this.settings;
  }

  /** The time for rules that expire (the handover code lock): the test clock when one is set. */
  now(): number {
    return this.settings.clockMs ?? Date.now();
  }

  /** The next id of a kind of record, as text. */
  nextId(kind: string): string {
    const next = (this.db.lastId[kind] ?? 0) + 1;
    this.db.lastId[kind] = next;
    return String(next);
  }

  user(id: string): User | undefined {
    return this.db.users.find((u) => u.id === id);
  }

  car(id: string): Car | undefined {
    return this.db.cars.find((c) => c.id === id);
  }

  city(id: string): City | undefined {
    return this.db.cities.find((c) => c.id === id);
  }

  booking(id: string): Booking | undefined {
    return this.db.bookings.find((b) => b.id === id);
  }

  gallery(carId: string): Gallery | undefined {
    return this.db.galleries.find((g) => g.carId === carId);
  }

  /** Where an uploaded file of `folder` is kept, and its path under the image root. */
  uploadTarget(folder: string, fileName: string): { file: string; imagePath: string } {
    const dir = path.join(this.uploadsDir, folder);
    mkdirSync(dir, { recursive: true });
    return { file: path.join(dir, fileName), imagePath: `images/uploads/${folder}/${fileName}` };
  }
}
