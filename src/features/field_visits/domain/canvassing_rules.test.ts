/*
 * Checks the canvassing rules with tables of cases, each row giving the input fields and the
 * expected answer. The fixtures build outlets and days from just the fields a case cares about,
 * and the derived values are read through the record getters or by calling the rule directly. The
 * guard tests pair a day (state, visits, position) with the outlet being acted on and compare the
 * exact refusal text, where null means go.
 */
import { describe, expect, it } from "vitest";
import { journey, metresNorth, outlet } from "../journey.fixture";
import {
  CanvassingState,
  canvassingStateOf,
  doneCount,
  filterOutlets,
  isOutletInRadius,
  visitInGuard,
  visitManualGuard,
  visitOutGuard,
  type DayView,
  type Position,
} from "./canvassing_rules";

/**
 * Moves the salesman along one meridian only, so the single number stands for his distance from
 * the fixture outlet.
 */
const at = (m: number): Position => ({ latitude: metresNorth(m), longitude: 0 });
const session = (f: Record<string, unknown>) => f;

describe("display status", () => {
  // Columns are `visitStatus`, `outcome` and the expected status. The outcome matters only for
  // "Visited" and "Completed", where "NEC" and "Closed" give "nec" and everything else, null
  // included, gives "ec". The lower-case "visited" row pins the case-sensitive match.
  it.each<[string | null, string | null, string]>([
    ["Planned", null, "plan"],
    ["Rescheduled", null, "plan"],
    ["InProgress", null, "active"],
    ["Skipped", null, "skip"],
    ["Manual", null, "manual"],
    ["Visited", null, "ec"],
    ["Visited", "Closed", "nec"],
    ["Completed", "NEC", "nec"],
    ["Completed", "EC", "ec"],
    ["visited", null, "plan"],
    ["Unknown", null, "plan"],
    [null, null, "plan"],
  ])("%j with outcome %j is %s", (visitStatus, outcome, status) => {
    const o = outlet({ visitStatus, outcome });
    expect(o.status).toBe(status);
    // The labels are written out here instead of taken from the config, so a changed label fails
    // the test.
    expect(o.statusConfig.label).toBe(
      {
        plan: "Belum",
        active: "Sedang Visit",
        skip: "Skip",
        manual: "Manual",
        ec: "EC",
        nec: "Non-EC",
      }[status],
    );
  });

  // The main visit has a visit in and no visit out, so it would count as open by itself; the
  // closed session after it decides instead. The status still follows `visitStatus` alone.
  it("stays active while the last session is closed", () => {
    const o = outlet({
      visitStatus: "InProgress",
      visitIn: "08:00",
      journeyVisitSessions: [session({ visitIn: "09:00", visitOut: "09:30" })],
    });
    expect([o.status, o.hasOpenVisit]).toEqual(["active", false]);
  });
});

describe("visits and attempts", () => {
  // After the fields come `hasVisited`, `hasOpenVisit` and the attempts as [number, isManual].
  // Unnumbered sessions count on from the attempts so far: after a main visit they become 2 and 3,
  // without one 1 and 2. In the latter case `hasVisited` is false despite two attempts, because it
  // looks at the main visit only.
  it.each<[string, Record<string, unknown>, boolean, boolean, [number, boolean][]]>([
    ["a manual main visit without a visit in", { manualVisitId: "m1" }, true, false, [[1, true]]],
    ["an open main visit", { visitIn: "08:00" }, true, true, [[1, false]]],
    ["an empty visit-in text (present)", { visitIn: "" }, true, true, [[1, false]]],
    [
      "two unnumbered sessions after a main visit",
      {
        visitIn: "08:00",
        visitOut: "08:30",
        journeyVisitSessions: [{ visitIn: "9" }, { visitIn: "10" }],
      },
      true,
      true,
      [
        [1, false],
        [2, false],
        [3, false],
      ],
    ],
    [
      "two unnumbered sessions without a main visit",
      {
        journeyVisitSessions: [
          { visitIn: "9", visitOut: "9" },
          { visitIn: "10", visitOut: "10" },
        ],
      },
      false,
      false,
      [
        [1, false],
        [2, false],
      ],
    ],
    [
      "an open main visit and a closed later session",
      { visitIn: "08:00", journeyVisitSessions: [{ visitNumber: 2, visitIn: "9", visitOut: "9" }] },
      true,
      false,
      [
        [1, false],
        [2, false],
      ],
    ],
    [
      "a manual session without a visit out",
      {
        visitIn: "08:00",
        visitOut: "8",
        journeyVisitSessions: [{ visitIn: "9", manualVisitId: "m" }],
      },
      true,
      false,
      [
        [1, false],
        [2, true],
      ],
    ],
  ])("%s", (_, fields, visited, open, attempts) => {
    const o = outlet(fields);
    expect([o.hasVisited, o.hasOpenVisit]).toEqual([visited, open]);
    expect(o.visitAttempts.map((a) => [a.number, a.isManual])).toEqual(attempts);
    expect(o.totalVisits).toBe(attempts.length);
  });

  // The main visit's "NEC" does not cancel the session's "EC": one such attempt is enough.
  it("is an effective call when any attempt was", () => {
    const o = outlet({
      visitIn: "8",
      outcome: "NEC",
      journeyVisitSessions: [{ visitIn: "9", visitOut: "9", outcome: "EC" }],
    });
    expect([o.isEffectiveCall, o.lastVisit?.outcome]).toEqual([true, "EC"]);
  });
});

