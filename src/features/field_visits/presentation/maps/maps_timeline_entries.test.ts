/*
 * Checks how a journey's check-in, visits, sessions, activities and check-out merge into one
 * sorted list of timeline entries. Journeys and outlets come from a shared fixture and activities
 * go through the model's own JSON parser. Most cases compare entries as "time subtitle" strings,
 * which covers order and wording together; titles, colours and icons are checked apart.
 */
import { describe, expect, it } from "vitest";
import { JourneyActivity } from "../../data/models/journey_today";
import { journey, outlet } from "../../journey.fixture";
import { TIMELINE_COLORS as C, timelineEntries, type TimelineEntry } from "./maps_timeline_entries";

/**
 * The fields are spread last, so a case may replace the customer name too.
 */
const act = (fields: Record<string, unknown>) =>
  JourneyActivity.fromJson({ customerName: "Toko A", ...fields });
const lines = (entries: TimelineEntry[]) => entries.map((e) => `${e.time} ${e.subtitle}`);
/**
 * A null visit-out stands for an attempt still in progress.
 */
const session = (visitNumber: number | null, visitIn: string, visitOut: string | null) => ({
  visitNumber,
  visitIn,
  visitOut,
});

describe("the day's timeline", () => {
  it("is empty without a journey or activities", () => {
    expect(timelineEntries(null, [])).toEqual([]);
  });

  it("numbers the attempts only when an outlet has two or more", () => {
    // A single attempt gets no "Kunjungan ke-" suffix.
    const one = outlet({ visitIn: "2025-03-04T08:05:00", visitOut: "2025-03-04T08:40:00" });
    expect(lines(timelineEntries(journey({ visits: [one] }), []))).toEqual([
      "08:05 Visit In",
      "08:40 Visit Out",
    ]);
    // The outlet's own times are attempt 1 and the sessions add 2 and 3. The third has no end, so
    // three attempts give five lines and not six.
    const three = outlet({
      visitIn: "2025-03-04T08:05:00",
      visitOut: "2025-03-04T08:10:00",
      journeyVisitSessions: [
        session(2, "2025-03-04T09:00:00", "2025-03-04T09:10:00"),
        session(3, "2025-03-04T10:00:00", null),
      ],
    });
    expect(lines(timelineEntries(journey({ visits: [three] }), []))).toEqual([
      "08:05 Visit In · Kunjungan ke-1",
      "08:10 Visit Out · Kunjungan ke-1",
      "09:00 Visit In · Kunjungan ke-2",
      "09:10 Visit Out · Kunjungan ke-2",
      "10:00 Visit In · Kunjungan ke-3",
    ]);
  });

  it("names a manual visit's reason, and skips a time that is no date-time", () => {
    // In and out share one moment, and the visit in must still come first.
    const manual = outlet({
      visitStatus: "Manual",
      manualVisitId: "m",
      manualVisit: { reason: "Toko tutup" },
      visitIn: "2025-03-04T10:00:00",
      visitOut: "2025-03-04T10:00:00",
    });
    // A manual visit without a reason keeps the bare label; a time without seconds is accepted.
    const bare = outlet({ journeyVisitId: "v2", manualVisitId: "m", visitIn: "2025-03-04T11:00" });
    // Neither "08.05" nor an empty text is a date-time, so this outlet adds no line at all.
    const broken = outlet({ journeyVisitId: "v3", visitIn: "08.05", visitOut: "" });
    const entries = timelineEntries(journey({ visits: [manual, bare, broken] }), []);
    expect(lines(entries)).toEqual([
      "10:00 Manual Visit · Toko tutup",
      "10:00 Visit Out",
      "11:00 Manual Visit",
    ]);
    expect([entries[0].color, entries[0].icon, entries[1].color]).toEqual([
      C.lightBlue,
      "editLocation",
      C.darkBlue,
    ]);
  });

  it('puts "--" first and the check-out last, the rest by their moment as clock times', () => {
    const day = journey({
      hasCheckedIn: true,
      checkInTime: "2025-03-04T07:05:00+07:00",
      hasCheckedOut: true,
      checkOutTime: "2025-03-04T16:00:00",
      visits: [outlet({ visitIn: "2025-03-04T08:05:00" })],
    });
    // Given out of time order on purpose, so the result below proves the sorting.
    const entries = timelineEntries(day, [
      act({ time: null, status: "Visited" }),
      act({ time: "2025-03-04T09:00:00", status: "Visited" }),
      // The activity of the visit in, a few seconds after it; and one written as a clock.
      act({ time: "2025-03-04T08:05:04", status: "InProgress" }),
      act({ time: "07:30", status: "Manual" }),
    ]);
    // Both 08:05 lines look alike in minutes, but the activity lies 4 seconds later and so follows
    // the visit in. The plain clock "07:30" still finds its place among full date-times.
    expect(lines(entries)).toEqual([
      "-- Visited",
      "07:05 Mulai journey",
      "07:30 Manual",
      "08:05 Visit In",
      "08:05 Sedang Visit",
      "09:00 Visited",
      "16:00 Akhiri journey",
    ]);
    expect(entries[1]).toMatchObject({
      title: "Check-In",
      subtitle: "Mulai journey",
      color: C.green,
    });
    // In plain text order "zz_" comes after digits, which puts the check-out behind every clock
    // time.
    expect(entries[6]).toMatchObject({ title: "Check-Out", sortKey: "zz_16:00", color: C.red });
  });

  it("leaves no check-in line without its time", () => {
    expect(timelineEntries(journey({ hasCheckedIn: true, checkInTime: null }), [])).toEqual([]);
  });

  // A null expectation means that the activity gives no entry. The last two rows differ only in
  // the visit id: one finds the outlet's transactions and counts them, the other finds none and
  // falls back to "Effective Call".
  it.each([
    [{ outcome: "NEC", isEffectiveCall: false }, null],
    [{ status: "Skipped" }, ["Skipped", C.red]],
    [{ status: "Visited", outcome: "Closed" }, ["Closed", C.amber]],
    [{ status: "InProgress" }, ["Sedang Visit", C.amber]],
    [{ isEffectiveCall: true, journeyVisitId: "v1" }, ["Sales Order 1, Sales Invoice 0", C.green]],
    [{ isEffectiveCall: true, journeyVisitId: "v9" }, ["Effective Call", C.green]],
  ])("reads activity %o as %j", (fields, expected) => {
    // One transaction of type 0 counts as the sales order; the one of type 2 adds to neither
    // figure.
    const sold = outlet({
      transactions: [{ transactionType: 0 }, { transactionType: 2 }],
    });
    const entries = timelineEntries(journey({ visits: [sold] }), [
      act({ time: "08:00", ...fields }),
    ]);
    // An empty list is turned into null, so one table can hold both outcomes.
    expect(entries.length === 0 ? null : [entries[0].subtitle, entries[0].color]).toEqual(expected);
  });
});
