/**
 * Date-time texts as the server and the rows hold them. One writer keeps the form a date was
 * read in: a date read with "Z" or an offset is held in UTC and written back with "Z"; a date
 * read without a zone, and every date made on the device, is local time and is written without
 * one. Milliseconds are always written, microseconds when they are not zero.
 * ISO form "2025-03-07T09:05:00.000" for rows and bodies; spaced form "2025-03-07 09:05:00.000"
 * for the query strings that ask for it.
 */
const pad = (n: number, w = 2) => String(n).padStart(w, "0");

/**
 * A date-time read from text. It is a `Date` (the instant), and remembers whether the text was
 * in UTC and the microseconds below the millisecond, which a `Date` cannot hold.
 */
export class ReadDate extends Date {
  constructor(
    time: number,
    readonly isUtc: boolean,
    /** 0-999: the digits after the milliseconds. */
    readonly microsecond: number,
  ) {
    super(time);
  }
}

export const isUtcDate = (d: Date): boolean => d instanceof ReadDate && d.isUtc;

/** The same moment as local time, for the fields that convert what they read to local time. */
export function toLocalTime(d: Date): ReadDate {
  return new ReadDate(d.getTime(), false, d instanceof ReadDate ? d.microsecond : 0);
}

/** Years outside 0-9999 take a sign and six digits, as ISO-8601's expanded form. */
function yearText(y: number): string {
  if (y >= 0 && y <= 9999) return pad(y, 4);
  return (y < 0 ? "-" : "+") + pad(Math.abs(y), 6);
}

function dateOnly(d: Date, utc: boolean): string {
  const [y, m, day] = utc
    ? [d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate()]
    : [d.getFullYear(), d.getMonth(), d.getDate()];
  return `${yearText(y)}-${pad(m + 1)}-${pad(day)}`;
}

function dateTimeText(d: Date, separator: string): string {
  const utc = isUtcDate(d);
  const [h, mi, s, ms] = utc
    ? [d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds(), d.getUTCMilliseconds()]
    : [d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()];
  const micro = d instanceof ReadDate && d.microsecond !== 0 ? pad(d.microsecond, 3) : "";
  return (
    `${dateOnly(d, utc)}${separator}${pad(h)}:${pad(mi)}:${pad(s)}.${pad(ms, 3)}${micro}` +
    (utc ? "Z" : "")
  );
}

/** "2025-03-07T09:05:00.000" for a local date, "2025-03-07T02:05:00.000Z" for one read in UTC. */
export function toIsoText(d: Date): string {
  return dateTimeText(d, "T");
}

/** The ISO form with a blank in place of the "T". */
export function toSpacedText(d: Date): string {
  return dateTimeText(d, " ");
}

/** "2025-03-07": the local calendar day, as a date picker or a day filter shows it. */
export function toDateOnly(d: Date): string {
  return dateOnly(d, false);
}

/** "07/03/2025": "dd/MM/yyyy". */
export function toSlashDate(d: Date): string {
  return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
}

/** "07/03/2025 09:05:00": "dd/MM/yyyy HH:mm:ss". */
export function toSlashDateTime(d: Date): string {
  return `${toSlashDate(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/** "07 Mar 2025": "dd MMM yyyy" with English month names. */
export function toDayMonthYear(d: Date): string {
  return `${pad(d.getDate())} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
}

// Extended form ("2025-03-07T09:05:00.123456+07:00"), a blank for the "T" and one-digit month,
// day or hour accepted; and the basic form ("20250307T090500Z").
const EXTENDED =
  /^([+-]\d{6}|\d{4})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;
const BASIC =
  /^([+-]\d{6}|\d{4})(\d{2})(\d{2})(?:T(\d{2})(?:(\d{2})(?:(\d{2})(?:[.,](\d+))?)?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Reads any ISO-8601 date-time text as written: with or without time, fraction, "T" or zone,
 * years 0-99 and expanded years included. A text without a zone is local time. Gives null for
 * anything else, including impossible dates such as "2025-02-30" or "25:00".
 */
export function parseDateLenient(text: unknown): ReadDate | null {
  if (text instanceof ReadDate) return Number.isNaN(text.getTime()) ? null : text;
  if (text instanceof Date) {
    return Number.isNaN(text.getTime()) ? null : new ReadDate(text.getTime(), false, 0);
  }
  if (typeof text !== "string") return null;
  const t = text.trim();
  const m = EXTENDED.exec(t) ?? BASIC.exec(t);
  if (!m) return null;
  const [, y, mo, da, h = "0", mi = "0", s = "0", frac = "", zone] = m;
  const [year, month, day] = [Number(y), Number(mo) - 1, Number(da)];
  const [hour, minute, second] = [Number(h), Number(mi), Number(s)];
  if (hour > 23 || minute > 59 || second > 59) return null;
  const digits = frac.padEnd(6, "0");
  const ms = Number(digits.slice(0, 3));
  const micro = Number(digits.slice(3, 6));
  // setFullYear, not the constructor: the constructor moves years 0-99 to 1900-1999.
  const d = new Date(0);
  if (zone) {
    d.setUTCFullYear(year, month, day);
    d.setUTCHours(hour, minute, second, ms);
    if (d.getUTCFullYear() !== year || d.getUTCMonth() !== month || d.getUTCDate() !== day) {
      return null;
    }
    return new ReadDate(d.getTime() - offsetMinutes(zone) * 60000, true, micro);
  }
  d.setFullYear(year, month, day);
  d.setHours(hour, minute, second, ms);
  if (d.getFullYear() !== year || d.getMonth() !== month || d.getDate() !== day) return null;
  return Number.isNaN(d.getTime()) ? null : new ReadDate(d.getTime(), false, micro);
}

function offsetMinutes(zone: string): number {
  if (zone.toUpperCase() === "Z") return 0;
  const sign = zone.startsWith("-") ? -1 : 1;
  const digits = zone.slice(1).replace(":", "");
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || "0"));
}

/** Like `parseDateLenient`, but throws a readable error for a text that is not a date. */
export function parseDateStrict(text: unknown): ReadDate {
  const d = parseDateLenient(text);
  if (!d) throw new FormatException(`Invalid date format: ${String(text)}`);
  return d;
}

export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = "FormatException";
  }
  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

/** "07 Mar 09:05": "dd MMM HH:mm" with English month names. */
export function toDayMonthTime(d: Date): string {
  return `${pad(d.getDate())} ${MONTHS[d.getMonth()]} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}
