import {
  ClientHttpException,
  HttpException,
  SessionExpiredException,
  UnreadableAnswerException,
} from "../core/exceptions";
import { reasonPhrase } from "../core/http_reason";
import {
  answerPath,
  readRefusal,
  refusalException,
  statusException,
  statusMessage,
} from "../core/refused_answer";
import { PREFERENCES, SECURE_STORE } from "../core/tokens";
import { buildSettings } from "../environment/build_settings";
import { Environment } from "../environment/environment";
import { sl } from "../core/service_locator";
import { clock } from "../platform/clock";
import type { HttpClient, HttpMethod, HttpRequest, HttpResponse } from "../platform/http";

export const TIMEOUT_MESSAGE = "Timeout server! Cek internet Anda dan coba beberapa saat lagi!";

// The address before any request has set one: the production API.
let currentBaseUrl = buildSettings.quorvexApiUrl;

/** The base address the last request used (shared by the whole process). */
export function currentApiBaseUrl(): string {
  return currentBaseUrl;
}

/** Puts the base address back to its built-in initial value (tests). */
export function resetApiBaseUrl(): void {
  currentBaseUrl = buildSettings.quorvexApiUrl;
}

/** The built-in Quorvex address of the active configuration. */
export function builtInApiUrl(): string {
  return Environment.config.name === "DEV"
    ? buildSettings.quorvexDevApiUrl
    : buildSettings.quorvexApiUrl;
}

