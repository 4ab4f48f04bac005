/**
 * The one decoding toolkit of the server records.
 *
 * A record is described once by a schema: `recordSchema(name, { key: kind, ... })`, whose key order
 * is the order in which keys are read and written. The schema gives the record's `fromJson`
 * (checked, all or nothing), its `toJson` (the map form) and, through `RecordType`, its TypeScript
 * type, whose field names are the JSON keys.
 *
 * Rules every decode follows:
 * - a required key that is missing or null fails, and so does a value of another JSON kind
 *   (a number where a text is expected, a text of digits where an integer is expected);
 * - keys the schema does not name are dropped;
 * - the first failure ends the decode with a `DecodeError` naming the key path; no partial record
 *   ever leaves `fromJson`.
 *
 * Integers: `JSON.parse` does not tell `1`, `1.0` and `1e0` apart, and a second pass over the reply
 * text to tell them apart would cost as much as the parse itself. An integer key therefore accepts
 * a JSON number whose value is a whole number that a double holds exactly (`Number.isSafeInteger`):
 * `1.5`, `"1"` and values past 2^53 fail, while `1.0` and `1e2` in the text read as 1 and 100. No
 * value is ever rounded or misread; only the spelling of a whole number is taken leniently.
 */
import { IsoDateTime, parseIsoDate } from './iso_date';

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** A reply or record that does not have the shape its schema requires. */
export class DecodeError extends Error {
  /** Keys and list indexes from the decoded object down to the failing value. */
  readonly path: (string | number)[] = [];
  /** The root record, set when the failure went through `decodeReply`. */
  record: string | undefined;

  /** What was wrong. Never holds the offending value: it may be a password or a code. */
  constructor(readonly reason: string) {
    super(reason);
    this.name = 'DecodeError';
    Object.setPrototypeOf(this, new.target.prototype);
  }

  /** The path as "FeatureCar[2].car_img". */
  get pathText(): string {
    let out = '';
    for (const segment of this.path) {
      out += typeof segment === 'number' ? `[${segment}]` : out === '' ? segment : `.${segment}`;
    }
    return out;
  }

  /** Called while the error travels up: the failure happened under `segment`. */
  within(segment: string | number): this {
    this.path.unshift(segment);
    this.message = this.describe();
    return this;
  }

  inRecord(name: string): this {
    this.record = name;
    this.message = this.describe();
    return this;
  }

  private describe(): string {
    const where = this.path.length === 0 ? '(top level)' : this.pathText;
    return `${this.record === undefined ? '' : `${this.record}: `}${where}: ${this.reason}`;
  }
}

// Kinds the record loop checks inline (no call per key); every other kind goes through `decode`.
const Tag = {
  Call: 0,
  Text: 1,
  TextOrNull: 2,
  TextEmptyWhenNull: 3,
  Integer: 4,
  IntegerOrNull: 5,
  Boolean: 6,
  AnyValue: 7,
} as const;

/** How one key is read from JSON and written back. */
export interface Kind<T> {
  /** Names the accepted JSON value in error messages ("a text"). */
  readonly expected: string;
  /** Lets the record loop check the simple kinds inline; 0 for the others. */
  readonly tag: number;
  /** Checks and converts one value; `undefined` stands for a missing key. */
  decode(value: unknown): T;
  /**
   * The same for a value no one else holds (fresh from `JSON.parse`): it may be taken over,
   * changed in place, instead of copied. Kinds without it copy.
   */
  decodeOwned?(value: unknown): T;
  /** The value of the map form. */
  encode(value: T): unknown;
}

function kindOf(value: unknown): string {
  if (value === undefined) return 'nothing (key missing)';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
      return 'a number';
    case 'boolean':
      return 'a boolean';
    default:
      return 'an object';
  }
}

function mismatch(expected: string, value: unknown): DecodeError {
  return new DecodeError(`expected ${expected}, got ${kindOf(value)}`);
}

/** A value that is a JSON object (not null, not an array). */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function checkInteger(expected: string, value: unknown): number {
  if (typeof value !== 'number') throw mismatch(expected, value);
  if (!Number.isSafeInteger(value)) {
    throw new DecodeError(
      Number.isInteger(value)
        ? `expected ${expected}, got a number beyond the exact integer range`
        : `expected ${expected}, got a number with a fraction`,
    );
  }
  return value;
}

const same = <T>(value: T): unknown => value;

export const text: Kind<string> = {
  expected: 'a text',
  tag: Tag.Text,
  decode(value) {
    if (typeof value !== 'string') throw mismatch('a text', value);
    return value;
  },
  encode: same,
};

export const textOrNull: Kind<string | null> = {
  expected: 'a text or null',
  tag: Tag.TextOrNull,
  decode(value) {
    if (value == null) return null;
    if (typeof value !== 'string') throw mismatch('a text or null', value);
    return value;
  },
  encode: same,
};

/** A text where null or a missing key reads as "". */
export const textEmptyWhenNull: Kind<string> = {
  expected: 'a text or null',
  tag: Tag.TextEmptyWhenNull,
  decode(value) {
    if (value == null) return '';
    if (typeof value !== 'string') throw mismatch('a text or null', value);
    return value;
  },
  encode: same,
};

