/*
 * Passes a query for shift records to the repository and returns its outcome unchanged.
 */
import type { Either } from "../../../../core/either";
import type { Failure } from "../../../../core/failures";
import { UseCase } from "../../../../core/usecase";
import type {
  AttendanceOutletRepository,
  ParamGetAttendanceOutlet,
  ResponseGetAttendanceOutlet,
} from "../repositories/attendance_outlet_repository";

export class GetAttendanceOutlet extends UseCase<
  ResponseGetAttendanceOutlet,
  ParamGetAttendanceOutlet
> {
  constructor(private readonly repository: AttendanceOutletRepository) {
    super();
  }

  /**
   * findShiftOnServer filters the list this returns; a left is not an empty list, as it leaves
   * open what the server holds.
   */
  call(p: ParamGetAttendanceOutlet): Promise<Either<Failure, ResponseGetAttendanceOutlet>> {
    return this.repository.getAttendanceOutlet(p);
  }
}