describe("day state", () => {
  // The row with `hasCheckedIn` false and `hasCheckedOut` true shows that check-out is tested
  // first and does not depend on check-in.
  it.each<[Record<string, unknown> | null, CanvassingState]>([
    [null, CanvassingState.idle],
    [{ hasCheckedIn: false }, CanvassingState.idle],
    [{ hasCheckedIn: true }, CanvassingState.checkedIn],
    [{ hasCheckedIn: false, hasCheckedOut: true }, CanvassingState.checkedOut],
    [{ hasCheckedIn: true, hasCheckedOut: true }, CanvassingState.checkedOut],
  ])("%j is %s", (fields, state) => {
    expect(canvassingStateOf(fields === null ? null : journey(fields))).toBe(state);
  });
});

describe("filters and counts", () => {
  // "skipped-visited" is the overlap case: its status is "skip", yet it has a closed visit, so it
  // is also done.
  const visits = [
    outlet({ journeyVisitId: "plan" }),
    outlet({ journeyVisitId: "skipped", visitStatus: "Skipped" }),
    outlet({
      journeyVisitId: "skipped-visited",
      visitStatus: "Skipped",
      visitIn: "8",
      visitOut: "9",
    }),
    outlet({ journeyVisitId: "open", visitStatus: "InProgress", visitIn: "8" }),
    outlet({ journeyVisitId: "ec", visitStatus: "Visited", visitIn: "8", visitOut: "9" }),
  ];
  // "done" looks at the visits and "skip" at the status, so "skipped-visited" appears in both,
  // while "remaining" leaves out whatever is in either. The last two rows go through the default
  // branch, which compares with the display status.
  it.each<[string, string[]]>([
    ["all", ["plan", "skipped", "skipped-visited", "open", "ec"]],
    ["done", ["skipped-visited", "ec"]],
    ["remaining", ["plan", "open"]],
    ["skip", ["skipped", "skipped-visited"]],
    ["ec", ["ec"]],
    ["active", ["open"]],
  ])("%s lists %j", (filter, ids) => {
    // Comparing the id lists also checks that filtering keeps the order of the outlets.
    expect(filterOutlets(visits, filter).map((v) => v.journeyVisitId)).toEqual(ids);
  });
  // The three are "skipped", "skipped-visited" and "ec". The overlap is counted once, and the
  // total exceeds the two outlets of the "done" filter because a skip without a visit counts here.
  it("counts the skipped among the done", () => {
    expect(doneCount(visits)).toBe(3);
  });
});

describe("radius rule", () => {
  // The row with radius 0 stands at distance 0, where `d <= radius` alone would hold; the separate
  // `radius > 0` test makes it false. The rows without a fix or an outlet position end earlier,
  // with a null distance.
  it.each<[string, Record<string, unknown>, Position, boolean]>([
    ["30 m inside 50", {}, at(30), true],
    ["80 m outside 50", {}, at(80), false],
    ["on the spot", {}, at(0), true],
    ["a radius of 0", { radius: 0 }, at(0), false],
    ["no radius", { radius: null }, at(0), false],
    ["no fix", {}, { latitude: null, longitude: null }, false],
    ["an outlet without a position", { latitude: null }, at(0), false],
  ])("%s", (_, fields, p, inside) => {
    expect(isOutletInRadius(p, outlet(fields))).toBe(inside);
  });
});

