/** The HTTP layer. A status of 400 or more is an answer, not an error; only transport fails. */
export type HttpMethod = "GET" | "POST" | "PUT" | "DELETE" | "PATCH";

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers?: Record<string, string>;
  body?: string;
  /** Aborts the request; the caller turns an abort into its own time-out failure. */
  signal?: AbortSignal;
  /** "bytes" also fills `HttpResponse.bytes` (images); the default reads text only. */
  responseType?: "text" | "bytes";
  /**
   * "no-store": the answer holds a secret (a token, a key, a PIN) and must not be kept in the
   * browser's HTTP cache on disk.
   */
  cache?: "no-store";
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

let ambient: HttpClient | undefined;

/** Installs the client that code in this process sends through (tests install a loop-back). */
export function installAmbientHttpClient(client: HttpClient | undefined): void {
  ambient = client;
}

export function ambientHttpClient(): HttpClient | undefined {
  return ambient;
}

/** Makes every header name lower-case, the form adapters hand back. */
export function lowerCaseHeaders(headers: Iterable<[string, string]>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of headers) out[k.toLowerCase()] = v;
  return out;
}

/**
 * The server answered, but its body could not be read (the native side failed to decode it).
 * Whether a post was booked is unknown, as after a dropped connection.
 */
export class HttpUnreadableAnswer extends Error {
  constructor(detail: string) {
    super(`The server's answer could not be read (${detail})`);
    this.name = "HttpUnreadableAnswer";
  }
}
