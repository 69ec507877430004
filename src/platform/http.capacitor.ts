import { CapacitorHttp } from "@capacitor/core";
import { base64ToBytes } from "../core/base64";
import {
  HttpUnreadableAnswer,
  lowerCaseHeaders,
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
} from "./http";

/**
 * Capacitor's native HTTP: no CORS limit inside the Android shell.
 *
 * The Android side (Capacitor 6 to 8, HttpRequestHandler) decodes a body labelled
 * application/json itself, error answers included, before JavaScript sees it: a JSON text comes
 * without its quotes (escapes left as they were), "null" as null, a whole number as a 32-bit
 * integer, an empty body as "". A whole number past the 32-bit range and a body that is not JSON
 * make the native call fail with the Java parser's message. `send` hands the readers the body the
 * server sent, as text, whatever the native side did with it.
 *
 * Every request asks for its connection to be closed after the answer. Android's
 * HttpURLConnection (OkHttp 2.7 inside) sends a request again by itself, a post too, when a
 * pooled connection it reused fails, and Capacitor hands it the body to buffer (no streaming
 * mode), which is what lets it resend: a post the server booked and whose answer the network
 * lost would be booked twice. With no connection kept, every request opens its own, on which
 * that client sends nothing twice; the price is a connection (and TLS handshake) per request.
 * Reads close theirs too: the header only ends a connection after its answer, and a post takes
 * whatever idle connection the pool holds, so a read that kept one would hand it to the next
 * post.
 */
export class CapacitorHttpClient implements HttpClient {
  async send(request: HttpRequest): Promise<HttpResponse> {
    const bytes = request.responseType === "bytes";
    // The native call cannot be cancelled; an abort only stops the wait for it.
    const answer = CapacitorHttp.request({
      url: request.url,
      method: request.method,
      headers: { ...request.headers, Connection: "close" },
      data: request.body,
      responseType: bytes ? "arraybuffer" : "text",
    });
    const url = request.url;
    let res: Awaited<typeof answer>;
    try {
      res = await abortable(answer, request.signal);
    } catch (e) {
      if (request.signal?.aborted) throw e;
      return nativeParseFailure(e, url);
    }
    const headers = lowerCaseHeaders(Object.entries(res.headers ?? {}));
    if (bytes) {
      return {
        status: res.status,
        body: "",
        bytes: base64ToBytes(String(res.data ?? "")),
        headers,
        url,
      };
    }
    return { status: res.status, body: bodyText(res.data, headers["content-type"]), headers, url };
  }
}

/** The body as the server wrote it, from what the native side made of it. */
export function bodyText(data: unknown, contentType: string | undefined): string {
  if (data === undefined) return "";
  if (typeof data === "string") {
    const decoded = /application\/(vnd\.api\+)?json/i.test(contentType ?? "");
    // A decoded JSON text lost only its quotes; an empty body stays empty.
    return decoded && data !== "" ? `"${data}"` : data;
  }
  return JSON.stringify(data);
}

const NUMBER_TOO_LARGE = /^For input string: "(-?\d+)"/;
const JSON_PARSER_MESSAGE =
  /cannot be converted to JSON|JSONArray text must|JSONObject text must|at character \d+|Unterminated|End of input/;

/**
 * A failed native call: a whole number too large for the native parser is the answer it read; a
 * body the native parser could not read is an answer nobody can read. Anything else is the
 * transport's failure and passes on.
 */
function nativeParseFailure(e: unknown, url: string): HttpResponse {
  const message = e instanceof Error ? e.message : String(e);
  const number = NUMBER_TOO_LARGE.exec(message);
  // Only a success body reaches the parser as bare digits: an error answer carries a message.
  if (number) return { status: 200, body: number[1], headers: {}, url };
  if (JSON_PARSER_MESSAGE.test(message)) throw new HttpUnreadableAnswer(message);
  throw e;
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
