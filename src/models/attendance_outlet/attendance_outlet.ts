import { parseDateLenient, toIsoText } from "../../helpers/date_helper";
import type { JsonMap } from "../../helpers/json_fields";
import { STORE_ZONE } from "./attendance_time";

/** Shift codes: 1 the opening shift, 0 the hand-over between the cashiers, 2 the closing shift. */
export const SHIFT_1 = 1;
export const HAND_OVER = 0;
export const SHIFT_2 = 2;

/**
 * One cashier-shift record of "attendance_outlet". `inputDate` is the UTC+7 wall-clock time of
 * the save as stored (a provider moves it to the device's time when it loads a day).
 */
export class AttendanceOutlet {
  constructor(
    readonly attendanceOutletId: string | null,
    readonly shift: number | null,
    readonly inputDate: Date | null,
    readonly initialBalance: number,
    readonly totalAmount: number,
    readonly userName: string | null,
    readonly isSync: boolean,
    /** The device's offset in whole hours at the save. */
    readonly timeZone: number,
  ) {}

  with(changes: Partial<AttendanceOutlet>): AttendanceOutlet {
    const v = { ...this, ...changes };
    return new AttendanceOutlet(
      v.attendanceOutletId,
      v.shift,
      v.inputDate,
      v.initialBalance,
      v.totalAmount,
      v.userName,
      v.isSync,
      v.timeZone,
    );
  }

  /** A stored row or a server record; both amounts must be numbers. */
  static fromJson(m: JsonMap): AttendanceOutlet {
    const amount = (k: string): number => {
      const v = m[k];
      if (typeof v !== "number") throw new TypeError(`AttendanceOutlet: ${k} is not a number`);
      return v;
    };
    const tz = m.timeZone;
    return new AttendanceOutlet(
      typeof m.attendanceOutletId === "string" ? m.attendanceOutletId : null,
      typeof m.shift === "number" ? m.shift : null,
      parseDateLenient(typeof m.inputDate === "string" ? m.inputDate : null),
      amount("initialBalance"),
      amount("totalAmount"),
      typeof m.userName === "string" ? m.userName : null,
      m.isSync === 1,
      typeof tz === "number" && Number.isInteger(tz) && tz !== 0 ? tz : STORE_ZONE,
    );
  }

  /**
   * The row and its keys in order. The record's own `timeZone` is written: a record saved on
   * another device keeps the offset its time was stored with.
   */
  toJson(): JsonMap {
    return {
      attendanceOutletId: this.attendanceOutletId,
      shift: this.shift,
      inputDate: this.inputDate ? toIsoText(this.inputDate) : null,
      initialBalance: this.initialBalance,
      totalAmount: this.totalAmount,
      userName: this.userName,
      isSync: this.isSync ? 1 : 0,
      timeZone: this.timeZone,
    };
  }
}
