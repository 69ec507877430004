/**
 * The texts the field-visit screens make of the day's values: times, initials and compact
 * rupiah amounts. Pure, shared by every screen of the feature.
 */
import { parseDateLenient } from "../../../helpers/date_helper";
import type { WireDate } from "../data/models/wire_fields";
import { writtenClock } from "./id_dates";

const pad = (n: number) => String(n).padStart(2, "0");

/**
 * A back-end time text as "HH:mm", the hour and minute as written: the back-end writes the
 * salesman's own time, with or without its zone ("08:05:00+07:00" is 08:05, not 01:05 UTC).
 * None gives `absent`; a text that is no date-time is shown unchanged.
 */
export function clockText(text: string | null | undefined, absent = "-"): string {
  if (text === null || text === undefined) return absent;
  if (parseDateLenient(text) === null) return text;
  const w = writtenClock(text);
  return w === null ? "00:00" : `${pad(w.hour)}:${pad(w.minute)}`;
}

/** A date-time read from the back-end as "HH:mm" as it was written; none gives "--". */
export function formatTime(d: WireDate | Date | null | undefined): string {
  if (d === null || d === undefined) return "--";
  const written = (d as WireDate & { writtenAs?: string }).writtenAs;
  if (written !== undefined) return clockText(written, "--");
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/**
 * An activity's time as a clock: "HH:mm" of a date-time text as written, any other text as
 * received, "--" for none.
 */
export function activityClock(text: string | null | undefined): string {
  if (text === null || text === undefined) return "--";
  return parseDateLenient(text) === null ? text : clockText(text);
}

/**
 * The key that orders the day's events by their moment: "HH:mm:ss" of a date-time text as
 * written (the day's events share its date), any other text as received, "--" for none (before
 * every time). Clock texts such as "08:05" sort among them.
 */
export function momentKey(text: string | null | undefined): string {
  if (text === null || text === undefined) return "--";
  const w = parseDateLenient(text) === null ? null : writtenClock(text);
  return w === null ? text : `${pad(w.hour)}:${pad(w.minute)}:${pad(w.second)}`;
}

/** The moment key of a date-time read from the back-end (see `momentKey`). */
export function dateMomentKey(d: WireDate | Date | null | undefined): string {
  if (d === null || d === undefined) return "--";
  const written = (d as WireDate & { writtenAs?: string }).writtenAs;
  if (written !== undefined) return momentKey(written);
  return `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export const compareText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Two letters for an avatar: the first two words' initials, or one word's first two letters. */
export function initials(name: string | null | undefined): string {
  const words = (name ?? "").trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return "?";
  const text =
    words.length > 1 ? [...words[0]][0] + [...words[1]][0] : [...words[0]].slice(0, 2).join("");
  return text.toUpperCase();
}

const COMPACT = new Intl.NumberFormat("id-ID", {
  notation: "compact",
  maximumSignificantDigits: 3,
});

/** "Rp 1,5 jt": Indonesian compact figures, a no-break space before the unit; "Rp 0" at or below 0. */
export function compactRupiah(amount: number | null | undefined): string {
  if (amount === null || amount === undefined || !(amount > 0)) return "Rp 0";
  return `Rp ${COMPACT.format(amount)}`;
}

/** The days left, never below zero: "Semua selesai" once the completed reach the planned. */
export function remainingText(completed: number, planned: number): string {
  return completed >= planned ? "Semua selesai" : `${planned - completed} tersisa`;
}

/** "Hari ke-3 dari 5", or "Journey aktif" while the journey has no days. */
export function dayBadgeText(dayNumber: number | null, totalDays: number | null): string {
  const total = totalDays ?? 0;
  return total < 1 ? "Journey aktif" : `Hari ke-${dayNumber ?? 0} dari ${total}`;
}