export const integer: Kind<number> = {
  expected: 'an integer',
  tag: Tag.Integer,
  decode: (value) => checkInteger('an integer', value),
  encode: same,
};

export const integerOrNull: Kind<number | null> = {
  expected: 'an integer or null',
  tag: Tag.IntegerOrNull,
  decode: (value) => (value == null ? null : checkInteger('an integer or null', value)),
  encode: same,
};

export const boolean: Kind<boolean> = {
  expected: 'a boolean',
  tag: Tag.Boolean,
  decode(value) {
    if (typeof value !== 'boolean') throw mismatch('a boolean', value);
    return value;
  },
  encode: same,
};

/** Any JSON value, held as received; a missing key reads as null. */
export const anyValue: Kind<JsonValue> = {
  expected: 'any value',
  tag: Tag.AnyValue,
  decode: (value) => (value === undefined ? null : (value as JsonValue)),
  encode: same,
};

/** How a date field is written in the map form. */
export type DateForm = 'dateOnly' | 'extended';

const dateOnlyKind: Kind<IsoDateTime> = makeDate('dateOnly');
const extendedKind: Kind<IsoDateTime> = makeDate('extended');

function makeDate(form: DateForm): Kind<IsoDateTime> {
  return {
    expected: 'a date text',
    tag: Tag.Call,
    decode(value) {
      if (typeof value !== 'string') throw mismatch('a date text', value);
      const parsed = parseIsoDate(value);
      if (parsed === null) throw new DecodeError('expected a date text, got a text that is not a date');
      return parsed;
    },
    encode: (value) => (form === 'dateOnly' ? value.toDateOnlyText() : value.toExtendedText()),
  };
}

/** An ISO 8601 date, optionally with a time; `form` is how the map form writes it. */
export function date(form: DateForm): Kind<IsoDateTime> {
  return form === 'dateOnly' ? dateOnlyKind : extendedKind;
}

export const listOfTexts: Kind<readonly string[]> = {
  expected: 'an array of texts',
  tag: Tag.Call,
  decode(value) {
    if (!Array.isArray(value)) throw mismatch('an array of texts', value);
    const n = value.length;
    const out = new Array<string>(n);
    for (let i = 0; i < n; i++) {
      const element: unknown = value[i];
      if (typeof element !== 'string') throw mismatch('a text', element).within(i);
      out[i] = element;
    }
    return out;
  },
  decodeOwned(value) {
    if (!Array.isArray(value)) throw mismatch('an array of texts', value);
    const n = value.length;
    for (let i = 0; i < n; i++) {
      if (typeof value[i] !== 'string') throw mismatch('a text', value[i]).within(i);
    }
    return value as string[];
  },
  encode: (value) => value.slice(),
};

/** An array whose elements are held as received. */
export const listOfValues: Kind<readonly JsonValue[]> = {
  expected: 'an array',
  tag: Tag.Call,
  decode(value) {
    if (!Array.isArray(value)) throw mismatch('an array', value);
    return (value as JsonValue[]).slice();
  },
  decodeOwned(value) {
    if (!Array.isArray(value)) throw mismatch('an array', value);
    return value as JsonValue[];
  },
  encode: (value) => value.slice(),
};

/** An array of objects, each decoded by `item`. */
export function listOf<T>(item: RecordCodec<T>): Kind<readonly T[]> {
  const expected = `an array of ${item.name}`;
  return {
    expected,
    tag: Tag.Call,
    decode(value) {
      if (!Array.isArray(value)) throw mismatch(expected, value);
      const n = value.length;
      const out = new Array<T>(n);
      let i = 0;
      try {
        for (; i < n; i++) out[i] = item.fromJson(value[i]);
      } catch (e) {
        if (e instanceof DecodeError) e.within(i);
        throw e;
      }
      return out;
    },
    decodeOwned(value) {
      if (!Array.isArray(value)) throw mismatch(expected, value);
      const n = value.length;
      const out = value as unknown[];
      let i = 0;
      try {
        for (; i < n; i++) out[i] = item.decodeOwned(value[i]);
      } catch (e) {
        if (e instanceof DecodeError) e.within(i);
        throw e;
      }
      return out as T[];
    },
    encode: (value) => value.map((element) => item.toJson(element)),
  };
}

type AnyKind = Kind<any>; // eslint-disable-line @typescript-eslint/no-explicit-any
type Shape = Record<string, AnyKind>;
type KindValue<K> = K extends Kind<infer T> ? T : never;

/** The record type a schema describes: one readonly field per key. */
export type RecordOf<S extends Shape> = { readonly [P in keyof S]: KindValue<S[P]> };

/** A record's schema; it is itself the kind of a key that holds one such record. */
export interface RecordCodec<T> extends Kind<T> {
  readonly name: string;
  /** The keys in the order they are read and written. */
  readonly keys: readonly string[];
  /** Decodes one JSON object; throws `DecodeError` on anything else. */
  fromJson(obj: unknown): T;
  /** The same for an object fresh from `JSON.parse`, which may become the record itself. */
  decodeOwned(obj: unknown): T;
  /** The map form: every key in schema order. */
  toJson(rec: T): JsonObject;
}

