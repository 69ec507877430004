import { CapacitorHttp } from "@capacitor/core";
import { base64ToBytes } from "../core/base64";
import { lowerCaseHeaders, type HttpClient, type HttpRequest, type HttpResponse } from "./http";

/** Capacitor's native HTTP: no CORS limit inside the Android shell. */
export class CapacitorHttpClient implements HttpClient {
  async send(request: HttpRequest): Promise<HttpResponse> {
    const bytes = request.responseType === "bytes";
    // The native call cannot be cancelled; an abort only stops the wait for it.
    const answer = CapacitorHttp.request({
      url: request.url,
      method: request.method,
      headers: request.headers,
      data: request.body,
      responseType: bytes ? "arraybuffer" : "text",
    });
    const res = await abortable(answer, request.signal);
    const headers = lowerCaseHeaders(Object.entries(res.headers ?? {}));
    const url = request.url;
    if (bytes) {
      return {
        status: res.status,
        body: "",
        bytes: base64ToBytes(String(res.data ?? "")),
        headers,
        url,
      };
    }
    // A JSON content type makes the native side hand back decoded data; give the text back.
    const body = typeof res.data === "string" ? res.data : JSON.stringify(res.data ?? null);
    return { status: res.status, body, headers, url };
  }
}

function abortable<T>(p: Promise<T>, signal?: AbortSignal): Promise<T> {
  if (!signal) return p;
  if (signal.aborted) return Promise.reject(signal.reason);
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(signal.reason);
    signal.addEventListener("abort", onAbort, { once: true });
    p.then(resolve, reject).finally(() => signal.removeEventListener("abort", onAbort));
  });
}
