/*
 * Stands between the use cases and the remote data source, turning what the latter throws into the
 * left side of an Either. The upload sorts its errors itself, because callers act differently on a
 * refusal; the download leaves that to the common wrapper.
 */
import { left, right, type Either } from "../../../../core/either";
import { errorText } from "../../../../core/exceptions";
import { HttpFailure, type Failure } from "../../../../core/failures";
import { catchRemote } from "../../../../core/remote_call";
import {
  AttendanceOutletRepository,
  ShiftRefusedFailure,
  type ParamAddAttendanceOutlet,
  type ParamGetAttendanceOutlet,
  type ResponseAddAttendanceOutlet,
  type ResponseGetAttendanceOutlet,
} from "../../domain/repositories/attendance_outlet_repository";
import {
  ShiftRefusal,
  type AttendanceOutletRemoteDataSource,
} from "../data_sources/attendance_outlet_remote_data_source";

export class AttendanceOutletRepositoryImpl extends AttendanceOutletRepository {
  constructor(private readonly remote: AttendanceOutletRemoteDataSource) {
    super();
  }

  async addAttendanceOutlet(
    p: ParamAddAttendanceOutlet,
  ): Promise<Either<Failure, ResponseAddAttendanceOutlet>> {
    try {
      // The await keeps a rejected upload inside this try; returning the bare promise would let
      // the rejection pass the catch.
      return right(await this.remote.addAttendanceOutlet(p));
    } catch (e) {
      // a refusal is told apart from an answer that leaves the booking open
      if (e instanceof ShiftRefusal) return left(new ShiftRefusedFailure(e.message));
      // A 5xx or an unreadable answer ends here, and uploadShift then looks the shift up on the
      // server.
      return left(new HttpFailure(errorText(e)));
    }
  }

  getAttendanceOutlet(
    p: ParamGetAttendanceOutlet,
  ): Promise<Either<Failure, ResponseGetAttendanceOutlet>> {
    return catchRemote(() => this.remote.getAttendanceOutlet(p));
  }
}
