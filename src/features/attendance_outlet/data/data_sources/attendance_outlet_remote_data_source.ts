import { HttpException, UnreadableAnswerException } from "../../../../core/exceptions";
import { decodeOk } from "../../../../core/remote_call";
import { ApiHelper } from "../../../../helpers/api_helper";
import { isJsonMap } from "../../../../helpers/json_fields";
import type { HttpClient, HttpResponse } from "../../../../platform/http";
import type {
  ParamAddAttendanceOutlet,
  ParamGetAttendanceOutlet,
} from "../../domain/repositories/attendance_outlet_repository";
import {
  ResponseAddAttendanceOutletModel,
  ResponseGetAttendanceOutletModel,
} from "../models/response_attendance_outlet_model";

/** A 4xx answer to the upload: the server did not book the shift. */
export class ShiftRefusal extends HttpException {
  constructor(message: string) {
    super(message);
    this.name = "ShiftRefusal";
  }
}

const UPLOAD_PATH = "AttendanceOutlet";

/**
 * Reads the upload's answer. Only a 2xx with an empty or JSON body is booked; a 4xx is a
 * refusal (the server's "message", or its status text); anything else (a 5xx, a page from a
 * proxy in place of the answer) leaves open whether the server booked the shift.
 */
export function readShiftUploadAnswer(res: HttpResponse): void {
  let json: unknown = null;
  let readable = true;
  try {
    if (res.body.trim() !== "") json = JSON.parse(res.body);
  } catch {
    readable = false;
  }
  if (res.status >= 200 && res.status < 300) {
    if (!readable) throw new UnreadableAnswerException(`${UPLOAD_PATH}: ${res.status} not JSON`);
    return;
  }
  const own = readable && isJsonMap(json) && typeof json.message === "string" ? json.message : null;
  const path = `/api/${UPLOAD_PATH}`;
  if (res.status >= 400 && res.status < 500) {
    // A session's end or a missing route is told in the app's own words.
    const status = [401, 403, 404, 405].includes(res.status);
    throw new ShiftRefusal(
      status || own === null ? ApiHelper.statusMessage(res.status, path, null) : own,
    );
  }
  throw new HttpException(
    ApiHelper.statusMessage(res.status, path, ApiHelper._readServerMessage(res.body)),
  );
}

export abstract class AttendanceOutletRemoteDataSource {
  abstract addAttendanceOutlet(
    p: ParamAddAttendanceOutlet,
  ): Promise<ResponseAddAttendanceOutletModel>;
  abstract getAttendanceOutlet(
    p: ParamGetAttendanceOutlet,
  ): Promise<ResponseGetAttendanceOutletModel>;
}

/** The shift records on the Quorvex server. */
export class AttendanceOutletRemoteDataSourceImpl extends AttendanceOutletRemoteDataSource {
  private readonly api: ApiHelper;

  constructor(client: HttpClient) {
    super();
    this.api = new ApiHelper(client);
  }

  async addAttendanceOutlet(
    p: ParamAddAttendanceOutlet,
  ): Promise<ResponseAddAttendanceOutletModel> {
    readShiftUploadAnswer(await this.api.httpPost(UPLOAD_PATH, JSON.stringify(p.toJson())));
    return new ResponseAddAttendanceOutletModel();
  }

  async getAttendanceOutlet(
    p: ParamGetAttendanceOutlet,
  ): Promise<ResponseGetAttendanceOutletModel> {
    const res = await this.api.httpGet(`AttendanceOutlet/GetAbsensi?${p.toQuery()}`);
    return ResponseGetAttendanceOutletModel.fromJson(decodeOk(res));
  }
}
