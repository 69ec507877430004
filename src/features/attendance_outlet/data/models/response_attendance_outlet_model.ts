/*
 * Turns the decoded answers of the attendance calls into typed results, refusing a download whose
 * shape is not a list of objects.
 */
import { isJsonMap } from "../../../../helpers/json_fields";
import { AttendanceOutlet } from "../../../../models/attendance_outlet/attendance_outlet";
import type {
  ResponseAddAttendanceOutlet,
  ResponseGetAttendanceOutlet,
} from "../../domain/repositories/attendance_outlet_repository";

/** The upload's answer: nothing is read of it. */
export class ResponseAddAttendanceOutletModel implements ResponseAddAttendanceOutlet {}

/** The download's answer: the server's records in its order. */
export class ResponseGetAttendanceOutletModel implements ResponseGetAttendanceOutlet {
  constructor(readonly list: readonly AttendanceOutlet[]) {}

  static fromJson(json: unknown): ResponseGetAttendanceOutletModel {
    if (!Array.isArray(json)) throw new TypeError("GetAbsensi: the answer is not a list");
    return new ResponseGetAttendanceOutletModel(
      json.map((e) => {
        // One bad element fails the whole answer: [{...}, 5] throws and gives no list, since a
        // list silently short of a record would look complete. An empty array is valid.
        if (!isJsonMap(e)) throw new TypeError("GetAbsensi: a record is not an object");
        return AttendanceOutlet.fromJson(e);
      }),
    );
  }
}
