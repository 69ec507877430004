/*
 * Checks how a shift is recognised among the server's records and how a stored row gets its key.
 * uploadShift rests on both answers: on a resend, a record wrongly taken for the shift would count
 * it as booked without posting it. The cases start from a matching record and key, then break the
 * match.
 */
import { describe, expect, it } from "vitest";
import { AttendanceOutlet } from "../../../models/attendance_outlet/attendance_outlet";
import { isShift, shiftKeyOfRow, type ShiftKey } from "./shift_upload";

/**
 * Agrees with the plain record() in each compared field, so a case that changes one field shows
 * that this field alone decides.
 */
const key: ShiftKey = {
  branchCode: "HO",
  userName: "Kasir Showroom",
  day: "2026-12-20",
  shift: 1,
  initialBalance: 100000,
  totalAmount: 0,
};

/** A server record of Shift 1 on 20 Dec with the float and no sales, booked under `userName`. */
const record = (over: Partial<AttendanceOutlet> = {}) =>
  new AttendanceOutlet(
    "srv-1",
    1,
    new Date(2026, 11, 20, 7, 5),
    100000,
    0,
    "Kasir Showroom",
    true,
    8,
  ).with(over);

// Two cases change both sides so that they still agree: an empty branch with an empty branch, an
// empty name with an empty name. They show that blank values never match, even when equal.
describe("whether a server record is this device's shift", () => {
  // [case, the record, the branch its look-up asked for, the shift's key, taken for it]
  it.each<[string, AttendanceOutlet, string, ShiftKey, boolean]>([
    ["the same user and branch", record(), "HO", key, true],
    ["the same user, spaced", record({ userName: " Kasir Showroom " }), "HO", key, true],
    ["another user of the branch", record({ userName: "Kasir Showroom 2" }), "HO", key, false],
    ["a record booked under no name", record({ userName: null }), "HO", key, false],
    ["an empty name", record({ userName: "" }), "HO", key, false],
    ["another branch's list", record(), "CB", key, false],
    ["a list of every branch", record(), "", { ...key, branchCode: "" }, false],
    ["a user without a name", record({ userName: "" }), "HO", { ...key, userName: "" }, false],
    ["another shift", record({ shift: 0 }), "HO", key, false],
    ["another day", record({ inputDate: new Date(2026, 11, 21, 7, 5) }), "HO", key, false],
    ["another float", record({ initialBalance: 150000 }), "HO", key, false],
    ["other sales", record({ totalAmount: 5000 }), "HO", key, false],
  ])("%s", (_, r, listedBranch, k, taken) => {
    expect(isShift(r, listedBranch, k)).toBe(taken);
  });

  it("keys a stored row by its own branch, or the signed-in one's for a row that kept none", () => {
    // Shaped like a row of the local table: the record's JSON with the branch beside it.
    const row = { ...record({ isSync: false }).toJson(), kodeDept: "CB" };
    // The row's own "CB" wins over the "HO" passed in; with null, below, "HO" is used.
    expect(shiftKeyOfRow(row, "HO")).toEqual({ ...key, branchCode: "CB" });
    expect(shiftKeyOfRow({ ...row, kodeDept: null }, "HO")).toEqual(key);
  });
});
