import { ClientHttpException } from "../../../core/exceptions";
import { ApiHelper } from "../../../helpers/api_helper";
import { toIsoText } from "../../../helpers/date_helper";
import { realText } from "../../../helpers/number_text";
import type { HttpClient, HttpResponse } from "../../../platform/http";
import { query } from "../../customer/data/datasources/customer_remote_data_source";

/** The further keys of a status step, in their order. */
export type StepKeys = [string, string | number][];

/** A position as the status query writes it: reals with a point ("106.0"). */
export function positionKeys(latitude: number, longitude: number): StepKeys {
  return [
    ["latitude", realText(latitude)],
    ["longtitude", realText(longitude)],
  ];
}

/**
 * The answer of a step or a download: an error status raises its message; any other status
 * outside 2xx is a refusal too, so that nothing is reported done that the server did not take.
 */
export function accepted(res: HttpResponse): HttpResponse {
  ApiHelper.throwExceptionIfError(res);
  if (res.status < 200 || res.status > 299) {
    throw new ClientHttpException(ApiHelper.statusMessage(res.status, "-", null));
  }
  return res;
}

/** An accepted answer's JSON body. */
export function acceptedJson(res: HttpResponse): unknown {
  return JSON.parse(accepted(res).body);
}

/** The journey routes of the Quorvex server. */
export class CanvassingRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  private api(): ApiHelper {
    return new ApiHelper(this.client);
  }

  /** The salesman's plans: every one (date null), or the one of a day. */
  journeyBySales(kodeSales: string, today: Date | null): Promise<HttpResponse> {
    const q = query([
      ["kodeSales", kodeSales],
      ["today", today === null ? "" : toIsoText(today)],
    ]);
    return this.api().httpGetWithoutTimeout(`Journey/GetJourneyBySales?${q}`);
  }

  updateStatus(type: number, id: string, tanggal: Date, further: StepKeys): Promise<HttpResponse> {
    const q = query([
      ["typeUpdate", type],
      ["id", id],
      ["tanggal", toIsoText(tanggal)],
      ...further,
    ]);
    return this.api().httpGet(`Journey/updateStatus?${q}`);
  }

  post(path: string, body: unknown): Promise<HttpResponse> {
    return this.api().httpPost(`Journey/${path}`, JSON.stringify(body));
  }

  canvasValid(kodeSales: string): Promise<HttpResponse> {
    return this.api().httpGetWithoutTimeout(
      `CanvasTransaction/getCanvasValid?${query([["kodeSales", kodeSales]])}`,
    );
  }

  visitManualReasons(): Promise<HttpResponse> {
    return this.api().httpGetWithoutTimeout("VisitManualApi");
  }
}
