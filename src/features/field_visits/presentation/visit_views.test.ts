/*
 * Checks the pure functions of visit_views against literal texts, numbers and flags, without
 * drawing a screen. Cases pass a small bag of record fields to the fixture's outlet or journey,
 * which builds the model object that the function under test reads. The field sets done, open and
 * skipped are spread into many cases and overridden there, so editing one of them shifts
 * expectations in several blocks. The blocks follow the screens: the visits tab and its cards,
 * then the outlet detail with its distance, buttons and status line, then the manual-visit form.
 * Cases share constants but change none of them, so their order does not matter.
 */
import { describe, expect, it } from "vitest";
import { ManualVisit, type JourneyVisit } from "../data/models/journey_today";
import { journey, outlet } from "../journey.fixture";
import * as views from "./visit_views";

/**
 * The day is fixed and there is no zone suffix; the cases below expect the same hours and minutes
 * back, so T("08:05") must read "08:05" on a card.
 */
const T = (hhmm: string) => `2025-03-04T${hhmm}:00`;
/**
 * Both times are set, which is what cardStateOf needs for "completed"; cases that spread this set
 * override the outcome to reach the Non-EC and Closed branches.
 */
const done = { visitStatus: "Visited", visitIn: T("08:05"), visitOut: T("08:40"), outcome: "EC" };
/**
 * Leaves out visitOut, so the visit counts as still running.
 */
const open = { visitStatus: "InProgress", visitIn: T("09:10") };
const skipped = { visitStatus: "Skipped", skipReason: "Tutup" };
/**
 * One row for journeyVisitSessions. A null visitOut makes it a running attempt, and more is spread
 * last so that a case can add an outcome or a manualVisitId.
 */
const session = (n: number | null, visitIn: string, visitOut: string | null, more = {}) => ({
  visitNumber: n,
  visitIn,
  visitOut,
  ...more,
});

describe("filter counts", () => {
  it("counts an open visit under Sisa, a skipped and visited outlet under Selesai and Skip", () => {
    // In order: done, remaining, both done and skipped, skipped, remaining.
    const visits = [
      outlet(done),
      outlet(open),
      outlet({ ...skipped, ...done, visitStatus: "Skipped" }),
      outlet(skipped),
      outlet(),
    ];
    // Done and skip may overlap while remaining excludes both, so the three add up to 6 for 5
    // outlets: the third outlet is counted twice.
    expect(views.filterCounts(visits)).toEqual({ all: 5, done: 2, remaining: 2, skip: 2 });
    expect(views.filterCounts([])).toEqual({ all: 0, done: 0, remaining: 0, skip: 0 });
  });
});

describe("progress", () => {
  // The first row passes counts of 0 and 0, so "7/5" can only come from the journey's own totals;
  // 7/5 is then clamped to a fraction of 1. An empty journey falls back to the passed counts: 1/8
  // is 12.5 percent, and the half rounds up to 13. A total of 0 skips the division, and a zero
  // fraction still gives a bar of 0.04.
  it.each<[string, number, number, Record<string, unknown> | null, string, number, number]>([
    ["back-end's 7 of 5", 0, 0, { totalCompletedVisit: 7, totalPlannedVisit: 5 }, "7/5", 100, 1],
    ["1 of 8", 1, 8, {}, "1/8", 13, 0.125],
    ["nothing at all", 0, 0, null, "0/0", 0, 0.04],
    ["none done of 3", 0, 3, {}, "0/3", 0, 0.04],
  ])("%s", (_, doneCount, count, day, text, percent, bar) => {
    const p = views.progressOf(doneCount, count, day === null ? null : journey(day));
    expect([p.text, p.percent, p.bar]).toEqual([`${text} kunjungan`, percent, bar]);
  });

  // The fallback goes on null, not on emptiness: an empty visit date is still chosen over
  // "Selasa", and the line is then hidden. Swapping ?? for || in progressOf would break the second
  // expectation.
  it("shows the first present of visit date, day label and period; an empty one hides it", () => {
    const line = (f: Record<string, unknown>) => views.progressOf(0, 0, journey(f)).line;
    expect(line({ dayLabel: "Selasa", journeyPeriod: "Maret" })).toBe("Selasa");
    expect(line({ visitDate: "", dayLabel: "Selasa" })).toBeNull();
    expect(line({ journeyPeriod: "Maret" })).toBe("Maret");
  });
});