/** `export type X = RecordType<typeof X>` beside `export const X = recordSchema(...)`. */
export type RecordType<C> = C extends RecordCodec<infer T> ? T : never;

export function recordSchema<S extends Shape>(name: string, shape: S): RecordCodec<RecordOf<S>> {
  const keys = Object.keys(shape);
  for (const key of keys) {
    // Such a key would read an inherited member whenever the reply lacks it.
    if (key in Object.prototype) throw new Error(`${name}: key "${key}" cannot be read safely`);
  }
  const kinds = keys.map((key) => shape[key]);
  const tags = kinds.map((kind) => kind.tag);
  const n = keys.length;
  const expected = `an object (${name})`;

  const owned = kinds.map((kind) => (kind.decodeOwned ?? kind.decode).bind(kind));

  /** Whether the object's own keys are the schema's keys, in the schema's order. */
  const hasSchemaKeys = (obj: Record<string, unknown>): boolean => {
    let j = 0;
    for (const key in obj) {
      if (key !== keys[j]) return false;
      j++;
    }
    return j === n;
  };

  /**
   * Reads every key of `obj` into `rec`. An owned object with exactly the schema's keys is its
   * own record (`rec === obj`): only the values a kind converts are written back.
   */
  const read = (obj: Record<string, unknown>, rec: Record<string, unknown>, own: boolean): void => {
    let i = 0;
    try {
      for (; i < n; i++) {
        const key = keys[i];
        const value = obj[key];
        let out: unknown = value;
        switch (tags[i]) {
          case Tag.Text:
            if (typeof value !== 'string') throw mismatch('a text', value);
            break;
          case Tag.TextOrNull:
            if (value == null) out = null;
            else if (typeof value !== 'string') throw mismatch('a text or null', value);
            break;
          case Tag.TextEmptyWhenNull:
            if (value == null) out = '';
            else if (typeof value !== 'string') throw mismatch('a text or null', value);
            break;
          case Tag.Integer:
            checkInteger('an integer', value);
            break;
          case Tag.IntegerOrNull:
            if (value == null) out = null;
            else checkInteger('an integer or null', value);
            break;
          case Tag.Boolean:
            if (typeof value !== 'boolean') throw mismatch('a boolean', value);
            break;
          case Tag.AnyValue:
            if (value === undefined) out = null;
            break;
          default:
            out = own ? owned[i](value) : kinds[i].decode(value);
        }
        if (rec !== obj || out !== value) rec[key] = out;
      }
    } catch (e) {
      if (e instanceof DecodeError) e.within(keys[i]);
      throw e;
    }
  };

  const fromJson = (obj: unknown): RecordOf<S> => {
    if (!isJsonObject(obj)) throw mismatch(expected, obj);
    const rec: Record<string, unknown> = {};
    read(obj, rec, false);
    return rec as RecordOf<S>;
  };

  const decodeOwned = (obj: unknown): RecordOf<S> => {
    if (!isJsonObject(obj)) throw mismatch(expected, obj);
    const rec = hasSchemaKeys(obj) ? obj : {};
    read(obj, rec, true);
    return rec as RecordOf<S>;
  };

  const toJson = (rec: RecordOf<S>): JsonObject => {
    const out: Record<string, unknown> = {};
    const fields = rec as Record<string, unknown>;
    for (let i = 0; i < n; i++) out[keys[i]] = kinds[i].encode(fields[keys[i]]);
    return out as JsonObject;
  };

  return { name, keys, expected, tag: Tag.Call, fromJson, decodeOwned, toJson, decode: fromJson, encode: toJson };
}

/** Parses a reply body and decodes it into `root`; every failure, JSON syntax included, is a `DecodeError`. */
export function decodeReply<T>(text: string, root: RecordCodec<T>): T {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // The engine's message quotes the text, which may hold a code or a key.
    throw new DecodeError('the reply is not JSON').inRecord(root.name);
  }
  try {
    // The parsed tree belongs to this call alone: its objects may become the records.
    return root.decodeOwned(parsed);
  } catch (e) {
    if (e instanceof DecodeError) e.inRecord(root.name);
    throw e;
  }
}

/** The three texts every reply under the API root carries; spread into a schema where the table puts them. */
export const envelope = { ResponseCode: text, Result: text, ResponseMsg: text };

/** A reply read for its envelope alone. */
export const ResponseEnvelope = recordSchema('ResponseEnvelope', envelope);
export type ResponseEnvelope = RecordType<typeof ResponseEnvelope>;

/** A reply body read as a JSON object, or null when it is not JSON or not an object. */
export function jsonObjectOf(text: string): Record<string, unknown> | null {
  try {
    const parsed: unknown = JSON.parse(text);
    return isJsonObject(parsed) ? parsed : null;
  } catch {
    return null;
  }
}
