import { describe, expect, it } from "vitest";
import { toIsoText } from "../../helpers/date_helper";
import { AttendanceOutlet } from "./attendance_outlet";
import { attendanceDay, offsetHours, shownTime, storedTime } from "./attendance_time";

const at = (h: number, m = 0) => new Date(2026, 11, 20, h, m);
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
    expect(hm(shownTime(s, offsetHours(west)))).toBe("16:00");
  });

  it("truncates a zone to whole hours", () => {
    expect(offsetHours(-330)).toBe(5);
    expect(offsetHours(210)).toBe(-3);
    expect(Object.is(offsetHours(0), 0)).toBe(true);
  });

  it("puts 00:30 in a UTC+8 store on the day before, and 16:00 on its own day", () => {
    expect(toIsoText(storedTime(at(0, 30), -480))).toBe("2026-12-19T23:30:00.000");
    expect(attendanceDay(at(0, 30), -480)).toBe("2026-12-19");
    expect(attendanceDay(at(16), -480)).toBe("2026-12-20");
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