describe("search", () => {
  // Outlet b holds "maju" only in its code and c only in its address, which is not searched. The
  // null name and code of c must count as empty text and not throw.
  const list = [
    outlet({ journeyVisitId: "a", customerName: "toko maju", customerCode: "C001" }),
    outlet({ journeyVisitId: "b", customerName: "Warung Sari", customerCode: "XMAJUX" }),
    outlet({ journeyVisitId: "c", customerName: null, customerCode: null, address: "maju" }),
  ];
  const ids = (q: string) => views.searchOutlets(list, q).map((v) => v.journeyVisitId);
  // The query is trimmed and lower-cased before matching, so "  c00 " finds C001, and one of
  // blanks alone returns the full list in its order.
  it.each<[string, string[]]>([
    ["MAJU", ["a", "b"]],
    ["  c00 ", ["a"]],
    ["   ", ["a", "b", "c"]],
    ["zzz", []],
  ])("%j", (q, want) => expect(ids(q)).toEqual(want));

  it("says why the list is empty", () => {
    // The text is compared untrimmed here: three spaces count as a search for this message,
    // although searchOutlets filters nothing for them.
    expect(views.emptyListText("   ")).toEqual(["Outlet tidak ditemukan", "Coba kata kunci lain"]);
    expect(views.emptyListText("")).toEqual(["Belum ada kunjungan", null]);
  });

  // The day number appears only when totalDays is above 0. With 0 the pill falls back to the
  // period, and without a period, or without a journey, to the fixed text.
  it.each<[Record<string, unknown> | null, string]>([
    [{ totalDays: 5, dayNumber: 3, journeyPeriod: "Maret" }, "Hari ke-3 · Maret"],
    [{ totalDays: 0, journeyPeriod: "Maret" }, "Maret"],
    [{}, "Journey aktif"],
    [null, "Journey aktif"],
  ])("day pill of %j", (day, want) =>
    expect(views.dayPillText(day === null ? null : journey(day))).toBe(want),
  );
});

describe("outlet cards", () => {
  // Columns after the fields are badge, state text and action. The "2x" suffix needs at least two
  // attempts, here the outlet's own visit plus one session, and the times shown are those of the
  // last attempt. A last outcome of Closed gives Non-EC only if the outlet has no effective call;
  // the earlier EC keeps the badge at EC. A skip reason that is empty, not null, still blocks the
  // note, hence plain "Dilewati" despite the note "n".
  it.each<[string, Record<string, unknown>, string, string, string]>([
    ["not visited", {}, "Belum", "Belum dikunjungi", "Mulai kunjungan"],
    ["open", open, "Visit", "Sedang kunjungi · 09:10", "Lanjutkan"],
    ["completed", done, "EC", "08:05 – 08:40", "Visit lagi"],
    [
      "two attempts",
      { ...done, journeyVisitSessions: [session(2, T("10:00"), T("10:20"))] },
      "EC",
      "10:00 – 10:20 · 2x",
      "Visit lagi",
    ],
    ["closed, never EC", { ...done, outcome: "Closed" }, "Non-EC", "08:05 – 08:40", "Visit lagi"],
    [
      "closed after an EC",
      {
        ...done,
        journeyVisitSessions: [session(2, T("10:00"), T("10:20"), { outcome: "Closed" })],
      },
      "EC",
      "10:00 – 10:20 · 2x",
      "Visit lagi",
    ],
    [
      "manual",
      { visitStatus: "Manual", manualVisitId: "r1", visitIn: T("08:00") },
      "Manual",
      "Visit manual",
      "Lihat detail",
    ],
    ["skipped", skipped, "Skip", "Dilewati · Tutup", "Lihat detail"],
    [
      "skipped, empty reason",
      { ...skipped, skipReason: "", note: "n" },
      "Skip",
      "Dilewati",
      "Lihat detail",
    ],
    [
      "skipped, note only",
      { ...skipped, skipReason: null, note: "Libur" },
      "Skip",
      "Dilewati · Libur",
      "Lihat detail",
    ],
    ["skipped, nothing", { ...skipped, skipReason: null }, "Skip", "Dilewati", "Lihat detail"],
  ])("%s", (_, fields, badge, stateText, action) => {
    const c = views.cardView(outlet(fields));
    expect([c.badge, c.stateText, c.action]).toEqual([badge, stateText, action]);
  });

  // A blank address counts as missing. The walk-in text then depends on "umum" occurring in the
  // customer name, in whichever case it is written.
  it.each<[string | null, string | null, string]>([
    [null, "Pelanggan Umum", "Pelanggan umum / walk-in"],
    ["   ", "pelanggan umum", "Pelanggan umum / walk-in"],
    [null, "Toko Maju", "Alamat belum tersedia"],
    ["  Jl. Merdeka 1 ", "Toko", "Jl. Merdeka 1"],
  ])("address %j of %j", (address, customerName, want) =>
    expect(views.addressText({ address, customerName })).toBe(want),
  );
});

