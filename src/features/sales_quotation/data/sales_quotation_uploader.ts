import { v1 as uuidV1 } from "uuid";
import { errorText } from "../../../core/exceptions";
import {
  ActivityActionType,
  ActivityDocumentType,
} from "../../../global_providers/others/activity_logs";
import { DbHelper } from "../../../helpers/db_helper";
import { DbTables } from "../../../helpers/db_schema";
import { isJsonMap } from "../../../helpers/json_fields";
import type { DbRow, LocalDatabase } from "../../../helpers/local_database";
import type { PpnType } from "../../../models/others/ppn_type";
import { SalesQuotation } from "../../../models/sales_quotation/sales_quotation";
import type { HttpResponse } from "../../../platform/http";
import { DocumentUploader } from "../../sales_document/data/document_uploader";
import { readUploadAnswer, type UploadAnswer } from "../../sales_document/data/upload_answer";
import type { ActivityLogger } from "../../sales_invoice/data/sales_invoice_uploader";
import { storedPpnTypes } from "../../sales_invoice/data/sales_invoice_local";
import type { SalesQuotationRemoteDataSource } from "./datasources/sales_quotation_remote_data_source";

/** The quotation rows: a row without a server id is pending. */
const QUOTATION_ROWS = {
  table: DbTables.salesQuotation,
  key: "nomorRequest",
  idColumn: "salesQuotationId",
  dateColumn: "tglRequest",
  keyOf: (q: SalesQuotation) => q.nomorRequest,
  fromRow: (row: DbRow) => SalesQuotation.fromLocalDbMap(row),
  toRow: (q: SalesQuotation) => q.toLocalDbMap(),
};

/** Enough for every quotation under one number: there should be one at most. */
const NUMBER_LOOKUP_PAGE = 50;

/** Reads the answer to a pending quotation's post: its id comes inside a JSON object. */
export function readQuotationAnswer(res: HttpResponse): UploadAnswer {
  return readUploadAnswer(res, {
    path: "SalesQuotation/",
    noun: "Sales quotation",
    idOf: (json) => {
      if (!isJsonMap(json)) return null;
      const id = json.salesQuotationId;
      if (id === undefined || id === null) return { id: null };
      return typeof id === "string" ? { id: id || null } : null;
    },
  });
}

/** The text of a quotation that waits for its approver. */
export const QUOTATION_AWAITING_APPROVAL_TEXT =
  "Sales Quotation menunggu persetujuan approver; quotation tetap disimpan dan dikirim ulang nanti";

/** A taxed quotation saved without a tax code takes 10 %, with the code of the last 10 % type. */
export function repairQuotationVat(q: SalesQuotation, types: readonly PpnType[]): void {
  if ((q.typePpn !== "E" && q.typePpn !== "I") || (q.kodePpn ?? "") !== "") return;
  q.ppnPersen = 10.0;
  const ten = types.filter((t) => t.ppnPersen === 10).at(-1);
  if (ten) {
    q.kodePpn = ten.kodePpn;
    q.ppnPersen = ten.ppnPersen;
  }
}

const second = (d: Date | null) => (d ? Math.floor(d.getTime() / 1000) : null);
const lineKeys = (q: SalesQuotation) =>
  (q.salesQuotationItems ?? []).map((l) => `${l.inventoryStockId ?? ""}|${l.qty}`).sort();

/** The same quotation: customer, moment, total (to the cent) and lines. */
export function sameQuotation(a: SalesQuotation, b: SalesQuotation): boolean {
  if ((a.customerId ?? "") !== (b.customerId ?? "")) return false;
  if (second(a.tglRequest) !== second(b.tglRequest)) return false;
  if (Math.abs((a.grandTotal ?? 0) - (b.grandTotal ?? 0)) >= 0.005) return false;
  const x = lineKeys(a);
  const y = lineKeys(b);
  return x.length === y.length && x.every((k, i) => k === y[i]);
}

/**
 * Uploads the pending quotation rows, oldest first, one run at a time, as orders are: each row
 * is first looked up on the server by its number, so a post whose answer was lost is not booked
 * twice; a 403 goes to the first approver named and the quotation is posted again under its new
 * id; one still not accepted stays pending with a refusal and the run goes on. The id is stored
 * before the activity is logged, and a failing log stops nothing.
 */
