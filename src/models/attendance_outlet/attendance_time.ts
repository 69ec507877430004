/**
 * Shift records hold the wall-clock time of UTC+7, whatever the device's zone, and the device's
 * offset in whole hours beside it. A `Date` here stands for a wall-clock time through its local
 * fields; the offset is given, so the rules hold on any machine.
 */

/** The zone every stored record's time is written in. */
export const STORE_ZONE = 7;

/**
 * The device's offset from UTC in whole hours, truncated, from `getTimezoneOffset` (minutes,
 * counted west: UTC+7 is -420).
 */
export function offsetHours(offsetMinutesWest: number): number {
  return Math.trunc(-offsetMinutesWest / 60) || 0;
}

/** The same wall clock moved by whole hours (field arithmetic, so no zone rule can shift it). */
function movedHours(d: Date, hours: number): Date {
  return new Date(
    d.getFullYear(),
    d.getMonth(),
    d.getDate(),
    d.getHours() + hours,
    d.getMinutes(),
    d.getSeconds(),
    d.getMilliseconds(),
  );
}

/** The time a save at `now` stores: now + (7 − h) hours. */
export function storedTime(now: Date, offsetMinutesWest: number): Date {
  return storedFrom(now, offsetHours(offsetMinutesWest));
}

/** A time on the clock of a device `zone` hours from UTC as stored: shown + (7 − zone) hours. */
export function storedFrom(shown: Date, zone: number): Date {
  return movedHours(shown, STORE_ZONE - zone);
}

/** A stored time on the clock of a device `zone` hours from UTC: stored + (zone − 7) hours. */
export function shownTime(stored: Date, zone: number): Date {
  return movedHours(stored, zone - STORE_ZONE);
}

const pad = (n: number) => String(n).padStart(2, "0");

/** "2026-12-20": the day of a stored time's text, which is the day a record belongs to. */
export function storedDay(stored: Date): string {
  return `${String(stored.getFullYear()).padStart(4, "0")}-${pad(stored.getMonth() + 1)}-${pad(stored.getDate())}`;
}

/**
 * The device's day ("2026-12-20") that a stored time belongs to: the day its clock showed at the
 * save. A UTC tablet's 20:05 is stored under the next day, a UTC+9 shop's 00:30 under the one
 * before; both belong to the day the cashier saw.
 */
export function deviceDay(stored: Date, zone: number): string {
  return storedDay(shownTime(stored, zone));
}

/** The stored days ("2026-12-20") a device day of a device `zone` hours from UTC spans. */
export function storedDaysOf(day: string, zone: number): string[] {
  const [y, m, d] = day.split("-").map(Number);
  const move = STORE_ZONE - zone;
  const first = storedDay(movedHours(new Date(y, m - 1, d), move));
  const last = storedDay(movedHours(new Date(y, m - 1, d, 23, 59, 59, 999), move));
  return first === last ? [first] : [first, last];
}