describe("distance and the map header", () => {
  // Metres are cut, not rounded, so 999.9 reads "999 m" and never "1000 m"; the switch to
  // kilometres comes at exactly 1000.
  it.each<[number, string]>([
    [0, "0 m"],
    [999.9, "999 m"],
    [1000, "1.0 km"],
    [1500, "1.5 km"],
    [12340, "12.3 km"],
  ])("%d m reads %s", (m, want) => expect(views.formatDistance(m)).toBe(want));

  // Distance and the radius flag are both handed in; distancePill compares nothing with the
  // outlet's own radius. A visited outlet is decided first, so it keeps its pill without a fix,
  // while an unvisited one without a fix gets none.
  it.each<[string, JourneyVisit, number | null, boolean, unknown]>([
    [
      "30 m of 50",
      outlet(),
      30,
      true,
      { kind: "distance", inRadius: true, distance: "30 m", label: "Dalam radius" },
    ],
    [
      "80 m of 50",
      outlet(),
      80,
      false,
      { kind: "distance", inRadius: false, distance: "80 m", label: "Di luar radius" },
    ],
    [
      "no radius",
      outlet({ radius: null }),
      10,
      false,
      { kind: "distance", inRadius: false, distance: "10 m", label: "Di luar radius" },
    ],
    ["no fix", outlet(), null, false, null],
    ["visited, no fix", outlet(open), null, false, { kind: "visited", distance: null }],
    ["visited", outlet(open), 12, true, { kind: "visited", distance: "12 m" }],
  ])("pill: %s", (_, v, d, r, want) => expect(views.distancePill(v, d, r)).toEqual(want));

  // One missing coordinate is enough for the fallback, and the other is then ignored. Latitude is
  // clamped, 95 to 90, while longitude wraps: 190 becomes 10 after adding 180 modulo 360, then
  // -170. The upper bound is exclusive, so 180 turns into -180.
  it.each<[number | null, number | null, [number, number]]>([
    [null, 106.8, [-6.2088, 106.8456]],
    [-6.9, null, [-6.2088, 106.8456]],
    [-6.9, 107.6, [-6.9, 107.6]],
    [95, 190, [90, -170]],
    [-95, 180, [-90, -180]],
  ])("map at %j, %j", (latitude, longitude, [lat, lon]) =>
    expect(views.mapPosition({ latitude, longitude })).toEqual({ latitude: lat, longitude: lon }),
  );
});

/**
 * A day on which nothing stands in the way of a visit; cases override single members. The members
 * are independent inputs, so a case that leaves the radius has to set canStart to false itself.
 */
const day = (over: Partial<views.ProfileDay> = {}): views.ProfileDay => ({
  checkedIn: true,
  canStart: true,
  inRadius: true,
  openElsewhere: false,
  openName: null,
  busy: false,
  ...over,
});

