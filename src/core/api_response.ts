/**
 * What a provider hands to a screen: code 0 done (data is the value), 1 failed (data is the
 * message); document saves also use 2 (saved, some uploads refused) and 3 (kept on the device).
 */
export class ApiResponse<T = unknown> {
  constructor(
    readonly code: number,
    readonly data: T,
  ) {}

  static done<T>(data: T): ApiResponse<T> {
    return new ApiResponse(0, data);
  }

  static failed(message: string): ApiResponse<string> {
    return new ApiResponse(1, message);
  }
}
