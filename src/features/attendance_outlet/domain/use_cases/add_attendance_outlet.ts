/*
 * Passes a shift upload to the repository and returns its outcome unchanged.
 */
import type { Either } from "../../../../core/either";
import type { Failure } from "../../../../core/failures";
import { UseCase } from "../../../../core/usecase";
import type {
  AttendanceOutletRepository,
  ParamAddAttendanceOutlet,
  ResponseAddAttendanceOutlet,
} from "../repositories/attendance_outlet_repository";

export class AddAttendanceOutlet extends UseCase<
  ResponseAddAttendanceOutlet,
  ParamAddAttendanceOutlet
> {
  constructor(private readonly repository: AttendanceOutletRepository) {
    super();
  }

  /**
   * A refusal must come through as the same ShiftRefusedFailure, since uploadShift tests for that
   * class to skip its look-up after a failed post.
   */
  call(p: ParamAddAttendanceOutlet): Promise<Either<Failure, ResponseAddAttendanceOutlet>> {
    return this.repository.addAttendanceOutlet(p);
  }
}
