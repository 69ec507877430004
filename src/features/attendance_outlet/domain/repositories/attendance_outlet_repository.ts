import type { Either } from "../../../../core/either";
import { HttpFailure, type Failure } from "../../../../core/failures";
import type { AttendanceOutlet } from "../../../../models/attendance_outlet/attendance_outlet";
import { toIsoText } from "../../../../helpers/date_helper";

/** The upload's body: its keys in the server's order. */
export class ParamAddAttendanceOutlet {
  constructor(
    readonly kodeDept: string,
    readonly shift: number,
    readonly initialBalance: number,
    readonly totalAmount: number,
    /** Whole hours. */
    readonly timeZone: number,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      kodeDept: this.kodeDept,
      shift: this.shift,
      initialBalance: this.initialBalance,
      totalAmount: this.totalAmount,
      timeZone: this.timeZone,
    };
  }
}

/** The download's query: the records of `days` days up to `inputDate`. */
export class ParamGetAttendanceOutlet {
  constructor(
    readonly inputDate: Date,
    readonly kodeDept: string,
    readonly days: number,
  ) {}

  /** Every value percent-encoded: a branch code is outside input to the address. */
  toQuery(): string {
    const v = (s: string) => encodeURIComponent(s);
    return `inputDate=${v(toIsoText(this.inputDate))}&kodeDept=${v(this.kodeDept)}&days=${this.days}`;
  }
}

/** The upload's answer carries nothing the client reads. */
export type ResponseAddAttendanceOutlet = object;

export interface ResponseGetAttendanceOutlet {
  readonly list: readonly AttendanceOutlet[];
}

/** The server refused the upload (a 4xx): the shift is surely not booked. */
export class ShiftRefusedFailure extends HttpFailure {}

export abstract class AttendanceOutletRepository {
  abstract addAttendanceOutlet(
    p: ParamAddAttendanceOutlet,
  ): Promise<Either<Failure, ResponseAddAttendanceOutlet>>;
  abstract getAttendanceOutlet(
    p: ParamGetAttendanceOutlet,
  ): Promise<Either<Failure, ResponseGetAttendanceOutlet>>;
}