describe("visit guards", () => {
  const here = outlet({ journeyVisitId: "A", customerName: "Toko A" });
  // Shares its id with `here`. An open visit is "elsewhere" only when the ids differ, so `openA`
  // in the day's list blocks `b` but not outlet A itself.
  const openA = outlet({ journeyVisitId: "A", customerName: "Toko A", visitIn: "08:00" });
  const b = outlet({ journeyVisitId: "B", customerName: "Toko B" });
  // By default checked in, nothing open and 10 m away, so each case overrides just the condition
  // it tests. The spread is shallow: a given `visits` or `position` replaces the whole value.
  const day = (over: Partial<DayView> = {}): DayView => ({
    state: CanvassingState.checkedIn,
    visits: [here, b],
    position: at(10),
    ...over,
  });
  const out = CanvassingState.checkedOut;

  // The order of refusals is id, day state, open visit elsewhere, then the radius text as the last
  // answer. That text therefore also covers a skipped outlet and one already open here, although
  // both rows stand within the radius.
  it.each<[string, DayView, ReturnType<typeof outlet>, string | null]>([
    ["no id", day(), outlet({ journeyVisitId: null }), "Journey visit id tidak tersedia"],
    ["in radius", day(), here, null],
    ["not checked in", day({ state: CanvassingState.idle }), here, "Anda belum check-in hari ini"],
    ["after check-out", day({ state: out }), here, "Anda belum check-in hari ini"],
    [
      "open elsewhere",
      day({ visits: [openA, b] }),
      b,
      "Selesaikan Visit Out di Toko A terlebih dahulu",
    ],
    [
      "open elsewhere at a nameless outlet",
      day({ visits: [outlet({ journeyVisitId: "A", customerName: null, visitIn: "8" }), b] }),
      b,
      "Selesaikan Visit Out di outlet lain terlebih dahulu",
    ],
    ["out of radius", day({ position: at(80) }), here, "Anda belum berada dalam radius outlet"],
    [
      "no fix yet",
      day({ position: { latitude: null, longitude: null } }),
      here,
      "Anda belum berada dalam radius outlet",
    ],
    ["skipped", day(), outlet({ visitStatus: "Skipped" }), "Anda belum berada dalam radius outlet"],
    ["open here", day({ visits: [openA, b] }), openA, "Anda belum berada dalam radius outlet"],
  ])("visit in: %s", (_, d, o, text) => {
    expect(visitInGuard(d, o)).toBe(text);
  });

  // The guard reads the visit from the outlet passed in, not from the day's list, so `day()` needs
  // no open visit. Check-out does not block closing, but 80 m against a radius of 50 does. Without
  // an open visit, the text depends on whether a visit in is present.
  it.each<[string, DayView, ReturnType<typeof outlet>, string | null]>([
    ["open, in radius", day(), openA, null],
    ["open, after check-out", day({ state: out }), openA, null],
    [
      "open, out of radius",
      day({ position: at(80) }),
      openA,
      "Anda belum berada dalam radius outlet",
    ],
    ["never visited", day(), here, "Anda belum melakukan visit in"],
    [
      "visited and closed",
      day(),
      outlet({ visitIn: "8", visitOut: "9" }),
      "Tidak ada kunjungan yang sedang berjalan",
    ],
  ])("visit out: %s", (_, d, o, text) => {
    expect(visitOutGuard(d, o)).toBe(text);
  });

  // The boolean is the reason's `visitOutsideRadius`. It lifts the radius test only: with it true,
  // check-out and open visits still refuse, while 80 m or a radius of 0 pass. This guard does not
  // look at the display status, so the skipped outlet is let through.
  it.each<[string, DayView, ReturnType<typeof outlet>, boolean, string | null]>([
    ["in radius", day(), here, false, null],
    ["after check-out", day({ state: out }), here, true, "Anda belum check-in hari ini"],
    [
      "open elsewhere",
      day({ visits: [openA, b] }),
      b,
      true,
      "Selesaikan Visit Out di Toko A terlebih dahulu",
    ],
    [
      "open here",
      day({ visits: [openA, b] }),
      openA,
      true,
      "Selesaikan Visit Out di outlet ini terlebih dahulu",
    ],
    [
      "out of radius",
      day({ position: at(80) }),
      here,
      false,
      "Anda belum berada dalam radius outlet",
    ],
    ["out of radius, reason allows it", day({ position: at(80) }), here, true, null],
    ["no radius, reason allows it", day(), outlet({ radius: 0 }), true, null],
    ["skipped", day(), outlet({ visitStatus: "Skipped" }), false, null],
  ])("manual visit: %s", (_, d, o, outside, text) => {
    expect(visitManualGuard(d, o, outside)).toBe(text);
  });
});
