/*
 * Checks the pure text helpers of the visit screens and the geometry of the dashed photo frame,
 * mostly through tables of input and expected text. Back-end times reach the clock helpers either
 * as raw text or through the journey model, and both routes must show the hour as written. No test
 * shares state with another, so a row can be added without touching the rest.
 */
import { describe, expect, it } from "vitest";
import { parseDateLenient } from "../../../helpers/date_helper";
import {
  clockText,
  compactRupiah,
  dayBadgeText,
  formatTime,
  initials,
  remainingText,
} from "./canvassing_texts";
import { JourneyToday } from "../data/models/journey_today";
import { dashesAlong, frameGeometry } from "./widgets/dashed_frame_geometry";

/**
 * Intl puts a no-break space before "rb" and "jt". An ordinary space in the expected text would
 * look the same here and still fail.
 */
const NBSP = "\u00a0";

describe("times", () => {
  // 30 February is no real date, so the text comes back unchanged, while a date without a clock
  // counts as midnight.
  it.each<[string | null, string]>([
    [null, "-"],
    ["2025-03-04T08:05:00", "08:05"],
    ["2025-03-04T08:05:00Z", "08:05"],
    // The back-end writes the salesman's own time; its zone is not a reason to move it.
    ["2025-03-04T08:05:00+07:00", "08:05"],
    ["2025-03-04 23:59:10.123", "23:59"],
    ["08.05", "08.05"],
    ["2025-02-30T08:05:00", "2025-02-30T08:05:00"],
    ["2025-03-04", "00:00"],
  ])("clock of %j is %j", (text, shown) => {
    expect(clockText(text)).toBe(shown);
  });

  // formatTime gives "--" only when there is no date, so an unreadable text must leave the model
  // without one; clockText would have shown the text itself.
  it.each<[unknown, string]>([
    ["2025-03-04T07:05:00", "07:05"],
    ["2025-03-04T07:05:00+07:00", "07:05"],
    ["2025-03-04T07:05:00Z", "07:05"],
    [null, "--"],
    ["bukan tanggal", "--"],
  ])("a journey's check-in %j shows %j", (checkInTime, shown) => {
    expect(formatTime(JourneyToday.fromJson({ checkInTime }).checkInTime)).toBe(shown);
  });

  it("shows a device-made date in local time", () => {
    expect(formatTime(parseDateLenient("2025-03-04T07:05:00"))).toBe("07:05");
  });
});

describe("avatars and amounts", () => {
  it.each<[string | null, string]>([
    ["Toko Maju", "TM"],
    ["Makmur", "MA"],
    ["toko budi jaya", "TB"],
    ["  a ", "A"],
    ["   ", "?"],
    [null, "?"],
  ])("initials of %j are %j", (name, shown) => {
    expect(initials(name)).toBe(shown);
  });

  // Three significant digits are kept, so 1,234,567 gives 1,23 but 12,345,678 gives 12,3.
  it.each<[number | null, string]>([
    [250_000, `Rp 250${NBSP}rb`],
    [1_500_000, `Rp 1,5${NBSP}jt`],
    [1_234_567, `Rp 1,23${NBSP}jt`],
    [12_345_678, `Rp 12,3${NBSP}jt`],
    [500, "Rp 500"],
    [0, "Rp 0"],
    [-5, "Rp 0"],
    [null, "Rp 0"],
  ])("%j is %j", (amount, shown) => {
    expect(compactRupiah(amount)).toBe(shown);
  });

  it.each<[number, number, string]>([
    [3, 5, "2 tersisa"],
    [5, 5, "Semua selesai"],
    [7, 5, "Semua selesai"],
  ])("%d of %d: %j", (done, planned, shown) => {
    expect(remainingText(done, planned)).toBe(shown);
  });

  it.each<[number | null, number | null, string]>([
    [3, 5, "Hari ke-3 dari 5"],
    [3, 0, "Journey aktif"],
    [null, null, "Journey aktif"],
  ])("day %j of %j: %j", (day, total, shown) => {
    expect(dayBadgeText(day, total)).toBe(shown);
  });
});

describe("the dashed photo frame", () => {
  it("insets a 100 x 80 frame by 0.75 and dashes its outline", () => {
    const g = frameGeometry(100, 80);
    expect([g.x, g.y, g.x + g.width, g.y + g.height, g.radius]).toEqual([
      0.75, 0.75, 99.25, 79.25, 16,
    ]);
    // The inset sides are 98.5 and 78.5. Their perimeter of 354 loses 8 x 16 at the corners and
    // gains a circle of radius 16: 354 - 128 + 100.53 = 326.53.
    expect(g.length).toBeCloseTo(326.53, 2);
    expect(g.dashes.length).toBe(30);
    // Dashes start every 11 units, so the thirtieth starts at 29 x 11 = 319; the next would start
    // at 330, past the end.
    expect(g.dashes.at(-1)).toEqual([319, 325]);
  });

  it("cuts the last dash at the outline's end", () => {
    // The tenth dash starts at 99 and would run to 105, so it is clipped to 100.
    expect(dashesAlong(100).at(-1)).toEqual([99, 100]);
  });
});
