import { parseDateLenient } from "../../../../helpers/date_helper";
import type { JsonMap } from "../../../../helpers/json_fields";

/**
 * One cashier-shift record of "attendance_outlet": shift 1, 2, or 0 for the hand-over. Only the
 * fields the dashboard's guards read; the attendance feature completes it.
 */
export class AttendanceOutlet {
  constructor(
    readonly shift: number | null,
    readonly inputDate: Date | null,
    readonly userName: string | null,
  ) {}

  static fromJson(m: JsonMap): AttendanceOutlet {
    const shift = typeof m.shift === "number" ? m.shift : null;
    return new AttendanceOutlet(
      shift,
      parseDateLenient(m.inputDate),
      typeof m.userName === "string" ? m.userName : null,
    );
  }
}
