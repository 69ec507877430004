import { ClientHttpException, HttpException, SessionExpiredException } from "../core/exceptions";
import { reasonPhrase } from "../core/http_reason";
import { valueText } from "../core/remote_call";

export { valueText };
import { PREFERENCES, SECURE_STORE } from "../core/tokens";
import { buildSettings } from "../environment/build_settings";
import { Environment } from "../environment/environment";
import { sl } from "../core/service_locator";
import { clock } from "../platform/clock";
import { isJsonMap } from "./json_fields";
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
    const status = response.status;
    if (status < 400) return;
    const path = requestPath(response);
    const msg = ApiHelper._readServerMessage(response.body);
    console.log(`HTTP ${status} [${path}]: ${msg ?? ""}`);
    throw new ClientHttpException(ApiHelper.statusMessage(status, path, msg));
  }

  static statusMessage(status: number, path: string, msg: string | null): string {
    switch (status) {
      case 401:
        return "Sesi login Anda sudah berakhir. Silakan login ulang.";
      case 403:
        return "Anda tidak memiliki akses untuk data ini. Hubungi admin.";
      case 404:
      case 405:
        return (
          "Fitur ini belum didukung oleh versi server Anda. Silakan hubungi admin untuk update server." +
          `\n(${path})`
        );
      case 500:
        return msg === null
          ? "Terjadi kesalahan di server."
          : `Terjadi kesalahan di server.\n${msg}`;
      default:
        return msg ?? `Permintaan ke server gagal (kode ${status}).`;
    }
  }

  /** The server's error message in a body: "exceptionMessage", else "message". */
  static _readServerMessage(body: string): string | null {
    let json: unknown;
    try {
      json = JSON.parse(body);
    } catch {
      return null;
    }
    if (typeof json !== "object" || json === null || Array.isArray(json)) return null;
    const m = json as Record<string, unknown>;
    const v = m["exceptionMessage"] ?? m["message"];
    return v === undefined || v === null ? null : valueText(v);
  }
}

/** The "message" text of a server's JSON answer; null for an error page, a cut body or none. */
export function serverMessage(body: string): string | null {
  try {
    const json: unknown = JSON.parse(body);
    return isJsonMap(json) && typeof json.message === "string" ? json.message : null;
  } catch {
    return null;
  }
}

/**
 * What a refused answer tells a person: the server's "message", else its status in the
 * client's words. Never the body itself: an error answer may repeat a customer's record, and
 * the text goes on to screens, console lines and from there to error reports.
 */
export function refusalText(res: HttpResponse, path = requestPath(res)): string {
  return serverMessage(res.body) ?? ApiHelper.statusMessage(res.status, path, null);
}

/**
 * "500: Internal Server Error", then ", " and the server's message when it gave one; `noReason`
 * stands for a status without a standard phrase.
 */
export function statusLine(res: HttpResponse, noReason = "null"): string {
  const line = `${res.status}: ${reasonPhrase(res.status) ?? noReason}`;
  const message = serverMessage(res.body);
  return message === null ? line : `${line}, ${message}`;
}

/** The body of a 200, or the refusal its status stands for (a 401 reads as an expired session). */
export function okText(res: HttpResponse): string {
  if (res.status === 401) throw new SessionExpiredException();
  if (res.status !== 200) throw new HttpException(refusalText(res));
  return res.body;
}

function requestPath(res: HttpResponse): string {
  return res.url === undefined ? "-" : pathOf(res.url);
}

function pathOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return withoutQuery(url);
  }
}

function log(url: string): void {
  console.log(withoutQuery(url));
}
