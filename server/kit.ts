/**
 * What every route file shares: the request and reply shapes, the registration surface, the
 * envelope, readers of loosely typed body values, dates, distances and the saving of photos.
 */
import { randomBytes, randomInt, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import type { IncomingHttpHeaders } from 'node:http';

import type { MultipartForm } from './multipart';
import type { ServerState } from './state';

export type Json = Record<string, unknown>;

export interface ApiRequest {
  /** The JSON object of the body; {} when the body is empty, not JSON or not an object. */
  body: Json;
  /** The parts of a multipart body. */
  form?: MultipartForm;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** The server's configured site root, ending in "/" (never taken from the request's Host). */
  siteRoot: string;
  /** The path below the site root, without the query (e.g. "paystack-api/transaction/verify/PSK1"). */
  path: string;
}

/** A page of the site (hosted payment pages): HTML or JSON with its own status. */
export interface PageReply {
  status?: number;
  contentType: string;
  body: string;
}

/** May answer later (password hashing runs off the event loop's thread). */
export type ApiHandler = (req: ApiRequest, state: ServerState) => Json | Promise<Json>;
export type PageHandler = (req: ApiRequest, state: ServerState) => PageReply;

export interface Routes {
  /** A JSON endpoint under the API root, e.g. `post('user_login.php', ...)`. */
  post(endpoint: string, handler: ApiHandler): void;
  get(endpoint: string, handler: ApiHandler): void;
  /** A page under the site root, e.g. `page('GET', 'Khalti/index.php', ...)`; a "*" stands for one path segment. */
  page(method: 'GET' | 'POST', path: string, handler: PageHandler): void;
}

// ---------------------------------------------------------------------------
// Envelope
// ---------------------------------------------------------------------------

/** The three envelope keys of a success. */
export function ok(message: string): Json {
  return { ResponseCode: '200', Result: 'true', ResponseMsg: message };
}

/** The three envelope keys of a refusal. */
export function refused(message: string, code = '401'): Json {
  return { ResponseCode: code, Result: 'false', ResponseMsg: message };
}

// ---------------------------------------------------------------------------
// Body values: the app sends ids and amounts as texts or numbers, positions also as "null"
// ---------------------------------------------------------------------------

