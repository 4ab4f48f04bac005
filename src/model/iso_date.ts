/**
 * ISO 8601 date-times as the server sends them: "2024-03-07", "2024-03-07 09:05:00",
 * "20240307T0905", "2024-03-07T09:05:00.123456+05:30", ...
 *
 * Read by hand rather than with `Date.parse`, whose accepted forms differ between engines
 * (a blank instead of "T", a date without hyphens, a time without colons).
 */

/** A parsed date-time: the instant, the microseconds beyond it, and whether it was given in UTC. */
export class IsoDateTime {
  constructor(
    /** Milliseconds since the epoch, a whole number. */
    readonly epochMs: number,
    /** Microseconds beyond `epochMs`, 0..999. */
    readonly micros: number,
    /** True when the text carried a zone; false for local time. */
    readonly isUtc: boolean,
  ) {}

  toDate(): Date {
    return new Date(this.epochMs);
  }

  /** "2024-03-07", in local time for a local value, in UTC for a UTC one. */
  toDateOnlyText(): string {
    const f = this.fields();
    return `${pad(f.year, 4)}-${pad(f.month, 2)}-${pad(f.day, 2)}`;
  }

  /** "2024-03-07T09:05:00.000", three more digits when there are microseconds, "Z" when in UTC. */
  toExtendedText(): string {
    const f = this.fields();
    const micros = this.micros === 0 ? '' : pad(this.micros, 3);
    return (
      `${pad(f.year, 4)}-${pad(f.month, 2)}-${pad(f.day, 2)}T${pad(f.hour, 2)}:${pad(f.minute, 2)}:` +
      `${pad(f.second, 2)}.${pad(f.ms, 3)}${micros}${this.isUtc ? 'Z' : ''}`
    );
  }

  private fields(): {
    year: number;
    month: number;
    day: number;
    hour: number;
    minute: number;
    second: number;
    ms: number;
  } {
    const d = new Date(this.epochMs);
    return this.isUtc
      ? {
          year: d.getUTCFullYear(),
          month: d.getUTCMonth() + 1,
          day: d.getUTCDate(),
          hour: d.getUTCHours(),
          minute: d.getUTCMinutes(),
          second: d.getUTCSeconds(),
          ms: d.getUTCMilliseconds(),
        }
      : {
          year: d.getFullYear(),
          month: d.getMonth() + 1,
          day: d.getDate(),
          hour: d.getHours(),
          minute: d.getMinutes(),
          second: d.getSeconds(),
          ms: d.getMilliseconds(),
        };
  }
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

const DIGIT_0 = 48;

function isLeapYear(y: number): boolean {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
}

function daysInMonth(y: number, m: number): number {
  if (m === 2) return isLeapYear(y) ? 29 : 28;
  return m === 4 || m === 6 || m === 9 || m === 11 ? 30 : 31;
}

/**
 * Reads `text` as year-month-day (with or without hyphens), optionally followed by a blank or "T"
 * and hours with optional minutes, seconds and decimal fraction (with or without colons),
 * optionally followed by "Z" or an offset ±hh, ±hh:mm, ±hhmm. Without a zone the value is local
 * time; with one it is converted to UTC. Returns null for anything else, including a month, day,
 * hour, minute, second or offset out of range. Fraction digits beyond microseconds are dropped.
 */
export function parseIsoDate(text: string): IsoDateTime | null {
  const len = text.length;
  let pos = 0;

  // Reads exactly `count` digits at `pos`; -1 when they are not all there.
  const digits = (count: number): number => {
    if (pos + count > len) return -1;
    let value = 0;
    for (let i = 0; i < count; i++) {
      const d = text.charCodeAt(pos + i) - DIGIT_0;
      if (d < 0 || d > 9) return -1;
      value = value * 10 + d;
    }
    pos += count;
    return value;
  };
  const skip = (ch: string): boolean => {
    if (text[pos] !== ch) return false;
    pos++;
    return true;
  };

  const year = digits(4);
  if (year < 0) return null;
  skip('-');
  const month = digits(2);
  if (month < 1 || month > 12) return null;
  skip('-');
  const day = digits(2);
  if (day < 1 || day > daysInMonth(year, month)) return null;

  let hour = 0;
  let minute = 0;
  let second = 0;
  let fractionMicros = 0;
  let offsetMinutes: number | null = null;

  if (pos < len) {
    if (!skip('T') && !skip(' ')) return null;
    hour = digits(2);
    if (hour < 0 || hour > 23) return null;
    if (pos < len && startsTimePart(text, pos)) {
      skip(':');
      minute = digits(2);
      if (minute < 0 || minute > 59) return null;
      if (pos < len && startsTimePart(text, pos)) {
        skip(':');
        second = digits(2);
        if (second < 0 || second > 59) return null;
        if (text[pos] === '.' || text[pos] === ',') {
          pos++;
          const start = pos;
          let scale = 100000;
          while (pos < len) {
            const d = text.charCodeAt(pos) - DIGIT_0;
            if (d < 0 || d > 9) break;
            fractionMicros += d * scale;
            scale = Math.floor(scale / 10);
            pos++;
          }
          if (pos === start) return null;
        }
      }
    }
    if (pos < len) {
      const sign = text[pos];
      if (sign === 'Z' || sign === 'z') {
        pos++;
        offsetMinutes = 0;
      } else if (sign === '+' || sign === '-') {
        pos++;
        const oh = digits(2);
        if (oh < 0 || oh > 23) return null;
        let om = 0;
        if (pos < len) {
          skip(':');
          om = digits(2);
          if (om < 0 || om > 59) return null;
        }
        offsetMinutes = (sign === '-' ? -1 : 1) * (oh * 60 + om);
      } else {
        return null;
      }
      if (pos < len) return null;
    }
  }

  const ms = Math.floor(fractionMicros / 1000);
  const micros = fractionMicros % 1000;
  let epochMs: number;
  if (offsetMinutes === null) {
    const d = new Date(2000, 0, 1, hour, minute, second, ms);
    // setFullYear keeps years 0..99 as written; the constructor would map them into 1900..1999.
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, ms);
    epochMs = d.getTime();
  } else {
    const d = new Date(0);
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute, second, ms);
    epochMs = d.getTime() - offsetMinutes * 60000;
  }
  return new IsoDateTime(epochMs, micros, offsetMinutes !== null);
}

/** Minutes or seconds follow: a digit, or a colon and a digit. */
function startsTimePart(text: string, pos: number): boolean {
  const ch = text.charCodeAt(text[pos] === ':' ? pos + 1 : pos) - DIGIT_0;
  return ch >= 0 && ch <= 9;
}
