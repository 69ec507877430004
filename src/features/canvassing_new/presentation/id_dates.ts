/**
 * Back-end date-times in Indonesian words, as the back-end wrote them: a text with a zone shows
 * its UTC wall clock, one without its own (no move to the device's zone).
 */
import type { WireDate } from "../data/models/wire_fields";

const ZONED = /(Z|[+-]\d{2}:?\d{2})$/i;
const WEEKDAY = new Intl.DateTimeFormat("id-ID", { weekday: "long", timeZone: "UTC" });
const MONTH = new Intl.DateTimeFormat("id-ID", { month: "short", timeZone: "UTC" });

interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

function wallClock(d: Date & { writtenAs?: string }): WallClock {
  if (d.writtenAs !== undefined && ZONED.test(d.writtenAs.trim())) {
    return {
      year: d.getUTCFullYear(),
      month: d.getUTCMonth(),
      day: d.getUTCDate(),
      hour: d.getUTCHours(),
      minute: d.getUTCMinutes(),
    };
  }
  return {
    year: d.getFullYear(),
    month: d.getMonth(),
    day: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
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