describe("outlet profile", () => {
  // The rows follow the order of precedence: skip, open visit, manual last attempt, outcome, then
  // the status configuration's own label. Closed stays "Closed" here, whereas the card's badge
  // turns it into Non-EC.
  it.each<[string, Record<string, unknown>, string]>([
    ["skipped wins", { ...skipped, ...done, visitStatus: "Skipped" }, "Skip"],
    ["open", open, "Sedang Visit"],
    [
      "manual last",
      {
        ...done,
        journeyVisitSessions: [session(2, T("10:00"), T("10:00"), { manualVisitId: "r" })],
      },
      "Manual",
    ],
    ["NEC outcome", { ...done, outcome: "NEC" }, "Non-EC"],
    ["Closed outcome", { ...done, outcome: "Closed" }, "Closed"],
    ["no outcome", { ...done, outcome: null }, "EC"],
    ["planned", {}, "Belum"],
  ])("status label: %s", (_, fields, want) => expect(views.statusLabel(outlet(fields))).toBe(want));

  // The booleans are the primary button's enabled flag, then the manual button's. Visit in follows
  // canStart and Visit Out follows inRadius, which is why an open visit can be ended with canStart
  // false. The manual button ignores the radius, but busy turns both off.
  it.each<[string, Record<string, unknown>, Partial<views.ProfileDay>, string, boolean, boolean]>([
    ["never visited, can start", {}, {}, "Visit", true, true],
    [
      "never visited, out of radius",
      {},
      { canStart: false, inRadius: false },
      "Visit",
      false,
      true,
    ],
    ["visited before", done, {}, "Visit Lagi", true, true],
    ["open, in radius", open, { canStart: false }, "Visit Out", true, true],
    ["open, out of radius", open, { canStart: false, inRadius: false }, "Visit Out", false, true],
    ["not checked in", {}, { checkedIn: false, canStart: false }, "Visit", false, false],
    ["open elsewhere", {}, { openElsewhere: true, canStart: false }, "Visit", false, false],
    ["the day state at work", {}, { busy: true }, "Visit", false, false],
  ])("buttons: %s", (_, fields, over, label, primary, manual) => {
    const v = outlet(fields);
    const b = views.primaryButton(v, day(over));
    expect([b.label, b.enabled, views.manualButton(v, day(over)).enabled]).toEqual([
      label,
      primary,
      manual,
    ]);
  });

  // Shown and enabled are separate answers: the open rows above expect enabled to be true for a
  // button that is hidden here, so a screen has to read both.
  it("hides the manual button on an open visit and a skipped outlet", () => {
    expect(views.manualButton(outlet(open), day()).shown).toBe(false);
    expect(views.manualButton(outlet(skipped), day()).shown).toBe(false);
    expect(views.manualButton(outlet(done), day()).shown).toBe(true);
  });

  // An open visit comes first, and being out of radius then only sets its geofence flag. Otherwise
  // the order is check-in, a visit open elsewhere, and last the radius. An empty outlet name is
  // treated like a missing one, and the ordinal appears from the second attempt on.
  it.each<[string, Record<string, unknown>, Partial<views.ProfileDay>, unknown]>([
    [
      "second attempt running, out of radius",
      { ...done, journeyVisitSessions: [session(2, T("09:10"), null)] },
      { inRadius: false },
      { kind: "active", geofence: true, text: "Sedang dalam kunjungan ke-2", time: "09:10" },
    ],
    [
      "open, in radius",
      open,
      {},
      { kind: "active", geofence: false, text: "Sedang dalam kunjungan", time: "09:10" },
    ],
    [
      "not checked in",
      {},
      { checkedIn: false },
      {
        kind: "warning",
        tone: "amber",
        text: "Anda belum check-in hari ini. Lakukan check-in terlebih dahulu.",
      },
    ],
    [
      "open at Toko A",
      {},
      { openElsewhere: true, openName: "Toko A" },
      { kind: "warning", tone: "amber", text: "Selesaikan Visit Out di Toko A terlebih dahulu" },
    ],
    [
      "open at a nameless outlet",
      {},
      { openElsewhere: true, openName: "" },
      {
        kind: "warning",
        tone: "amber",
        text: "Selesaikan Visit Out pada kunjungan aktif terlebih dahulu",
      },
    ],
    [
      "out of radius",
      {},
      { inRadius: false },
      { kind: "warning", tone: "red", text: views.GEOFENCE_WARNING },
    ],
    ["ready", {}, {}, null],
  ])("status line: %s", (_, fields, over, want) =>
    expect(views.statusLine(outlet(fields), day(over))).toEqual(want),
  );

  it("log rows, grid times and the last-visit cards", () => {
    // Yields two attempts: the first from the outlet's own fields, with the 35.4 minutes, and the
    // second from the session, still running and without a duration.
    const v = outlet({
      ...done,
      durationMinutes: 35.4,
      journeyVisitSessions: [session(2, T("09:10"), null)],
    });
    expect(v.visitAttempts.map(views.logRow)).toEqual([
      { family: "green", time: "08:05 – 08:40", duration: "35 mnt", chip: "EC" },
      { family: "orange", time: "09:10 – berjalan", duration: null, chip: "Aktif" },
    ]);
    const manual = outlet({ visitStatus: "Manual", manualVisitId: "r", visitIn: T("08:00") });
    const [m] = manual.visitAttempts;
    // Manual is tested before running, so the row is blue with a single time; the grid repeats the
    // visit-in time as visit out for the same reason.
    expect(views.logRow(m)).toMatchObject({ family: "blue", time: "08:00", chip: "Manual" });
    expect(views.gridTimes(m)).toEqual(["08:00", "08:00"]);
    expect(views.gridTimes(null)).toEqual(["-", "-"]);
    expect(views.manualCardTitle(m)).toBe("Anda Melakukan Visit Manual");
    const [first, second] = v.visitAttempts;
    // The title depends on the attempt's number alone, so the second attempt reads as finished
    // although it is still running; choosing when to show it is left to the caller.
    expect([views.completedTitle(first), views.completedTitle(second)]).toEqual([
      "Anda Sudah Visit",
      "Kunjungan ke-2 Selesai",
    ]);
    // The subtitle reads nothing but the outcome, so a spread copy with that one member replaced
    // is enough.
    expect(views.completedSubtitle({ ...first, outcome: "NEC" })).toBe(
      "Kunjungan telah selesai · Non-EC",
    );
    expect(views.completedSubtitle({ ...first, outcome: null })).toBe("Kunjungan telah selesai");
  });

  it.each<[string | null, string | null]>([
    ["   ", null],
    ["", null],
    [null, null],
    ["  ok  ", "ok"],
  ])("note %j is sent as %j", (text, want) => expect(views.noteOrNone(text)).toBe(want));
});

