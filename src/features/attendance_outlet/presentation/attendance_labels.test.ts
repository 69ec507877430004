/*
 * Fixes the clock at 20 December 2026 and checks the 30-day list and the button rule as plain
 * functions of dates and labels, with no fixture.
 */
import { describe, expect, it } from "vitest";
import { attendanceDays, longDay, mainButtonRule, OTHER_DAY } from "./attendance_labels";

describe("the attendance list's days", () => {
  it("has 30 rows, today first at midnight, in Indonesian", () => {
    const days = attendanceDays(new Date(2026, 11, 20, 16, 45));
    expect(days).toHaveLength(30);
    expect(days.slice(0, 2).map(longDay)).toEqual(["20 Desember 2026", "19 Desember 2026"]);
    // Row 29 lies 29 days back: 19 reach 1 December, the other 10 reach 21 November.
    expect(longDay(days[29])).toBe("21 November 2026");
    expect(days[0].getHours()).toBe(0);
  });
});

describe("the day page's main button", () => {
  const now = new Date(2026, 11, 20, 16, 0);
  // The last row changes just the month, so comparing getDate alone would answer "go".
  it.each([
    ["today's SIMPAN", new Date(2026, 11, 20), "SIMPAN", "go"],
    ["today's SYNC", new Date(2026, 11, 20), "SYNC", "go"],
    ["SIMPAN on another day", new Date(2026, 11, 19), "SIMPAN", OTHER_DAY],
    ["SYNC on another day", new Date(2026, 10, 20), "SYNC", "ignore"],
  ] as const)("%s", (_, day, label, rule) => {
    expect(mainButtonRule(day, now, label)).toBe(rule);
  });
});
