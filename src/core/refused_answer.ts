import type { HttpResponse } from "../platform/http";
import { ClientHttpException, HttpException } from "./exceptions";

/**
 * Longest plain-text refusal a screen shows as it stands: a server's sentence is short, a
 * longer text is a dump or a stack trace.
 */
export const PLAIN_REFUSAL_LIMIT = 200;

/**
 * What a refused answer says, read once. `message` is the server's string under the asked key of
 * a JSON object: its own words for a person, fit for screens, console lines and error reports.
 * `plainText` is a short one-line text answer: a screen shows it, no line or report carries it,
 * since a text body may repeat what was sent (a customer's name). Anything else (a page, a cut
 * body, JSON without a string message) says nothing: the status speaks.
 */
export interface RefusedAnswer {
  readonly status: number;
  readonly path: string;
  readonly message: string | null;
  readonly plainText: string | null;
}

/** The request's path of an answer (no query), or "-" when the answer knows no request. */
export function answerPath(res: HttpResponse): string {
  if (res.url === undefined) return "-";
  try {
    return new URL(res.url).pathname;
  } catch {
    return res.url.split(/[?#]/, 1)[0];
  }
}

/** Reads a refused answer; `keys` are tried in turn for the message ("message" unless told). */
export function readRefusal(
  res: HttpResponse,
  { keys = ["message"], path = answerPath(res) }: { keys?: readonly string[]; path?: string } = {},
): RefusedAnswer {
  const body = typeof res.body === "string" ? res.body : "";
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    // a text beside a success status is that answer's content, not a reason
    const plainText = res.status >= 400 ? plainLine(body) : null;
    return { status: res.status, path, message: null, plainText };
  }
  return { status: res.status, path, message: stringUnder(json, keys), plainText: null };
}

function stringUnder(json: unknown, keys: readonly string[]): string | null {
  if (typeof json !== "object" || json === null || Array.isArray(json)) return null;
  for (const k of keys) {
    const v = (json as Record<string, unknown>)[k];
    if (typeof v === "string") return v;
  }
  return null;
}

/** A text a person is meant to read: one short line, no markup, nothing that starts as JSON. */
function plainLine(body: string): string | null {
  const text = body.trim();
  if (text === "" || text.length > PLAIN_REFUSAL_LIMIT) return null;
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f<>]/.test(text) || /^[[{"]/.test(text)) return null;
  return text;
}

/**
 * The two texts of a refusal: `words` puts what the server said (or null) into the caller's
 * sentence. The screen's text may hold the plain-text line; the logged one never does.
 */
export function refusalTexts(
  r: RefusedAnswer,
  words: (said: string | null) => string,
): { logged: string; shown: string } {
  return { logged: words(r.message), shown: words(r.message ?? r.plainText) };
}

/** The message of an error status in the client's words; `msg` is what the server said. */
export function statusMessage(status: number, path: string, msg: string | null): string {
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
      return msg === null ? "Terjadi kesalahan di server." : `Terjadi kesalahan di server.\n${msg}`;
    default:
      return msg ?? `Permintaan ke server gagal (kode ${status}).`;
  }
}

/** The server's own words of a refusal, else its status in the client's words. */
export function saidOrStatus(r: RefusedAnswer): (said: string | null) => string {
  return (said) => said ?? statusMessage(r.status, r.path, null);
}

/**
 * The system's exception of a refused answer, its screen text apart from its logged one. The
 * refusal's console line names status, path and at most the server's message.
 */
export function refusalException(
  r: RefusedAnswer,
  words: (said: string | null) => string = saidOrStatus(r),
): HttpException {
  logRefusal(r);
  const { logged, shown } = refusalTexts(r, words);
  return new HttpException(logged, shown);
}

/** The client's transport exception of an error status, as every Quorvex request reports it. */
export function statusException(r: RefusedAnswer): ClientHttpException {
  logRefusal(r);
  const { logged, shown } = refusalTexts(r, (said) => statusMessage(r.status, r.path, said));
  return new ClientHttpException(logged, undefined, shown);
}

function logRefusal(r: RefusedAnswer): void {
  console.log(`HTTP ${r.status} [${r.path}]: ${r.message ?? ""}`);
}
