/** The HTTP layer. A status of 400 or more is an answer, not an error; only transport fails. */
export type HttpMethod = "GET" | "POST" | "PUT" | "DELETE" | "PATCH";

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers?: Record<string, string>;
  body?: string;
  /** Aborts the request; the caller turns an abort into its own time-out failure. */
  signal?: AbortSignal;
}

export interface HttpResponse {
  status: number;
  /** The body as text (UTF-8). */
  body: string;
  /** Raw bytes, for image downloads. */
  bytes?: Uint8Array;
  headers: Record<string, string>;
  /** The address that was asked, when known. */
  url?: string;
}

export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}
