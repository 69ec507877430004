import { decodeOk } from "../../../../core/remote_call";
import { ApiHelper } from "../../../../helpers/api_helper";
import type { HttpClient } from "../../../../platform/http";
import type {
  ParamAddAttendanceOutlet,
  ParamGetAttendanceOutlet,
} from "../../domain/repositories/attendance_outlet_repository";
import {
  ResponseAddAttendanceOutletModel,
  ResponseGetAttendanceOutletModel,
} from "../models/response_attendance_outlet_model";

export abstract class AttendanceOutletRemoteDataSource {
  abstract addAttendanceOutlet(
    p: ParamAddAttendanceOutlet,
  ): Promise<ResponseAddAttendanceOutletModel>;
  abstract getAttendanceOutlet(
    p: ParamGetAttendanceOutlet,
  ): Promise<ResponseGetAttendanceOutletModel>;
}

/** The shift records on the Quorvex server; any status but 200 throws the answer's "message". */
export class AttendanceOutletRemoteDataSourceImpl extends AttendanceOutletRemoteDataSource {
  private readonly api: ApiHelper;

  constructor(client: HttpClient) {
    super();
    this.api = new ApiHelper(client);
  }

  async addAttendanceOutlet(
    p: ParamAddAttendanceOutlet,
  ): Promise<ResponseAddAttendanceOutletModel> {
    const res = await this.api.httpPost("AttendanceOutlet", JSON.stringify(p.toJson()));
    if (res.status !== 200) decodeOk(res);
    return new ResponseAddAttendanceOutletModel();
  }

  async getAttendanceOutlet(
    p: ParamGetAttendanceOutlet,
  ): Promise<ResponseGetAttendanceOutletModel> {
    const res = await this.api.httpGet(`AttendanceOutlet/GetAbsensi?${p.toQuery()}`);
    return ResponseGetAttendanceOutletModel.fromJson(decodeOk(res));
  }
}
