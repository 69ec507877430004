/*
 * These tests pin how a shift time moves between the device's clock and the UTC+7 clock it is
 * stored in, and how a record is read from and written to its row. Offsets are passed in as
 * numbers instead of being read from the machine, so the cases cover several zones in one run.
 * Dates are built and compared through their local fields.
 */
import { describe, expect, it } from "vitest";
import { toIsoText } from "../../helpers/date_helper";
import { AttendanceOutlet } from "./attendance_outlet";
import {
  deviceDay,
  offsetHours,
  shownTime,
  storedDay,
  storedDaysOf,
  storedTime,
} from "./attendance_time";

/**
 * Months count from 0, so 11 is December and `at(16)` is 16:00 on 2026-12-20.
 */
const at = (h: number, m = 0) => new Date(2026, 11, 20, h, m);
/**
 * Characters 11 to 15 of the ISO text are hours and minutes: "2026-12-20T15:00:00.000" gives
 * "15:00".
 */
const hm = (d: Date) => toIsoText(d).slice(11, 16);

describe("shift record times", () => {
  // getTimezoneOffset counts minutes west: UTC+8 is -480
  it.each([
    ["UTC+8", -480, "15:00"],
    ["UTC+7", -420, "16:00"],
    ["UTC+9", -540, "14:00"],
    ["UTC", 0, "23:00"],
  ])("a save at 16:00 in %s stores the UTC+7 time and shows 16:00 again", (_, west, stored) => {
    const s = storedTime(at(16), west);
    expect(hm(s)).toBe(stored);
    // The way back undoes the shift: for UTC+9, 16:00 is stored as 16 + 7 − 9 = 14:00 and shown as
    // 14 + 9 − 7 = 16:00.
    expect(hm(shownTime(s, offsetHours(west)))).toBe("16:00");
  });

  it("truncates a zone to whole hours", () => {
    // -330 minutes west is +5.5 hours, cut to 5; 210 gives -3.5, cut towards zero to -3.
    expect(offsetHours(-330)).toBe(5);
    expect(offsetHours(210)).toBe(-3);
    // Negating 0 yields -0, which the `|| 0` in `offsetHours` turns into a plain 0; `Object.is`
    // tells the two apart.
    expect(Object.is(offsetHours(0), 0)).toBe(true);
  });

  // [zone, device clock, stored text]: around the device's midnight and the store zone's
  it.each([
    ["UTC", 0, "2026-12-29T16:59", "2026-12-29T23:59:00.000"],
    ["UTC", 0, "2026-12-29T20:05", "2026-12-30T03:05:00.000"],
    ["UTC", 0, "2026-12-29T23:59", "2026-12-30T06:59:00.000"],
    ["UTC", 0, "2026-12-30T00:00", "2026-12-30T07:00:00.000"],
    ["UTC+7", -420, "2026-12-29T23:59", "2026-12-29T23:59:00.000"],
    ["UTC+7", -420, "2026-12-30T00:00", "2026-12-30T00:00:00.000"],
    ["UTC+8", -480, "2026-12-29T23:59", "2026-12-29T22:59:00.000"],
    ["UTC+8", -480, "2026-12-30T00:30", "2026-12-29T23:30:00.000"],
    ["UTC+8", -480, "2026-12-30T01:00", "2026-12-30T00:00:00.000"],
    ["UTC+9", -540, "2026-12-30T00:30", "2026-12-29T22:30:00.000"],
    ["UTC+9", -540, "2026-12-30T01:59", "2026-12-29T23:59:00.000"],
    ["UTC+9", -540, "2026-12-30T02:00", "2026-12-30T00:00:00.000"],
  ])("in %s a save at %s (%s) belongs to the day the device's clock shows", (_, ...c) => {
    const [west, clock, stored] = c as [number, string, string];
    const [day, hm] = clock.split("T");
    const [y, mo, d] = day.split("-").map(Number);
    const [h, m] = hm.split(":").map(Number);
    const s = storedTime(new Date(y, mo - 1, d, h, m), west);
    expect(toIsoText(s)).toBe(stored);
    const zone = offsetHours(west);
    expect(deviceDay(s, zone)).toBe(day);
    // the day's rows are looked for under every stored day it spans
    expect(storedDaysOf(day, zone)).toContain(storedDay(s));
  });

  it("spans one stored day in UTC+7 and two elsewhere", () => {
    expect(storedDaysOf("2026-12-31", 7)).toEqual(["2026-12-31"]);
    // In UTC the day runs from 07:00 on the 31st to 06:59 on January 1 in stored time, so the
    // second day crosses the year.
    expect(storedDaysOf("2026-12-31", 0)).toEqual(["2026-12-31", "2027-01-01"]);
    expect(storedDaysOf("2026-12-31", 9)).toEqual(["2026-12-30", "2026-12-31"]);
  });

  it("reads a missing or zero offset as UTC+7, and isSync only from the number 1", () => {
    const read = (m: Record<string, unknown>) =>
      AttendanceOutlet.fromJson({ initialBalance: 1, totalAmount: 2, ...m });
    expect(read({ timeZone: 0 }).timeZone).toBe(7);
    expect(read({}).timeZone).toBe(7);
    expect(read({ timeZone: 8 }).timeZone).toBe(8);
    expect([1, true, "1", 0].map((v) => read({ isSync: v }).isSync)).toEqual([
      true,
      false,
      false,
      false,
    ]);
    // An amount has no default: leaving out `initialBalance` throws an error that names the key.
    expect(() => AttendanceOutlet.fromJson({ totalAmount: 2 })).toThrow(/initialBalance/);
  });

  it("writes the record's own offset, not the device's", () => {
    const r = AttendanceOutlet.fromJson({
      attendanceOutletId: "a",
      shift: 1,
      inputDate: "2026-12-20T15:00:00",
      initialBalance: 100000,
      totalAmount: 0,
      userName: "Kasir",
      isSync: 1,
      timeZone: 9,
    });
    expect(r.toJson()).toEqual({
      attendanceOutletId: "a",
      shift: 1,
      inputDate: "2026-12-20T15:00:00.000",
      initialBalance: 100000,
      totalAmount: 0,
      userName: "Kasir",
      isSync: 1,
      timeZone: 9,
    });
    // `toEqual` ignores key order, so the order of the row's keys is compared separately.
    expect(Object.keys(r.toJson())).toEqual([
      "attendanceOutletId",
      "shift",
      "inputDate",
      "initialBalance",
      "totalAmount",
      "userName",
      "isSync",
      "timeZone",
    ]);
  });
});
