/*
 * Checks the journey rules on plans built in memory, with fixed dates passed in, so no result
 * depends on the machine's clock. The cases cover choosing today's journey, listing and counting
 * its outlets, showing visit durations and hiding a visited outlet on later days. Dates are built
 * from local parts, as the rules read them, so the weekday is the same in every time zone.
 */
import { describe, expect, it } from "vitest";
import { Customer } from "../customer/customer";
import { JourneyDetail } from "./journey_detail";
import { JourneyHeader } from "./journey_header";
import { JourneyHeaderItem } from "./journey_header_item";
import { JourneyItem } from "./journey_item";
import {
  containsToday,
  getNomorDay,
  hideOnNextDays,
  namesToday,
  outletCounters,
  todaysJourney,
  todaysOutlets,
  visitDuration,
} from "./journey_rules";

/**
 * Monday comes first, so index + 1 is the number getNomorDay gives: "Senin" 1, "Minggu" 7. The
 * list inside the rules starts at Sunday to suit Date.getDay.
 */
const DAYS = ["Senin", "Selasa", "Rabu", "Kamis", "Jumat", "Sabtu", "Minggu"];
// 2024-03-06 is a Wednesday ("Rabu").
const WEDNESDAY = new Date(2024, 2, 6, 10, 0);
const at = (h: number, m: number, s = 0) => new Date(2024, 2, 6, h, m, s);

/**
 * A customer is filled in because the counters and lists skip an outlet without one.
 */
const outlet = (customerId: string, over: Partial<JourneyDetail> = {}) =>
  new JourneyDetail({ customerId, customer: new Customer({ id: customerId }), ...over });

/**
 * The period runs from Monday 4 March to Sunday 10 March unless a case passes its own end.
 */
function plan(days: Partial<JourneyItem>[], end = new Date(2024, 2, 10)): JourneyHeaderItem {
  return new JourneyHeaderItem({
    journeyHeaderItemId: "jhi",
    journeyHeader: new JourneyHeader("jh", "J1", new Date(2024, 2, 4), end),
    journeyItems: days.map((d) => new JourneyItem(d)),
  });
}

describe("today's journey", () => {
  it("takes the one plan whose period holds today and that names today", () => {
    const one = plan([{ namaHari: "Rabu" }]);
    expect(todaysJourney([one], WEDNESDAY)).toBe(one);
    // Two plans that both fit give null, not the first of them.
    expect(todaysJourney([one, plan([{ namaHari: "Rabu" }])], WEDNESDAY)).toBeNull();
    expect(todaysJourney([plan([{ namaHari: "Rabu Sore" }])], WEDNESDAY)).toBeNull();
    // The period is compared by calendar days: an end at 00:00 still holds 23:59.
    const endsToday = plan([{ namaHari: "Rabu" }], new Date(2024, 2, 6, 0, 0));
    expect(todaysJourney([endsToday], new Date(2024, 2, 6, 23, 59))).toBe(endsToday);
    // As day numbers, 20240307 is past the end 20240306, so one minute after the case above the
    // plan no longer holds.
    expect(todaysJourney([endsToday], new Date(2024, 2, 7, 0, 0))).toBeNull();
  });

  it("tells a day named today from one that contains today", () => {
    const exact = new JourneyItem({ namaHari: "Rabu" });
    const part = new JourneyItem({ namaHari: "Rabu Sore" });
    expect([namesToday(exact, WEDNESDAY), namesToday(part, WEDNESDAY)]).toEqual([true, false]);
    expect([containsToday(exact, WEDNESDAY), containsToday(part, WEDNESDAY)]).toEqual([true, true]);
    const p = plan([
      {
        namaHari: "Rabu",
        journeyDetails: [outlet("C1", { nomor: 2 }), outlet("C2", { nomor: 1 })],
      },
      { namaHari: "Rabu Sore", journeyDetails: [outlet("C3")] },
    ]);
    // Sorting by nomor stays within a day: C2 (1) goes before C1 (2), but C3 follows both because
    // its day comes later in the plan.
    expect(todaysOutlets(p, WEDNESDAY).map((o) => o.customerId)).toEqual(["C2", "C1", "C3"]);
  });
});

