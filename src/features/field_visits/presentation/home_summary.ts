import type { JourneyActivity, JourneyToday, JourneyVisit } from "../data/models/journey_today";

/** The day's visits and the documents reported for its outlets. */
export interface DailySummary {
  completed: number;
  planned: number;
  orderCount: number;
  orderSum: number;
  salesCount: number;
  salesSum: number;
}

/** Orders are type 0, invoices type 1; other types are not counted, a missing amount adds 0. */
export function dailySummary(journey: JourneyToday | null): DailySummary {
  const s: DailySummary = {
    completed: journey?.totalCompletedVisit ?? 0,
    planned: journey?.totalPlannedVisit ?? 0,
    orderCount: 0,
    orderSum: 0,
    salesCount: 0,
    salesSum: 0,
  };
  for (const v of journey?.visits ?? []) {
    for (const t of v.transactions) {
      if (t.transactionType === 0) {
        s.orderCount++;
        s.orderSum += t.totalAmount ?? 0;
      } else if (t.transactionType === 1) {
        s.salesCount++;
        s.salesSum += t.totalAmount ?? 0;
      }
    }
  }
  return s;
}

/** The first outlet of the back-end's order not visited yet (a skipped one counts). */
export function nextOutlet(visits: readonly JourneyVisit[]): JourneyVisit | null {
  return visits.find((v) => !v.hasVisited) ?? null;
}

/** The activity lines the home tab shows: the first 4 on a phone, 5 on a tablet, as sent. */
export function shownActivities(
  activities: readonly JourneyActivity[],
  tablet: boolean,
): JourneyActivity[] {
  return activities.slice(0, tablet ? 5 : 4);
}

/** An activity line's outcome text, from its effective-call flag when the back-end gave none. */
export function activityOutcome(a: JourneyActivity): string {
  return a.outcome ?? (a.isEffectiveCall ? "EC" : "Non-EC");
}
