import { toDateOnly, toDayMonthYear } from "../../helpers/date_helper";
import type { User } from "../../models/auth/user";
import type { AttendanceOutlet } from "../../models/attendance_outlet/attendance_outlet";
import { deviceDay, offsetHours, storedTime } from "../../models/attendance_outlet/attendance_time";

const dayOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

/**
 * Whether today lies in the company's fiscal period, both ends included. Without a current
 * user, a profile or either date nothing blocks: the server decides.
 */
export function fiscalAllows(u: User, now: Date): boolean {
  const p = u.currentUser?.companyProfile;
  if (!u.currentUser || !p || !p.tglAwalFiskal || !p.tglAkhirFiskal) return true;
  const today = dayOf(now);
  return dayOf(p.tglAwalFiskal) <= today && dayOf(p.tglAkhirFiskal) >= today;
}

export function fiscalMessage(u: User): string {
  const p = u.currentUser!.companyProfile!;
  return `Tanggal fiskal server adalah ${toDayMonthYear(p.tglAwalFiskal!)} - ${toDayMonthYear(p.tglAkhirFiskal!)}, bukan di tahun ini, transaksi tidak dapat dilanjutkan!`;
}

/** The one record of a shift among today's; none when there are none or several. */
function single(records: AttendanceOutlet[], shift: number): AttendanceOutlet | null {
  const found = records.filter((r) => r.shift === shift);
  return found.length === 1 ? found[0] : null;
}

/**
 * Records hold UTC+7 time; "today" is the day the device's clock shows, here as on the
 * attendance pages, so a shift saved at 00:30 in a UTC+9 store or at 20:05 on a UTC tablet is
 * that day's. `offset` is the device's `getTimezoneOffset`.
 */
const isToday = (r: AttendanceOutlet | null, now: Date, offset: number) =>
  r?.inputDate != null && deviceDay(r.inputDate, offsetHours(offset)) === toDateOnly(now);

/** Shift 1 recorded today. */
export function hasAttendance(today: AttendanceOutlet[], now: Date, offset: number): boolean {
  return isToday(single(today, 1), now, offset);
}

/** Shift 2 recorded today. */
export function hasShift2(today: AttendanceOutlet[], now: Date, offset: number): boolean {
  return isToday(single(today, 2), now, offset);
}

/** The hand-over recorded earlier by this same user. */
export function handedOver(today: AttendanceOutlet[], now: Date, offset: number, u: User): boolean {
  const r = single(today, 0);
  return (
    r !== null &&
    r.inputDate !== null &&
    storedTime(now, offset).getTime() > r.inputDate.getTime() &&
    (r.userName ?? "").toLowerCase() === (u.givenName ?? "").toLowerCase()
  );
}
