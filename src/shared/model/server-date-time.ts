import { z } from 'zod/mini';

/**
 * ISO-8601 as the backend writes it: a date, optionally a time ("T" or a blank between), optional
 * fraction of a second, then "Z", a numeric offset, or nothing for a local time.
 */
const ISO_8601 =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

function utcFieldsMs(year: number, month: number, day: number, h: number, m: number, s: number, ms: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(h, m, s, ms);
  return date.getTime();
}

function pad(value: number, width: number): string {
  return String(Math.abs(value)).padStart(width, '0');
}

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? '-' : '+') + pad(year, 6);
}

/**
 * A date and time as the server sent it: the instant together with whether it was sent in UTC ("Z" or
 * an offset) or as a local time (no zone). The calendar fields are kept as received — the UTC fields
 * for a UTC time, the written fields for a local time — so a transaction grouped or shown by its day
 * lands on the same day on every device, whatever the device's zone.
 */
export class ServerDateTime {
  /** The calendar fields, counted as if they were UTC, in milliseconds since the epoch. */
  readonly fieldsMs: number;
  /** The microseconds beyond the milliseconds (0 to 999). */
  readonly microsecond: number;
  readonly isUtc: boolean;

  private constructor(fieldsMs: number, microsecond: number, isUtc: boolean) {
    this.fieldsMs = fieldsMs;
    this.microsecond = microsecond;
    this.isUtc = isUtc;
  }

  /** A UTC time from its UTC fields (month 1 to 12). */
  static utc(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): ServerDateTime {
    return new ServerDateTime(utcFieldsMs(year, month, day, hour, minute, second, ms), 0, true);
  }

  /** A local time from its wall-clock fields (month 1 to 12). */
  static local(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): ServerDateTime {
    return new ServerDateTime(utcFieldsMs(year, month, day, hour, minute, second, ms), 0, false);
  }

  /** The instant of a JS date as a UTC time. */
  static fromDate(date: Date): ServerDateTime {
    if (Number.isNaN(date.getTime())) throw new RangeError('Invalid date');
    return new ServerDateTime(date.getTime(), 0, true);
  }

  /** Reads an ISO-8601 text; throws a `RangeError` when it is not one or names no real date. */
  static parse(text: string): ServerDateTime {
    const value = ServerDateTime.tryParse(text);
    if (value === null) throw new RangeError(`Invalid date format: ${text}`);
    return value;
  }

  static tryParse(text: string): ServerDateTime | null {
    const match = ISO_8601.exec(text);
    if (!match) return null;
    const [, y, mo, d, h, mi, s, fraction, zone, sign, zh, zm] = match;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = Number(h ?? 0);
    const minute = Number(mi ?? 0);
    const second = Number(s ?? 0);
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;
    const digits = (fraction ?? '').slice(0, 6).padEnd(6, '0');
    const ms = Number(digits.slice(0, 3));
    const micro = Number(digits.slice(3, 6));
    let fieldsMs = utcFieldsMs(year, month, day, hour, minute, second, ms);
    if (Number.isNaN(fieldsMs)) return null;
    if (zone === undefined) return new ServerDateTime(fieldsMs, micro, false);
    if (sign !== undefined) {
      const offsetHours = Number(zh);
      const offsetMinutes = Number(zm ?? 0);
      if (offsetHours > 23 || offsetMinutes > 59) return null;
      const offset = (offsetHours * 60 + offsetMinutes) * 60_000;
      fieldsMs -= sign === '-' ? -offset : offset;
    }
    return new ServerDateTime(fieldsMs, micro, true);
  }

  /**
   * A JS date whose UTC fields are this value's calendar fields. Formats that read UTC fields (the
   * shared day and month keys) then give the calendar day as received.
   */
  get calendarFields(): Date {
    return new Date(this.fieldsMs);
  }

  /** The instant; a local time resolves in the device's zone. */
  toDate(): Date {
    if (this.isUtc) return new Date(this.fieldsMs);
    const fields = new Date(this.fieldsMs);
    const local = new Date(0);
    local.setFullYear(fields.getUTCFullYear(), fields.getUTCMonth(), fields.getUTCDate());
    local.setHours(fields.getUTCHours(), fields.getUTCMinutes(), fields.getUTCSeconds(), fields.getUTCMilliseconds());
    return local;
  }

  get millisecondsSinceEpoch(): number {
    return this.toDate().getTime();
  }

  /** Earlier instants first. */
  compareTo(other: ServerDateTime): number {
    const byMs = this.millisecondsSinceEpoch - other.millisecondsSinceEpoch;
    return byMs !== 0 ? byMs : this.microsecond - other.microsecond;
  }

  /** "2024-03-01T23:30:00.000Z": milliseconds always, microseconds when not zero, "Z" for UTC only. */
  toIso8601String(): string {
    return this.format('T');
  }

  toJSON(): string {
    return this.toIso8601String();
  }

  /** "2024-03-01 23:30:00.000Z". */
  toString(): string {
    return this.format(' ');
  }

  private format(separator: string): string {
    const f = new Date(this.fieldsMs);
    return (
      `${yearText(f.getUTCFullYear())}-${pad(f.getUTCMonth() + 1, 2)}-${pad(f.getUTCDate(), 2)}` +
      `${separator}${pad(f.getUTCHours(), 2)}:${pad(f.getUTCMinutes(), 2)}:${pad(f.getUTCSeconds(), 2)}` +
      `.${pad(f.getUTCMilliseconds(), 3)}${this.microsecond === 0 ? '' : pad(this.microsecond, 3)}` +
      (this.isUtc ? 'Z' : '')
    );
  }
}

/** Reads an ISO-8601 text into a `ServerDateTime`; any other value or an unparsable text fails. */
export const serverDateTimeSchema = z.pipe(
  z.string(),
  z.transform((text, ctx) => {
    const value = ServerDateTime.tryParse(text);
    if (value === null) {
      ctx.issues.push({ code: 'custom', input: ctx.value, message: `Invalid date format: ${text}` });
      return z.NEVER;
    }
    return value;
  }),
);
