/**
 * What a provider hands to a screen: code 0 done (data is the value), 1 failed (data is the
 * message); document saves also use 2 (saved, some uploads refused) and 3 (kept on the device).
 */
export class ApiResponse<T = unknown> {
  constructor(
    readonly code: number,
    readonly data: T,
    /** A failure's text for a console line, when it differs from the one shown (`data`). */
    readonly logged?: string,
  ) {}

  static done<T>(data: T): ApiResponse<T> {
    return new ApiResponse(0, data);
  }

  static failed(message: string): ApiResponse<string> {
    return new ApiResponse(1, message);
  }
}

/** What a console line prints of an answer's payload. */
export function responseLogText(r: Pick<ApiResponse, "data" | "logged">): string {
  return r.logged ?? String(r.data);
}
