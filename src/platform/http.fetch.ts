/*
 * Sends a request through `fetch` and reads the body once, as bytes or as text; an error status
 * returns normally, while a network failure or an abort rejects.
 */
import { lowerCaseHeaders, type HttpClient, type HttpRequest, type HttpResponse } from "./http";

/** The platform's `fetch` (browsers, Node). */
export class FetchHttpClient implements HttpClient {
  /**
   * Looking up `globalThis.fetch` at call time picks up a later stub and keeps the receiver
   * browsers require.
   */
  constructor(private readonly fetchFn: typeof fetch = (...a) => globalThis.fetch(...a)) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const res = await this.fetchFn(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: request.signal,
      ...(request.cache ? { cache: request.cache } : {}),
    });
    const headers = lowerCaseHeaders(res.headers.entries());
    if (request.responseType === "bytes") {
      const bytes = new Uint8Array(await res.arrayBuffer());
      return { status: res.status, body: "", bytes, headers, url: request.url };
    }
    return { status: res.status, body: await res.text(), headers, url: request.url };
  }
}