describe("outlet counters and visit durations", () => {
  it("counts open, in progress and finished outlets", () => {
    const p = plan([
      {
        namaHari: "Rabu",
        checkIn: at(8, 0),
        journeyDetails: [
          outlet("C1"),
          outlet("C2", { visitIn: at(9, 0) }),
          outlet("C3", { visitIn: at(9, 0), visitOut: at(9, 30) }),
          // A manual visit without visit-out is finished.
          outlet("C4", { visitIn: at(10, 0), isVisitManual: true }),
          outlet("C5", { isHideCustomer: true }),
          new JourneyDetail({ customerId: "C6" }),
        ],
      },
    ]);
    // C5 is hidden and C6 has no customer, so four of the six count: C1 is open, C2 in progress,
    // C3 and C4 finished.
    expect(outletCounters(p, WEDNESDAY)).toEqual({
      totalOutlet: 4,
      openOutlet: 1,
      progressOutlet: 1,
      finishOutlet: 2,
      checkIn: at(8, 0),
      checkOut: null,
    });
  });

  // 08:00 to 10:10 is 130 minutes, so 2 hours and 10. Started minutes are dropped, and a manual
  // visit shows no duration even with both times.
  it.each([
    [at(8, 0), at(10, 10), false, "2 jam 10 menit"],
    [at(8, 0), at(8, 59, 59), false, "59 menit"],
    [at(8, 0), null, true, "Visit Manual"],
    [at(8, 0), at(9, 0), true, "0 menit"],
    [null, null, null, "0 menit"],
  ])("gives %s to %s (manual %s) as %s", (from, to, manual, text) => {
    expect(visitDuration(from, to, manual)).toBe(text);
  });
});

describe("hiding a visited outlet on the next days of its route", () => {
  // The days are handed over Sunday first, so the walk succeeds only if hideOnNextDays sorts them.
  // A skipped day leaves a gap in noBaris.
  const week = (skip: string[] = []) =>
    plan(
      DAYS.filter((d) => !skip.includes(d))
        .reverse()
        .map((namaHari) => ({
          namaHari,
          noBaris: DAYS.indexOf(namaHari) + 1,
          planId: namaHari === "Jumat" ? "Q" : "P",
          journeyDetails: [outlet("C1"), outlet("C12")],
        })),
    );
  const hidden = (p: JourneyHeaderItem) =>
    p.journeyItems.filter((d) => d.details[0].isHideCustomer).map((d) => d.namaHari);

  it("hides Thursday, Saturday and Sunday on Wednesday with Friday on another route", () => {
    const p = week();
    // Wednesday is 3, so the walk starts at 4. Friday's route Q is left alone but still moves the
    // count to 6, which lets Saturday and Sunday match.
    hideOnNextDays(p, WEDNESDAY, "P", (o) => o.customerId === "C1");
    expect(hidden(p)).toEqual(["Kamis", "Sabtu", "Minggu"]);
    // The sort is done on the plan itself, so its days stay in noBaris order afterwards.
    expect(p.journeyItems.map((d) => d.noBaris)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // Only the visited customer: C12 stays.
    expect(p.journeyItems.some((d) => d.details[1].isHideCustomer)).toBe(false);
  });

  it("never hides today's own outlet, whatever the rows' numbers", () => {
    // Wednesday is row 4 here, the row the walk starts from (after weekday number 3).
    const p = plan(
      ["Senin", "Rabu", "Kamis"].map((namaHari, i) => ({
        namaHari,
        noBaris: i + 3,
        planId: "P",
        journeyDetails: [outlet("C1")],
      })),
    );
    // The walk looks for 4 first and meets Wednesday there. It is spared, yet the count moves on
    // to 5 and Thursday is hidden.
    hideOnNextDays(p, WEDNESDAY, "P", (o) => o.customerId === "C1");
    expect(hidden(p)).toEqual(["Kamis"]);
  });

  it("hides nothing when Thursday is missing", () => {
    const p = week(["Kamis"]);
    // No row has number 4, so the count never moves on and rows 5 to 7 cannot match.
    hideOnNextDays(p, WEDNESDAY, "P", (o) => o.customerId === "C1");
    expect(hidden(p)).toEqual([]);
  });

  it.each([
    ["Senin", 1],
    ["Jumat Pagi", 5],
    ["Minggu", 7],
    ["Libur", 1],
  ])("numbers %s as %i", (name, n) => expect(getNomorDay(name)).toBe(n));
});
