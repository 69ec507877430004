import { v1 as uuidV1 } from "uuid";
import { errorText } from "../../../core/exceptions";
import type { LocalDatabase } from "../../../helpers/local_database";
import type { HttpResponse } from "../../../platform/http";
import { logActivity, type ActivityLogger } from "./activity";
import { DocumentUploader, type PendingTable } from "./document_uploader";
import type { UploadAnswer } from "./upload_answer";

/** How one kind posts, gets approved and is found again on the server. */
export interface ApprovedKind<D> {
  /** The kind of the activity record and its action for an added document. */
  activityKind: number;
  addAction: number;
  /** The refusal of a number another document holds on the server. */
  numberTakenText: string;
  /** The refusal of a document still waiting for its approver. */
  awaitingApprovalText: string;
  numberOf(doc: D): string | null;
  idOf(doc: D): string | null;
  setId(doc: D, id: string | null): void;
  totalOf(doc: D): number;
  post(doc: D): Promise<HttpResponse>;
  readAnswer(res: HttpResponse): UploadAnswer;
  approvalRequest(approverId: string, id: string, total: number): Promise<HttpResponse>;
}

/**
 * The upload of a kind the server may hold for an approval (orders, quotations). The server is
 * not trusted to know a resent document: a killed run leaves no trace of its post, so each row
 * is first looked up on the server by its number, and one booked there already only takes its
 * id. A 403 goes to the first approver named and, once the request is filed, the document is
 * posted again under the new id; one still not accepted (refused, or its answer lost and the
 * server holding nothing) stays pending with a refusal and the run goes on. The id is stored
 * before the activity is recorded, and a failing record stops nothing.
 */
export abstract class ApprovedDocumentUploader<D> extends DocumentUploader<D> {
  protected constructor(
    db: Pick<LocalDatabase, "executeQuery" | "rewrite">,
    store: PendingTable<D>,
    private readonly kind: ApprovedKind<D>,
    private readonly activityLogs: ActivityLogger,
  ) {
    super(db, store);
  }

  /** The id of the same document on the server, "other" for another one there, or null. */
  abstract serverCopy(doc: D): Promise<string | "other" | null>;

  protected async upload(doc: D): Promise<string | null> {
    const held = await this.serverCopy(doc);
    if (held === "other") return this.kind.numberTakenText;
    if (held) return this.booked(doc, held, true);
    let answer: UploadAnswer;
    let failure: unknown = null;
    let logged = false;
    try {
      const res = await this.kind.post(doc);
      logged = res.status === 200;
      answer = this.kind.readAnswer(res);
      if (answer.kind === "approval") {
        answer = await this.approve(doc, answer.approverId);
        // The approved post's answer stands for the 403: its document is recorded too.
        logged = answer.kind === "accepted";
      }
    } catch (e) {
      console.log(`Upload of ${this.kind.numberOf(doc)}: ${errorText(e)}`);
      failure = e;
      answer = { kind: "unknown", message: errorText(e) };
    }
    if (answer.kind === "accepted") {
      // Without an id the row stays pending; the next run finds it booked.
      return answer.id === null ? null : this.booked(doc, answer.id, logged);
    }
    // A refused or lost answer may still have booked the document: the server's record tells.
    const after = await this.serverCopy(doc);
    if (after && after !== "other") return this.booked(doc, after, true);
    if (failure !== null) throw failure;
    return answer.kind === "approval" ? this.kind.awaitingApprovalText : answer.message;
  }

  /**
   * Files the approval request with the document's new id and posts it again under that id;
   * the second answer decides. A request the approver does not take leaves it waiting.
   */
  private async approve(doc: D, approverId: string | null): Promise<UploadAnswer> {
    if (approverId === null) return { kind: "approval", approverId };
    const id = uuidV1();
    const request = await this.kind.approvalRequest(approverId, id, this.kind.totalOf(doc));
    if (request.status !== 200) return { kind: "approval", approverId };
    const before = this.kind.idOf(doc);
    this.kind.setId(doc, id);
    let res: HttpResponse;
    try {
      res = await this.kind.post(doc);
    } finally {
      this.kind.setId(doc, before);
    }
    const answer = this.kind.readAnswer(res);
    return answer.kind === "approval" ? { kind: "approval", approverId } : answer;
  }

  /** Stores the server's id before anything else can fail, so nothing posts the row again. */
  private async booked(doc: D, id: string, logged: boolean): Promise<null> {
    this.kind.setId(doc, id);
    await this.storeAccepted(doc);
    if (logged) {
      await logActivity(
        this.activityLogs,
        this.kind.activityKind,
        this.kind.numberOf(doc),
        this.kind.addAction,
      );
    }
    return null;
  }
}
