import { v1 as uuidV1 } from "uuid";
import type { LocalDatabase } from "../../../helpers/local_database";
import type { OutboxKind } from "../../../models/others/outbox_kinds";
import type { HttpResponse } from "../../../platform/http";
import type { ActivityLogger } from "./activity";
import type { RowCodec } from "./document_uploader";
import type { BookedCopies } from "./booked_copies";
import { Outbox, type Renumbering } from "./outbox";
import type { UploadAnswer } from "./upload_answer";

/** How one kind posts, gets approved and is found again on the server. */
export interface ApprovedKind<D> {
  /** The activity record's action for an added document. */
  addAction: number;
  /** The text of a document still waiting for its approver. */
  awaitingApprovalText: string;
  numberColumns: readonly string[];
  numberOf(doc: D): string | null;
  setNumber(doc: D, n: string): void;
  series(doc: D): { code: string; module: string } | null;
  idOf(doc: D): string | null;
  setId(doc: D, id: string | null): void;
  totalOf(doc: D): number;
  post(doc: D): Promise<HttpResponse>;
  readAnswer(res: HttpResponse): UploadAnswer;
  approvalRequest(approverId: string, id: string, total: number): Promise<HttpResponse>;
}

/**
 * The upload of a kind the server may hold for an approval (orders, quotations), through the
 * outbox's rule. A 403 goes to the first approver named and, once the request is filed, the
 * document is posted again under the new id; one still not accepted stays pending with the
 * waiting text and the run goes on.
 */
export abstract class ApprovedDocumentUploader<D> extends Outbox<D> {
  protected constructor(
    db: Pick<LocalDatabase, "executeQuery" | "rewrite" | "transaction">,
    kindRow: OutboxKind,
    codec: RowCodec<D>,
    private readonly kind: ApprovedKind<D>,
    activityLogs: ActivityLogger,
    numbers: Renumbering | null = null,
    signIn: (() => Promise<boolean>) | null = null,
    bookedCopies: BookedCopies | null = null,
  ) {
    super(
      db,
      kindRow,
      codec,
      {
        addAction: kind.addAction,
        numberColumns: kind.numberColumns,
        numberOf: kind.numberOf,
        setNumber: kind.setNumber,
        setId: kind.setId,
        series: kind.series,
        awaitingApprovalText: kind.awaitingApprovalText,
      },
      activityLogs,
      numbers,
      signIn,
      bookedCopies,
    );
  }

  protected async send(doc: D): Promise<{ answer: UploadAnswer; logged: boolean }> {
    const res = await this.kind.post(doc);
    let logged = res.status === 200;
    let answer = this.kind.readAnswer(res);
    if (answer.kind === "approval") {
      answer = await this.approve(doc, answer.approverId);
      // The approved post's answer stands for the 403: its document is recorded too.
      logged = answer.kind === "accepted";
    }
    return { answer, logged };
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
}