/** A text value; numbers are written in their shortest form; anything else is "". */
export function text(body: Json, key: string): string {
  const v = body[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** A finite number from a number or a numeric text; undefined otherwise. */
export function number(body: Json, key: string): number | undefined {
  const v = body[key];
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v.trim());
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** A text field of a multipart body, "" when missing. */
export function field(req: ApiRequest, name: string): string {
  return req.form?.fields.find(([n]) => n === name)?.[1] ?? '';
}

export interface LatLng {
  lat: number;
  lng: number;
}

/** The position of "lats"/"longs": none when either is missing, "null", not a number, or both are 0. */
export function position(body: Json): LatLng | null {
  const lat = number(body, 'lats');
  const lng = number(body, 'longs');
  if (lat === undefined || lng === undefined) return null;
  if (lat === 0 && lng === 0) return null;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { lat, lng };
}

/** The chosen city of "cityid": none for 0, "0", "", "null" or null. */
export function cityId(body: Json): string | null {
  const id = text(body, 'cityid').trim();
  return id === '' || id === '0' || id === 'null' ? null : id;
}

// ---------------------------------------------------------------------------
// Numbers, dates, distances
// ---------------------------------------------------------------------------

/** An amount as the server writes it: at most two decimals, no trailing zeros ("1500", "93.5"). */
export function amount(n: number): string {
  return String(Math.round(n * 100) / 100);
}

const pad = (n: number): string => String(n).padStart(2, '0');

/** "2024-03-05" in local time. */
export function formatDate(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** "2024-03-05 16:07:00" in local time. */
export function formatDateTime(d: Date): string {
  return `${formatDate(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** Midnight of a "yyyy-MM-dd" text (the first ten characters), or undefined. */
export function parseDay(value: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value.trim());
  if (!m) return undefined;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getMonth() === Number(m[2]) - 1 ? d : undefined;
}

/** A day plus an "h:m:s" time (leading zeros optional; minutes and seconds may be left out). */
export function atTime(day: Date, time: string): Date | undefined {
  const m = /^(\d{1,2})(?::(\d{1,2}))?(?::(\d{1,2}))?$/.exec(time.trim());
  if (!m) return undefined;
  const [h, min, s] = [Number(m[1]), Number(m[2] ?? 0), Number(m[3] ?? 0)];
  if (h > 23 || min > 59 || s > 59) return undefined;
  const d = new Date(day);
  d.setHours(h, min, s, 0);
  return d;
}

/** Great-circle distance in kilometres. */
export function distanceKm(a: LatLng, b: LatLng): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** A four-digit handover code. */
export function handoverCode(): string {
  return String(randomInt(1000, 10000));
}

// ---------------------------------------------------------------------------
// Passwords: kept only as salted scrypt hashes
// ---------------------------------------------------------------------------

const HASH_BYTES = 32;

function scryptAsync(password: string, salt: Buffer, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, length, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

const hashText = (salt: Buffer, hash: Buffer): string => `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;

/**
 * Hashing runs in libuv's thread pool: done on the event loop, a burst of sign-ins would hold up
 * every other request for seconds.
 */
export async function hashPassword(password: string, salt: Buffer = randomBytes(16)): Promise<string> {
  return hashText(salt, await scryptAsync(password, salt, HASH_BYTES));
}

/** Only for the seed, which hashes its few demo passwords once per process before serving. */
export function hashPasswordNow(password: string, salt: Buffer = randomBytes(16)): string {
  return hashText(salt, scryptSync(password, salt, HASH_BYTES));
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, saltHex, hashHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  if (expected.length === 0) return false;
  const actual = await scryptAsync(password, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

/** Digits only, so "+91" and "91" (or a number typed with blanks) compare equal. */
export const digits = (value: string): string => value.replace(/\D/g, '');

// ---------------------------------------------------------------------------
// Photos
// ---------------------------------------------------------------------------

/** The largest photo accepted in one part or one base64 text. */
export const MAX_PHOTO_BYTES = 15 * 1024 * 1024;

export type PictureKind = 'png' | 'jpg' | 'gif' | 'webp';

/** The kind of a picture from its first bytes; undefined for anything else (HTML, scripts, ...). */
export function pictureKind(data: Buffer): PictureKind | undefined {
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'png';
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'jpg';
  if (data.length >= 6 && /^GIF8[79]a$/.test(data.subarray(0, 6).toString('latin1'))) return 'gif';
  if (
    data.length >= 12 &&
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'webp';
  return undefined;
}

/** The file extension of an image from its first bytes; "jpg" when the kind is not recognised. */
export function imageExtension(data: Buffer): string {
  return pictureKind(data) ?? 'jpg';
}

/** What an upload route answers when a file part is not a picture or is too large. */
export const NOT_A_PHOTO = 'Please choose a photo';

/**
 * Every file part of a multipart upload is a picture (by its first bytes) of at most
 * MAX_PHOTO_BYTES; empty parts are skipped by the routes and pass. Uploaded files are served back
 * from the image root, so nothing else may be kept there.
 */
export function onlyPhotos(req: ApiRequest): boolean {
  return (req.form?.files ?? []).every(
    (f) => f.data.length === 0 || (f.data.length <= MAX_PHOTO_BYTES && pictureKind(f.data) !== undefined),
  );
}

/**
 * Saves a photo under the uploads folder with a name made here (never from the caller) and returns
 * its path under the image root.
 */
export function savePhoto(state: ServerState, folder: string, prefix: string, data: Buffer): string {
  const name = `${prefix.replace(/[^A-Za-z0-9_-]/g, '')}_${randomBytes(6).toString('hex')}.${imageExtension(data)}`;
  const target = state.uploadTarget(folder, name);
  writeFileSync(target.file, data);
  return target.imagePath;
}

/** The file parts whose names are `prefix` followed by a position, in the order received. */
export function photoParts(req: ApiRequest, prefix: string): Buffer[] {
  const pattern = new RegExp(`^${prefix}\\d+$`);
  return (req.form?.files ?? []).filter((f) => pattern.test(f.name) && f.data.length > 0).map((f) => f.data);
}
