import { isUtcDate } from "./date_helper";

/** The calendar day of a date-time in the zone it holds: UTC for one read in UTC, else local. */
function dayOf(d: Date): [number, number, number] {
  return isUtcDate(d)
    ? [d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate()]
    : [d.getFullYear(), d.getMonth(), d.getDate()];
}

/** True when both date-times fall on the same calendar day, each in its own zone. */
export function isSameDate(a: Date, b: Date): boolean {
  const [x, y] = [dayOf(a), dayOf(b)];
  return x[0] === y[0] && x[1] === y[1] && x[2] === y[2];
}
