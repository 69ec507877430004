/*
 * Checks how the home tab condenses a journey: document totals, the next outlet, the activity
 * lines and their outcome words. Journeys and outlets come from shared fixtures that take just the
 * fields a test cares about, while activities are read from JSON as the back-end's would be. Order
 * matters in several tests, because the helpers keep the back-end's sequence and do not sort.
 */
import { describe, expect, it } from "vitest";
import { JourneyActivity } from "../data/models/journey_today";
import { journey, outlet } from "../journey.fixture";
import { activityOutcome, dailySummary, nextOutlet, shownActivities } from "./home_summary";

describe("the home tab's summary", () => {
  it("counts orders and sales, ignores other types, adds 0 for a missing amount", () => {
    const day = journey({
      totalPlannedVisit: 5,
      totalCompletedVisit: 7,
      visits: [
        {
          transactions: [
            { transactionType: 0, totalAmount: 250000 },
            { transactionType: 1, totalAmount: 1500000 },
            { transactionType: 2, totalAmount: 99 },
          ],
        },
        { transactions: [{ transactionType: 0 }] },
      ],
    });
    // The second order has no amount, so it raises the count to 2 but leaves the sum at 250000.
    // The 99 of type 2 appears nowhere, and 7 completed of 5 planned is passed on without a cap.
    expect(dailySummary(day)).toEqual({
      completed: 7,
      planned: 5,
      orderCount: 2,
      orderSum: 250000,
      salesCount: 1,
      salesSum: 1500000,
    });
    expect(dailySummary(null)).toMatchObject({ completed: 0, planned: 0, orderSum: 0 });
  });

  it("points to the first outlet not visited, a skipped one included", () => {
    // A check-in time or a manual visit id is enough to count as visited, so "a" and "b" are
    // passed over. The status "Skipped" is not, which makes "c" the next one ahead of "d".
    const visits = [
      outlet({ journeyVisitId: "a", visitIn: "8" }),
      outlet({ journeyVisitId: "b", manualVisitId: "m" }),
      outlet({ journeyVisitId: "c", visitStatus: "Skipped" }),
      outlet({ journeyVisitId: "d" }),
    ];
    expect(nextOutlet(visits)?.journeyVisitId).toBe("c");
    expect(nextOutlet(visits.slice(0, 2))).toBeNull();
  });

  it("shows 4 of 6 activity lines on a phone, 5 on a tablet", () => {
    const lines = Array.from({ length: 6 }, (_, i) => JourneyActivity.fromJson({ time: `${i}` }));
    expect(shownActivities(lines, false).length).toBe(4);
    expect(shownActivities(lines, true).map((a) => a.time)).toEqual(["0", "1", "2", "3", "4"]);
  });

  it("takes the first lines in the back-end's order, not by their moment", () => {
    const lines = [
      "2026-12-27T14:30:00+07:00",
      "2026-12-27T08:05:30",
      "09:00",
      "2026-12-27T08:05:10Z",
      "2026-12-27T07:00:00",
    ].map((time) => JourneyActivity.fromJson({ time }));
    // Sorting by time would put 07:00 first; as sent, it is fifth and falls off the phone's four
    // lines.
    expect(shownActivities(lines, false).map((a) => a.time)).toEqual([
      "2026-12-27T14:30:00+07:00",
      "2026-12-27T08:05:30",
      "09:00",
      "2026-12-27T08:05:10Z",
    ]);
  });

  // The flag decides only when the outcome is null; a given text such as "Closed" wins.
  it.each<[string | null, boolean, string]>([
    [null, false, "Non-EC"],
    [null, true, "EC"],
    ["Closed", false, "Closed"],
  ])("an activity with outcome %j, effective %j, reads %j", (outcome, isEffectiveCall, text) => {
    expect(activityOutcome(JourneyActivity.fromJson({ outcome, isEffectiveCall }))).toBe(text);
  });
});
