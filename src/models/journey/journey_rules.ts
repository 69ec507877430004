// The journey's day, counter, duration and hiding rules: pure, the date passed in.
import type { JourneyDetail } from "./journey_detail";
import type { JourneyHeaderItem } from "./journey_header_item";
import type { JourneyItem } from "./journey_item";

const DAY_NAMES = ["Minggu", "Senin", "Selasa", "Rabu", "Kamis", "Jumat", "Sabtu"];

/** The Indonesian name of the date's weekday. */
export function getDay(date: Date): string {
  return DAY_NAMES[date.getDay()] ?? "Minggu";
}

/** The day is named exactly as today (only the choice of today's journey uses this). */
export function namesToday(item: JourneyItem, date: Date): boolean {
  return item.namaHari !== null && item.namaHari === getDay(date);
}

/** The day's name holds today's name as a part (every other use of "today's day"). */
export function containsToday(item: JourneyItem, date: Date): boolean {
  return item.namaHari !== null && item.namaHari.includes(getDay(date));
}

const dayNumber = (d: Date) => d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();

/** The header's period holds the date, by calendar days (an end at 00:00 holds 23:59). */
export function periodHolds(plan: JourneyHeaderItem, date: Date): boolean {
  const h = plan.journeyHeader;
  if (!h?.tglAwalJourney || !h.tglAkhirJourney) return false;
  const today = dayNumber(date);
  return dayNumber(h.tglAwalJourney) <= today && today <= dayNumber(h.tglAkhirJourney);
}

/** Today's journey: the one plan whose period holds today and that names today; else null. */
export function todaysJourney(
  plans: readonly JourneyHeaderItem[],
  date: Date,
): JourneyHeaderItem | null {
  const found = plans.filter(
    (p) => periodHolds(p, date) && p.journeyItems.some((d) => namesToday(d, date)),
  );
  return found.length === 1 ? found[0] : null;
}

/** The days that contain today, in plan order. */
export function todaysDays(plan: JourneyHeaderItem, date: Date): JourneyItem[] {
  return plan.journeyItems.filter((d) => containsToday(d, date));
}

/** Journey status: 1 not opened, 2 open, 3 closed. */
export function statusOf(plan: JourneyHeaderItem): 1 | 2 | 3 {
  if (plan.startJourney === null) return 1;
  return plan.endJourney === null ? 2 : 3;
}

export interface OutletCounters {
  totalOutlet: number;
  openOutlet: number;
  progressOutlet: number;
  finishOutlet: number;
  checkIn: Date | null;
  checkOut: Date | null;
}

const shown = (o: JourneyDetail) => !o.isHideCustomer && o.customer !== null;

/**
 * Today's counters over the visible outlets with a customer. With several days of today the
 * total and the day's times come from the last, the other counters add up.
 */
export function outletCounters(plan: JourneyHeaderItem, date: Date): OutletCounters {
  const c: OutletCounters = {
    totalOutlet: 0,
    openOutlet: 0,
    progressOutlet: 0,
    finishOutlet: 0,
    checkIn: null,
    checkOut: null,
  };
  for (const day of todaysDays(plan, date)) {
    const outlets = day.details.filter(shown);
    c.totalOutlet = outlets.length;
    c.checkIn = day.checkIn;
    c.checkOut = day.checkOut;
    for (const o of outlets) {
      const manual = o.isVisitManual === true;
      if (o.visitIn === null && !(o.visitOut !== null && manual)) c.openOutlet++;
      if (o.visitIn !== null && o.visitOut === null && !manual) c.progressOutlet++;
      if (o.visitIn !== null && (o.visitOut !== null || manual)) c.finishOutlet++;
    }
  }
  return c;
}

/** Today's visible outlets with a customer, each day's sorted by nomor (in the record too). */
export function todaysOutlets(plan: JourneyHeaderItem, date: Date): JourneyDetail[] {
  const out: JourneyDetail[] = [];
  for (const day of todaysDays(plan, date)) {
    day.journeyDetails?.sort((a, b) => (a.nomor ?? 0) - (b.nomor ?? 0));
    out.push(...day.details.filter(shown));
  }
  return out;
}

/** The visit's duration as the outlet tile shows it. */
export function visitDuration(
  visitIn: Date | null,
  visitOut: Date | null,
  isVisitManual: boolean | null,
): string {
  if (visitIn !== null && visitOut === null && isVisitManual === true) return "Visit Manual";
  if (visitIn === null || visitOut === null || isVisitManual === true) return "0 menit";
  const minutes = Math.floor((visitOut.getTime() - visitIn.getTime()) / 60000);
  if (minutes < 60) return `${minutes} menit`;
  return `${Math.floor(minutes / 60)} jam ${minutes % 60} menit`;
}

/** The day's number in the week, by the first weekday name it holds; 1 when none. */
export function getNomorDay(name: string): number {
  const i = DAY_NAMES.slice(1)
    .concat("Minggu")
    .findIndex((n) => name.includes(n));
  return i < 0 ? 1 : i + 1;
}

/**
 * Hides a visited outlet on the following days of the same route: the days are put in noBaris
 * order, then walked from the day after today while the numbers follow on; a day of another
 * route is passed over without stopping the walk. Nothing wraps past Sunday.
 */
export function hideOnNextDays(
  plan: JourneyHeaderItem,
  date: Date,
  planId: string | null,
  matches: (o: JourneyDetail) => boolean,
): void {
  let n = getNomorDay(getDay(date)) + 1;
  plan.journeyItems.sort((a, b) => (a.noBaris ?? 0) - (b.noBaris ?? 0));
  for (const day of plan.journeyItems) {
    if (day.noBaris !== n) continue;
    // Rows numbered apart from the weekdays can put today after today's number: the outlet just
    // visited must not leave today's own route.
    const today = containsToday(day, date);
    if (day.planId === planId && !today) {
      for (const o of day.details) if (matches(o)) o.isHideCustomer = true;
    }
    n++;
  }
}
