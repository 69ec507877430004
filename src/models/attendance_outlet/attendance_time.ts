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
  return movedHours(now, STORE_ZONE - offsetHours(offsetMinutesWest));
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

/** The day that a record saved now would belong to: the stored day of now. */
export function attendanceDay(now: Date, offsetMinutesWest: number): string {
  return storedDay(storedTime(now, offsetMinutesWest));
}