describe("the manual visit page", () => {
  // The first flag allows the visit outside the radius and the second demands a photo; both are
  // plain booleans, so swapping them would still compile.
  const reason = (outside: boolean, photo: boolean) =>
    new ManualVisit("r", "Toko tutup", outside, photo);
  const form = (over: Partial<views.ManualForm>): views.ManualForm => ({
    submitting: false,
    reason: null,
    hasPhoto: false,
    isInRadius: true,
    ...over,
  });
  // Hints come in a fixed order: reason, photo, radius. Submitting blocks the form without a hint,
  // so a null hint does not by itself mean that the form can be sent.
  it.each<[string, Partial<views.ManualForm>, boolean, string | null]>([
    ["no reason", {}, false, "Pilih alasan terlebih dahulu"],
    ["photo needed", { reason: reason(true, true) }, false, "Ambil foto bukti dulu"],
    [
      "photo taken, outside allowed",
      { reason: reason(true, true), hasPhoto: true, isInRadius: false },
      true,
      null,
    ],
    [
      "bound to the radius, opened outside",
      { reason: reason(false, false), isInRadius: false },
      false,
      "Alasan ini harus dilakukan dalam radius outlet",
    ],
    ["bound to the radius, opened inside", { reason: reason(false, false) }, true, null],
    ["submitting", { reason: reason(true, false), submitting: true }, false, null],
  ])("%s", (_, over, can, hint) => {
    expect([views.manualCanSubmit(form(over)), views.manualBlockReason(form(over))]).toEqual([
      can,
      hint,
    ]);
  });

  // The photo is passed through untouched and its type is generic, so a plain string will do.
  it("drops the photo for a reason that needs none, keeps it for one that does", () => {
    expect(views.photoAfterChoosing(reason(true, false), "photo")).toBeNull();
    expect(views.photoAfterChoosing(reason(false, true), "photo")).toBe("photo");
  });

  it("flags, initials, lens and result texts", () => {
    // The photo chip comes first and only when a photo is needed; the radius chip is present
    // either way, so the list is never empty.
    expect(views.reasonChips(reason(true, true))).toEqual(["Wajib foto", "Boleh luar radius"]);
    expect(views.reasonChips(reason(false, false))).toEqual(["Harus dalam radius"]);
    // Only the first two words count, so "toko   budi  jaya" gives "TB" whatever the spacing; a
    // blank or null name gives "?".
    expect(["  toko   budi  jaya ", "Sumber", "a", "   ", null].map(views.manualInitials)).toEqual([
      "TB",
      "S",
      "A",
      "?",
      "?",
    ]);
    expect(views.MANUAL_PHOTO).toEqual({
      source: "camera",
      preferredCamera: "rear",
      imageQuality: 60,
    });
    expect(views.manualResultText(true, "Toko tutup", null)).toBe(
      "Visit manual berhasil (Toko tutup)",
    );
    // An empty error is treated like null and gives the general failure text; a filled one is
    // shown as it stands, without the reason.
    expect(views.manualResultText(false, "x", "")).toBe("Gagal mengirim visit manual");
    expect(views.manualResultText(false, "x", "Anda belum check-in hari ini")).toBe(
      "Anda belum check-in hari ini",
    );
  });
});
