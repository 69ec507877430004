/**
 * Back-end date-times in Indonesian words, as the back-end wrote them: the date and hour of the
 * text, with or without a zone (no move to UTC or to the device's zone).
 */
import type { WireDate } from "../data/models/wire_fields";

const WEEKDAY = new Intl.DateTimeFormat("id-ID", { weekday: "long", timeZone: "UTC" });
const MONTH = new Intl.DateTimeFormat("id-ID", { month: "short", timeZone: "UTC" });

export interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

// Date, then a "T" or blank with hour and minute, as the back-end wrote them.
const WRITTEN = /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?)?/;

/**
 * The date and clock of a back-end text exactly as written, zone or none: the back-end writes
 * the salesman's own time ("08:05:00+07:00" is 08:05, not 01:05 UTC). Null for a text that
 * does not start with a date.
 */
export function writtenClock(text: string): WallClock | null {
  const m = WRITTEN.exec(text.trim());
  if (!m) return null;
  return {
    year: Number(m[1]),
    month: Number(m[2]) - 1,
    day: Number(m[3]),
    hour: Number(m[4] ?? 0),
    minute: Number(m[5] ?? 0),
    second: Number(m[6] ?? 0),
  };
}

function wallClock(d: Date & { writtenAs?: string }): WallClock {
  const written = d.writtenAs === undefined ? null : writtenClock(d.writtenAs);
  if (written !== null) return written;
  return {
    year: d.getFullYear(),
    month: d.getMonth(),
    day: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
    second: d.getSeconds(),
  };
}

const pad = (n: number) => String(n).padStart(2, "0");

/**
 * The date in a pattern of the tokens EEEE (day name), dd, MMM (three-letter month), yyyy, HH
 * and mm: "EEEE, dd MMM yyyy · HH:mm" gives "Jumat, 05 Des 2025 · 14:30".
 */
export function idDateText(d: WireDate | Date, pattern: string): string {
  if (d === null) return "--";
  const w = wallClock(d);
  const asUtc = new Date(Date.UTC(w.year, w.month, w.day));
  return pattern.replace(/EEEE|dd|MMM|yyyy|HH|mm/g, (t) => {
    switch (t) {
      case "EEEE":
        return WEEKDAY.format(asUtc);
      case "dd":
        return pad(w.day);
      case "MMM":
        return MONTH.format(asUtc);
      case "yyyy":
        return String(w.year).padStart(4, "0");
      case "HH":
        return pad(w.hour);
      default:
        return pad(w.minute);
    }
  });
}