/** An address without its query (and fragment), as the console may show it. */
export function withoutQuery(url: string): string {
  return url.split(/[?#]/, 1)[0];
}

/**
 * Sends through the client. A connection that fails (refused, reset, cut off, no network) is
 * told to the user as a time-out is; its own reason goes to the log.
 */
async function transport(client: HttpClient, request: HttpRequest): Promise<HttpResponse> {
  try {
    return await client.send(request);
  } catch (e) {
    if (e instanceof ClientHttpException) throw e;
    // Our own time-out aborted it; that failure is reported already.
    if (request.signal?.aborted) throw e;
    console.log(`Koneksi gagal [${withoutQuery(request.url)}]: ${String(e)}`);
    throw new ClientHttpException(TIMEOUT_MESSAGE);
  }
}

/** Sends with a time-out. A time-out becomes the transport exception with the one message users know. */
export async function sendWithTimeout(
  client: HttpClient,
  request: HttpRequest,
  timeoutMs: number,
): Promise<HttpResponse> {
  const controller = new AbortController();
  let onTimeout: () => void = () => {};
  const expired = new Promise<never>((_, reject) => {
    onTimeout = () => reject(new ClientHttpException(TIMEOUT_MESSAGE));
  });
  const timer = clock().setTimeout(() => {
    onTimeout();
    controller.abort();
  }, timeoutMs);
  try {
    // A client that ignores the signal still loses the race.
    const answer = transport(client, { ...request, signal: controller.signal });
    answer.catch(() => {});
    const res = await Promise.race([answer, expired]);
    return res.url === undefined ? { ...res, url: request.url } : res;
  } finally {
    clock().clearTimeout(timer);
  }
}

/** The client of the Quorvex server. */
export class ApiHelper {
  private token: Promise<string | null> | null = null;

  /**
   * `readTokenOnce` keeps the session's token from the first request on, for a download's many
   * pages: each read of the secure store decrypts it anew.
   */
  constructor(
    readonly client: HttpClient,
    private readonly opts: { readTokenOnce?: boolean } = {},
  ) {}

  private sessionToken(): Promise<string | null> {
    if (!this.opts.readTokenOnce) return ApiHelper.sessionToken();
    this.token ??= ApiHelper.sessionToken().catch((e: unknown) => {
      this.token = null;
      throw e;
    });
    return this.token;
  }

  /** `noStore` for an answer that holds a secret: the browser keeps no copy of it. */
  async httpGet(
    path: string,
    { timeOut = 30, noStore = false }: { timeOut?: number; noStore?: boolean } = {},
  ): Promise<HttpResponse> {
    return this.standard("GET", path, undefined, timeOut, true, noStore);
  }

  async httpPost(
    path: string,
    body: string,
    { noStore = false }: { noStore?: boolean } = {},
  ): Promise<HttpResponse> {
    return this.standard("POST", path, body, 30, true, noStore);
  }

  async httpPut(path: string, body: string): Promise<HttpResponse> {
    return this.standard("PUT", path, body, 30, false);
  }

  async httpDelete(path: string): Promise<HttpResponse> {
    return this.standard("DELETE", path, undefined, 30, false);
  }

  /** A file the server renders (a PDF): the standard headers, the answer's raw bytes. */
  async httpGetBytes(path: string): Promise<HttpResponse> {
    const url = this.address(path);
    const headers: Record<string, string> = { "Content-Type": "application/json" };
    const token = await this.sessionToken();
    if (token) headers["Authorization"] = `Bearer ${token}`;
    log(url);
    return sendWithTimeout(
      this.client,
      { method: "GET", url, headers, responseType: "bytes" },
      30000,
    );
  }

  /** For long downloads: no time-out, and the bearer header even without a token. */
  async httpGetWithoutTimeout(path: string): Promise<HttpResponse> {
    const url = this.address(path);
    const token = await this.sessionToken();
    log(url);
    const res = await transport(this.client, {
      method: "GET",
      url,
      headers: { Authorization: `Bearer ${token ?? "null"}` },
    });
    return res.url === undefined ? { ...res, url } : res;
  }

  /** An image by its absolute address; no headers, a short time-out. */
  async httpGetImage(url: string): Promise<HttpResponse> {
    log(url);
    return sendWithTimeout(this.client, { method: "GET", url, responseType: "bytes" }, 500);
  }

  private async standard(
    method: HttpMethod,
    path: string,
    body: string | undefined,
    timeOutSeconds: number,
    logged: boolean,
    noStore = false,
  ): Promise<HttpResponse> {
    const url = this.address(path);
    const headers: Record<string, string> = { "Content-Type": "application/json" };
    const token = await this.sessionToken();
    if (token) headers["Authorization"] = `Bearer ${token}`;
    if (logged) log(url);
    const request: HttpRequest = { method, url, headers, body };
    if (noStore) request.cache = "no-store";
    return sendWithTimeout(this.client, request, timeOutSeconds * 1000);
  }

  /** Brings the shared base address up to date from the data-location settings. */
  private address(path: string): string {
    const prefs = sl.get(PREFERENCES);
    if ((prefs.getInt("tab_setting") ?? 1) === 0) currentBaseUrl = builtInApiUrl();
    const own = prefs.getString("serverAddress");
    if (own !== null && own !== "") currentBaseUrl = `${own}api/`;
    return currentBaseUrl + path;
  }

  /** The session's access token: only while a session is cached. */
  static async sessionToken(): Promise<string | null> {
    if (!sl.get(PREFERENCES).containsKey("userData")) return null;
    return sl.get(SECURE_STORE).read("token");
  }

  /**
   * The decoded body of an answer; an error status raises its own exception first, so a refused
   * answer reports its status rather than its shape.
   */
  static acceptedJson(response: HttpResponse): unknown {
    ApiHelper.throwExceptionIfError(response);
    return JSON.parse(response.body);
  }

  /** Throws the transport exception with the user-facing message of an error status. */
  static throwExceptionIfError(response: HttpResponse): void {
    if (response.status < 400) return;
    throw statusException(readRefusal(response, { keys: SERVER_MESSAGE_KEYS }));
  }

  static statusMessage(status: number, path: string, msg: string | null): string {
    return statusMessage(status, path, msg);
  }

  /** The server's error message in a body: the text of "exceptionMessage", else of "message". */
  static _readServerMessage(body: string): string | null {
    return readRefusal({ status: 0, body, headers: {} }, { keys: SERVER_MESSAGE_KEYS }).message;
  }
}

const SERVER_MESSAGE_KEYS = ["exceptionMessage", "message"];

/** The "message" text of a server's JSON answer; null for an error page, a cut body or none. */
export function serverMessage(body: string): string | null {
  return readRefusal({ status: 0, body, headers: {} }).message;
}

/** What the server said of a refusal, for a screen only: its string message or plain-text line. */
export function serverWords(res: HttpResponse): string | null {
  const r = readRefusal(res);
  return r.message ?? r.plainText;
}

/**
 * What a refused answer tells a person: the server's "message" or its short plain-text words,
 * else its status in the client's words. Never the body otherwise: an error answer may repeat
 * a customer's record. For a screen only; `refusalError` keeps the logged text apart.
 */
export function refusalText(res: HttpResponse, path = answerPath(res)): string {
  return refusalError(res, path).shown;
}

/** The exception of a refused answer: shown as `refusalText` says, logged without plain text. */
export function refusalError(res: HttpResponse, path = answerPath(res)): HttpException {
  return refusalException(readRefusal(res, { path }));
}

/**
 * The exception of a refused answer told as "500: Internal Server Error", then ", " and the
 * server's message when it gave one; `noReason` stands for a status without a standard phrase.
 * Its message (logged) never holds a plain-text body; its screen text also takes a short one.
 */
export function statusLineError(res: HttpResponse, noReason = "null"): HttpException {
  const line = `${res.status}: ${reasonPhrase(res.status) ?? noReason}`;
  return refusalException(readRefusal(res), (said) => (said === null ? line : `${line}, ${said}`));
}

/** The body of a 200, or the refusal its status stands for (a 401 reads as an expired session). */
export function okText(res: HttpResponse): string {
  if (res.status === 401) throw new SessionExpiredException();
  if (res.status !== 200) throw refusalError(res);
  return res.body;
}

/**
 * The decoded body of an answer. One that is no JSON is told by its status and path, never by
 * the decoder's text, which quotes the body's first characters.
 */
export function answerJson(res: HttpResponse): unknown {
  try {
    return JSON.parse(res.body);
  } catch {
    throw new UnreadableAnswerException(
      `unreadable JSON answer, ${res.status} [${answerPath(res)}]`,
    );
  }
}

function log(url: string): void {
  console.log(withoutQuery(url));
}
