import { FormatException } from "../../helpers/date_helper";
import type { Promotion } from "./promotion";

/** What the promotion rules need of a customer (the customer record's server id is `id`). */
export interface PromotionCustomer {
  id?: string | null;
  customerTypeId?: string | null;
  customerGroupId?: string | null;
}

/** Weekday names as the promotions store them (the English full names). */
export const WEEKDAYS = [
  "Sunday",
  "Monday",
  "Tuesday",
  "Wednesday",
  "Thursday",
  "Friday",
  "Saturday",
];

export const dayNumber = (d: Date) =>
  d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
export const minuteOfDay = (d: Date) => d.getHours() * 60 + d.getMinutes();

/** Both ends count as valid days; clock times play no part. */
export function inDateRange(p: Promotion, now: Date): boolean {
  const today = dayNumber(now);
  return dayNumber(p.startDate) <= today && dayNumber(p.endDate) >= today;
}

export function onAvailableDay(p: Promotion, now: Date): boolean {
  return p.availableDays === "" || p.availableDays.includes(WEEKDAYS[now.getDay()]);
}

export function parseDayOfMonth(part: string): number {
  if (!/^[+-]?\d+$/.test(part)) throw new FormatException(`Invalid radix-10 number: "${part}"`);
  return Number.parseInt(part, 10);
}

/**
 * The day-of-month list allows today. A list with an unreadable part allows no day: one bad
 * promotion row must not stop a sale, and a rule that can't be read gives nothing away.
 */
export function onAvailableDate(p: Promotion, now: Date): boolean {
  if (p.availableDates === "") return true;
  try {
    return p.availableDates.split(";").map(parseDayOfMonth).includes(now.getDate());
  } catch (e) {
    if (e instanceof FormatException) return false;
    throw e;
  }
}

/**
 * The daily window runs from the clock time of the start to that of the end. An end at 00:00
 * stands for the end of the day: date-only promotions would otherwise never apply.
 */
export function outsideDailyWindow(p: Promotion, now: Date): boolean {
  const t = minuteOfDay(now);
  const start = minuteOfDay(p.startDate);
  const endRaw = minuteOfDay(p.endDate);
  const end = endRaw === 0 ? 24 * 60 : endRaw;
  return t < start || t > end;
}

function listed(list: string | null, value: string | null | undefined): boolean {
  return value != null && value !== "" && list!.includes(value);
}

/**
 * A promotion restricted to customers (any non-empty id, type or group list) applies only to a
 * customer named by at least one of those lists.
 */
export function excludesCustomer(p: Promotion, c: PromotionCustomer): boolean {
  const lists: [string | null, string | null | undefined][] = [
    [p.customerTypeIds, c.customerTypeId],
    [p.customerIds, c.id],
    [p.customerGroupIds, c.customerGroupId],
  ];
  const restricting = lists.filter(([l]) => l != null && l !== "");
  if (restricting.length === 0) return false;
  return !restricting.some(([l, v]) => listed(l, v));
}