export class SalesQuotationUploader extends DocumentUploader<SalesQuotation> {
  constructor(
    private readonly remote: SalesQuotationRemoteDataSource,
    private readonly activityLogs: ActivityLogger,
    db: Pick<LocalDatabase, "executeQuery" | "rewrite"> = DbHelper,
    private readonly ppnTypes: () => Promise<PpnType[]> = storedPpnTypes,
  ) {
    super(db, QUOTATION_ROWS);
  }

  protected override async prepared(pending: SalesQuotation[]): Promise<SalesQuotation[]> {
    if (pending.length === 0) return pending;
    const types = await this.ppnTypes();
    for (const q of pending) repairQuotationVat(q, types);
    return pending;
  }

  protected nameOf(q: SalesQuotation) {
    if (!q.nomorRequest || !q.tglRequest) {
      throw new Error("A pending sales quotation has no number or date");
    }
    return { number: q.nomorRequest, date: q.tglRequest };
  }

  protected async upload(q: SalesQuotation): Promise<string | null> {
    const held = await this.serverCopy(q);
    if (held === "other") return "Nomor sales quotation sudah dipakai quotation lain di server";
    if (held) return this.booked(q, held, true);
    let answer: UploadAnswer;
    let failure: unknown = null;
    let status = 0;
    try {
      const res = await this.remote.postPendingSalesQuotation(q);
      status = res.status;
      answer = readQuotationAnswer(res);
      if (answer.kind === "approval") {
        answer = await this.approve(q, answer.approverId);
        // The second post's answer replaces the 403: an approved quotation is logged too.
        if (answer.kind === "accepted") status = 200;
      }
    } catch (e) {
      console.log(`Upload of ${q.nomorRequest}: ${errorText(e)}`);
      failure = e;
      answer = { kind: "unknown", message: errorText(e) };
    }
    if (answer.kind === "accepted") {
      return answer.id === null ? null : this.booked(q, answer.id, status === 200);
    }
    const after = await this.serverCopy(q);
    if (after && after !== "other") return this.booked(q, after, true);
    if (failure !== null) throw failure;
    return answer.kind === "approval" ? QUOTATION_AWAITING_APPROVAL_TEXT : answer.message;
  }

  private async approve(q: SalesQuotation, approverId: string | null): Promise<UploadAnswer> {
    if (approverId === null) return { kind: "approval", approverId };
    const id = uuidV1();
    const request = await this.remote.approvalRequest(approverId, id, q.grandTotal ?? 0);
    if (request.status !== 200) return { kind: "approval", approverId };
    const before = q.salesQuotationId;
    q.salesQuotationId = id;
    let res: HttpResponse;
    try {
      res = await this.remote.postPendingSalesQuotation(q);
    } finally {
      q.salesQuotationId = before;
    }
    const answer = readQuotationAnswer(res);
    return answer.kind === "approval" ? { kind: "approval", approverId } : answer;
  }

  /** The id of the same quotation on the server, "other" for another one there, or null. */
  async serverCopy(q: SalesQuotation): Promise<string | "other" | null> {
    const number = q.nomorRequest ?? "";
    const page = await this.remote.getHistorySalesQuotation({
      pageSize: NUMBER_LOOKUP_PAGE,
      pageNumber: 1,
      month: 0,
      searchText: number,
    });
    const held = page.filter((h) => h.nomorRequest === number);
    const same = held.find((h) => h.salesQuotationId && sameQuotation(h, q));
    if (same) return same.salesQuotationId;
    return held.length > 0 ? "other" : null;
  }

  private async booked(q: SalesQuotation, id: string, logged: boolean): Promise<null> {
    q.salesQuotationId = id;
    await this.storeAccepted(q);
    if (logged) {
      try {
        await this.activityLogs.createActivityLog(
          ActivityDocumentType.salesQuotation,
          q.nomorRequest ?? "number-undetec",
          ActivityActionType.add,
        );
      } catch (e) {
        console.log("Activity log of " + q.nomorRequest + " failed: " + errorText(e));
      }
    }
    return null;
  }
}
