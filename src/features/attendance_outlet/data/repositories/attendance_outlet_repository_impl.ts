import type { Either } from "../../../../core/either";
import type { Failure } from "../../../../core/failures";
import { catchRemote } from "../../../../core/remote_call";
import {
  AttendanceOutletRepository,
  type ParamAddAttendanceOutlet,
  type ParamGetAttendanceOutlet,
  type ResponseAddAttendanceOutlet,
  type ResponseGetAttendanceOutlet,
} from "../../domain/repositories/attendance_outlet_repository";
import type { AttendanceOutletRemoteDataSource } from "../data_sources/attendance_outlet_remote_data_source";

export class AttendanceOutletRepositoryImpl extends AttendanceOutletRepository {
  constructor(private readonly remote: AttendanceOutletRemoteDataSource) {
    super();
  }

  addAttendanceOutlet(
    p: ParamAddAttendanceOutlet,
  ): Promise<Either<Failure, ResponseAddAttendanceOutlet>> {
    return catchRemote(() => this.remote.addAttendanceOutlet(p));
  }

  getAttendanceOutlet(
    p: ParamGetAttendanceOutlet,
  ): Promise<Either<Failure, ResponseGetAttendanceOutlet>> {
    return catchRemote(() => this.remote.getAttendanceOutlet(p));
  }
}
