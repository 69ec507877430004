import type { HttpClient, HttpRequest, HttpResponse } from "./http";

export type MemoryHandler = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

/**
 * A client that answers from a function and records what was sent (tests). An answer that
 * never settles stands for a silent server; the request's signal still ends the wait.
 */
export class MemoryHttpClient implements HttpClient {
  readonly sent: HttpRequest[] = [];

  constructor(private handler: MemoryHandler = () => ({ status: 200, body: "{}", headers: {} })) {}

  answer(handler: MemoryHandler): void {
    this.handler = handler;
  }

  send(request: HttpRequest): Promise<HttpResponse> {
    this.sent.push(request);
    const signal = request.signal;
    if (signal?.aborted) return Promise.reject(signal.reason);
    return new Promise<HttpResponse>((resolve, reject) => {
      signal?.addEventListener("abort", () => reject(signal.reason), { once: true });
      Promise.resolve()
        .then(() => this.handler(request))
        .then((res) => resolve({ url: request.url, ...res }), reject);
    });
  }
}

/** An answer that never arrives. */
export function never(): Promise<HttpResponse> {
  return new Promise(() => {});
}
