/**
 * Local date-times as the server and the rows store them: no zone, milliseconds.
 * ISO form "2025-03-07T09:05:00.000" for rows and bodies; spaced form "2025-03-07 09:05:00.000"
 * for the query strings that ask for it.
 */
const pad = (n: number, w = 2) => String(n).padStart(w, "0");

export function toIsoLocal(d: Date): string {
  return `${toDateOnly(d)}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
}

export function toSpacedLocal(d: Date): string {
  return toIsoLocal(d).replace("T", " ");
}

/** "2025-03-07" */
export function toDateOnly(d: Date): string {
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/** "07 Mar 2025": "dd MMM yyyy" with English month names. */
export function toDayMonthYear(d: Date): string {
  return `${pad(d.getDate())} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
}

const LENIENT =
  /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?\s*$/i;

/**
 * Reads a date-time text with or without time, fraction, "T" or zone. A text without a zone is
 * local time. Gives null for anything else (including impossible dates such as "2025-02-30").
 */
export function parseDateLenient(text: unknown): Date | null {
  if (text instanceof Date) return Number.isNaN(text.getTime()) ? null : text;
  if (typeof text !== "string") return null;
  const m = LENIENT.exec(text);
  if (!m) return null;
  const [, y, mo, da, h = "0", mi = "0", s = "0", frac = "0", zone] = m;
  const ms = Math.floor(Number(frac.padEnd(3, "0").slice(0, 3)));
  const year = Number(y),
    month = Number(mo) - 1,
    day = Number(da);
  let d: Date;
  if (zone) {
    const utc = Date.UTC(year, month, day, Number(h), Number(mi), Number(s), ms);
    let offsetMin = 0;
    if (zone.toUpperCase() !== "Z") {
      const sign = zone.startsWith("-") ? -1 : 1;
      const digits = zone.slice(1).replace(":", "");
      offsetMin = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4)));
    }
    d = new Date(utc - offsetMin * 60000);
  } else {
    d = new Date(year, month, day, Number(h), Number(mi), Number(s), ms);
    if (d.getFullYear() !== year || d.getMonth() !== month || d.getDate() !== day) return null;
  }
  return Number.isNaN(d.getTime()) ? null : d;
}

/** Like `parseDateLenient`, but throws a readable error for a text that is not a date. */
export function parseDateStrict(text: unknown): Date {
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
