import { UNREADABLE_ANSWER_MESSAGE } from "../../../core/exceptions";
import { ApiHelper, serverMessage } from "../../../helpers/api_helper";
import { isJsonMap } from "../../../helpers/json_fields";
import type { OutboxKind } from "../../../models/others/outbox_kinds";
import type { HttpResponse } from "../../../platform/http";

/** What the server said to one posted pending document. */
export type UploadAnswer =
  /** `copy`: the document as the server answered it, where the kind reads one. */
  | { kind: "accepted"; id: string | null; copy?: unknown }
  /** `byServer`: a 4xx (not 401) with the server's own message, no proxy's or gateway's page. */
  | { kind: "refused"; message: string; status: number; byServer: boolean }
  | { kind: "approval"; approverId: string | null }
  /** A 2xx answer that can't be read: the server may have booked the document. */
  | { kind: "unknown"; message: string };

/** The id in a readable 2xx body, or null when the body is not of the kind's shape. */
export type IdOf = (json: unknown) => { id: string | null; copy?: unknown } | null;

/**
 * Reads the answer to a pending document's post. Only a 2xx whose body holds the kind's id (or
 * none) is an acceptance; any error status is a refusal that keeps the row pending, named by the
 * server's message or its status (a 404 with the kind's post path). A 403 names the approvers.
 */
export function readUploadAnswer(
  res: HttpResponse,
  kind: Pick<OutboxKind, "noun" | "postPath">,
  idOf: IdOf,
): UploadAnswer {
  let json: unknown;
  let readable = true;
  try {
    json = JSON.parse(res.body);
  } catch {
    readable = false;
  }
  if (res.status >= 200 && res.status < 300) {
    const read = readable ? idOf(json) : null;
    if (read) return { kind: "accepted", ...read };
    return {
      kind: "unknown",
      message: `${UNREADABLE_ANSWER_MESSAGE} ${kind.noun} dikirim ulang nanti (status ${res.status}).`,
    };
  }
  if (res.status === 403) {
    const ids = readable && isJsonMap(json) ? json.approverIds : null;
    const first = Array.isArray(ids) ? ids[0] : null;
    return { kind: "approval", approverId: typeof first === "string" && first ? first : null };
  }
  const status = res.status;
  const own = serverMessage(res.body);
  if (own !== null) {
    const byServer = status >= 400 && status < 500 && status !== 401;
    return { kind: "refused", message: own, status, byServer };
  }
  const message = ApiHelper.statusMessage(status, kind.postPath, null);
  return { kind: "refused", message, status, byServer: false };
}
