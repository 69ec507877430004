import { ApiResponse } from "./api_response";
import { left, right, type Either } from "./either";
import { errorText, logText } from "./exceptions";
import { HttpFailure, type Failure } from "./failures";
import type { NetworkInfo } from "./network_info";
import { readRefusal, refusalException } from "./refused_answer";
import type { HttpResponse } from "../platform/http";

export const NO_CONNECTION = "Tidak ada koneksi internet";

/**
 * A remote data source's reading of an answer: the decoded body of a 200 (a body that is not JSON
 * throws the decoder's error), otherwise the refusal's `HttpException`: the string under `key`
 * ("message" unless told), a short plain-text answer on screens only, else the status.
 */
export function decodeOk(response: HttpResponse, key = "message"): unknown {
  if (response.status !== 200) throw refusalException(readRefusal(response, { keys: [key] }));
  return JSON.parse(response.body);
}

/**
 * A command's reading of an answer: a 200 is success whatever its body (a back-end may answer
 * one with nothing or with plain text); any other status fails as `decodeOk` says.
 */
export function requireOk(response: HttpResponse, key = "message"): void {
  if (response.status !== 200) decodeOk(response, key);
}

/**
 * A repository's call of its data source: "no connection" without calling it, otherwise the
 * value, or an `HttpFailure` carrying the text form of whatever was thrown.
 */
export async function callRemote<T>(
  networkInfo: NetworkInfo,
  op: () => Promise<T>,
): Promise<Either<Failure, T>> {
  if (!(await networkInfo.isConnected())) return left(new HttpFailure(NO_CONNECTION));
  return catchRemote(op);
}

/** The value of a data-source call, or an `HttpFailure` with the text of what it threw. */
export async function catchRemote<T>(op: () => Promise<T>): Promise<Either<Failure, T>> {
  try {
    return right(await op());
  } catch (e) {
    return left(new HttpFailure(errorText(e), logText(e)));
  }
}

/** A provider's result for a screen: code 1 with the failure's message, or code 0 with data. */
export function toApiResponse<T, D = T>(
  result: Either<Failure, T>,
  pick: (value: T) => D = (v) => v as unknown as D,
): ApiResponse<D | string> {
  return result.isLeft
    ? new ApiResponse<D | string>(1, result.value.message, loggedApart(result.value))
    : new ApiResponse<D | string>(0, pick(result.value));
}

function loggedApart(f: Failure): string | undefined {
  return f.logged === f.message ? undefined : f.logged;
}
