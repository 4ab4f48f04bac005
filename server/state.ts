/**
 * The replacement server's in-memory state: the demo data (rebuilt from the seed on every reset),
 * the scenario settings that tests switch, the log of received requests and the folder that holds
 * uploaded photos for the life of the server.
 */
import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';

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
  /** Apply to this many requests only, then drop the override. */
  times?: number;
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
  /** The raw query text without "?", "" when none. */
  query: string;
  headers: Record<string, string>;
  /** The raw body as text ("" when none). */
  body: string;
  /** The body parsed, when it is JSON. */
  json?: unknown;
  /** Every part of a multipart body, in order. */
  parts?: RecordedPart[];
}

export function defaultSettings(): ScenarioSettings {
  return { smsType: 'Msg91', otpAuth: 'No', showAddCar: '1', otp: null, override: {} };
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
// Same meaning as the app's debug log: anything that names a password, a code or a key.
const SECRET_KEY = /password|otp|token|secret|cookie|card|cvv|cvc|verification|key$/i;

function maskSecrets(value: unknown, depth = 0): unknown {
  if (depth > 20) return MASK;
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, depth + 1));
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value))
      out[key] = SECRET_KEY.test(key) ? MASK : maskSecrets(inner, depth + 1);
    return out;
  }
  return value;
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

export interface LogPolicy {
  /** Keep passwords and codes as sent: the test harnesses check the wire format. */
  keepSecrets: boolean;
  /** Longest body text kept of one request. */
  bodyBytes: number;
}

export class ServerState {
  db!: Db;
  settings!: ScenarioSettings;
  private log: RecordedRequest[] = [];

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

  /** The last LOG_SIZE requests, oldest first. */
  get requests(): readonly RecordedRequest[] {
    return this.log;
  }

  /**
   * Adds a request to the log, bounded in count and size: a long body is cut (its JSON then keeps
   * only the beginnings of long texts), and unless the policy keeps them, secrets are masked.
   */
  record(request: RecordedRequest): void {
    const entry = { ...request };
    const limit = this.logPolicy.bodyBytes;
    const long = entry.body.length > limit;
    if (long) entry.body = `${entry.body.slice(0, limit)}…(${request.body.length} chars)`;
    if (entry.json !== undefined && long) entry.json = shortenTexts(entry.json);
    if (!this.logPolicy.keepSecrets) {
      if (entry.json !== undefined) {
        entry.json = maskSecrets(entry.json);
        entry.body = JSON.stringify(entry.json);
      } else if (entry.body !== '') {
        entry.body = `<${request.body.length} chars>`;
      }
      if (entry.parts) entry.parts = entry.parts.map((p) => (SECRET_KEY.test(p.name) ? { ...p, value: MASK } : p));
      entry.headers = maskSecrets(entry.headers) as Record<string, string>;
    }
    this.log.push(entry);
    if (this.log.length > LOG_SIZE) this.log.splice(0, this.log.length - LOG_SIZE);
  }

  reset(): void {
    this.db = this.seed(new Date());
    this.settings = defaultSettings();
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
    };
    return this.settings;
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
