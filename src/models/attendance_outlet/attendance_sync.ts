import { Token } from "../../core/registry";
import type { User } from "../auth/user";

/** The sync screen's 30-day download of the shift records ("failed" keeps the stored rows). */
export interface AttendanceSync {
  get30DayAttendance(user: User): Promise<"failed" | undefined>;
}

/** The registry's shared attendance provider, as the sync screen reaches it. */
export const ATTENDANCE_SYNC = new Token<AttendanceSync>("attendance sync");
