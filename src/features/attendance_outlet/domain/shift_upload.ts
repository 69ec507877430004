import { right, type Either } from "../../../core/either";
import type { Failure } from "../../../core/failures";
import { toDateOnly } from "../../../helpers/date_helper";
import type { JsonMap } from "../../../helpers/json_fields";
import { AttendanceOutlet } from "../../../models/attendance_outlet/attendance_outlet";
import {
  ParamAddAttendanceOutlet,
  ParamGetAttendanceOutlet,
  ShiftRefusedFailure,
} from "./repositories/attendance_outlet_repository";
import type { AddAttendanceOutlet } from "./use_cases/add_attendance_outlet";
import type { GetAttendanceOutlet } from "./use_cases/get_attendance_outlet";

/**
 * What names a shift on the server, which keeps no id of the device's: whose it is (the branch
 * and the user's name, as the server books it from the session), the UTC+7 day of the record
 * ("2026-12-20"), the shift and its two figures. Another till's shift of the same figures is
 * not this one.
 */
export interface ShiftKey {
  branchCode: string;
  userName: string;
  day: string;
  shift: number;
  initialBalance: number;
  totalAmount: number;
}

/**
 * The key of a stored row (its `inputDate` as stored, in UTC+7 time): the branch it was saved
 * in, or `branchCode` for a row stored before rows kept theirs.
 */
export function shiftKeyOfRow(row: JsonMap, branchCode: string): ShiftKey | null {
  const r = AttendanceOutlet.fromJson(row);
  if (r.shift === null || r.inputDate === null) return null;
  return {
    branchCode: typeof row.kodeDept === "string" && row.kodeDept !== "" ? row.kodeDept : branchCode,
    userName: r.userName ?? "",
    day: toDateOnly(r.inputDate),
    shift: r.shift,
    initialBalance: r.initialBalance,
    totalAmount: r.totalAmount,
  };
}

/**
 * The server's records of the shift (from that day's "GetAbsensi"): none when it holds none,
 * more than one when a post was booked twice.
 */
export async function findShiftOnServer(
  get: GetAttendanceOutlet,
  key: ShiftKey,
): Promise<Either<Failure, AttendanceOutlet[]>> {
  // asked without a branch the server lists every branch's: none is surely this one
  if (key.branchCode === "") return right([]);
  const [y, m, d] = key.day.split("-").map(Number);
  const res = await get.call(
    new ParamGetAttendanceOutlet(new Date(y, m - 1, d, 23, 59, 59), key.branchCode, 1),
  );
  if (res.isLeft) return res;
  return right(res.value.list.filter((r) => isShift(r, key.branchCode, key)));
}

/**
 * Whether a server record, listed by a look-up of `branchCode`'s records (the records carry no
 * branch of their own), is the keyed shift. The record names its user only by the name the
 * server booked it under; a record without one is nobody's shift.
 */
export function isShift(r: AttendanceOutlet, branchCode: string, key: ShiftKey): boolean {
  const user = (r.userName ?? "").trim();
  return (
    branchCode !== "" &&
    branchCode === key.branchCode &&
    user !== "" &&
    user === key.userName.trim() &&
    r.shift === key.shift &&
    r.inputDate !== null &&
    toDateOnly(r.inputDate) === key.day &&
    r.initialBalance === key.initialBalance &&
    r.totalAmount === key.totalAmount
  );
}

/**
 * Booked: `copies`, how many records of it the server holds (more than one: booked twice), or
 * null when that is not known yet (the look-up after the post failed, or did not list it yet).
 */
export type ShiftUploadResult =
  { booked: true; copies: number | null } | { booked: false; reason: string };

/**
 * Posts a shift so that the server holds it once: a resend is looked up first, and an answer
 * that leaves the booking open (a lost connection, a 5xx, a page in place of the answer) is
 * looked up after. Only a refusal (4xx) or a look-up that finds nothing leaves it unsent. A
 * booked shift's records are counted: the transport may send a post twice by itself.
 */
export async function uploadShift(
  deps: { add: AddAttendanceOutlet; get: GetAttendanceOutlet },
  key: ShiftKey,
  timeZone: number,
  resend: boolean,
): Promise<ShiftUploadResult> {
  if (resend) {
    const held = await findShiftOnServer(deps.get, key);
    if (held.isLeft) return { booked: false, reason: held.value.message };
    if (held.value.length > 0) return { booked: true, copies: held.value.length };
  }
  const res = await deps.add.call(
    new ParamAddAttendanceOutlet(
      key.branchCode,
      key.shift,
      key.initialBalance,
      key.totalAmount,
      timeZone,
    ),
  );
  if (res.isRight) {
    // a server slow to list it, or a failed look-up, leaves its count to a later one
    const held = await findShiftOnServer(deps.get, key);
    return {
      booked: true,
      copies: held.isRight && held.value.length > 0 ? held.value.length : null,
    };
  }
  if (res.value instanceof ShiftRefusedFailure) return { booked: false, reason: res.value.message };
  const after = await findShiftOnServer(deps.get, key);
  if (after.isRight && after.value.length > 0) return { booked: true, copies: after.value.length };
  return { booked: false, reason: res.value.message };
}
