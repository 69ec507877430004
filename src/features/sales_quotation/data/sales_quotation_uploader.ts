import { ActivityActionType } from "../../../global_providers/others/activity_logs";
import { DbHelper } from "../../../helpers/db_helper";
import { isJsonMap } from "../../../helpers/json_fields";
import type { DbRow, LocalDatabase } from "../../../helpers/local_database";
import { outboxKind } from "../../../models/others/outbox_kinds";
import type { PpnType } from "../../../models/others/ppn_type";
import { SalesQuotation } from "../../../models/sales_quotation/sales_quotation";
import type { HttpResponse } from "../../../platform/http";
import type { ActivityLogger } from "../../sales_document/data/activity";
import type { BookedCopies } from "../../sales_document/data/booked_copies";
import {
  copiesAmong,
  listingOf,
  withoutCopy,
  type Renumbering,
  type ServerCopy,
} from "../../sales_document/data/outbox";
import { COUNT_PAGE_SIZE } from "../../sales_document/data/count_page";
import { ApprovedDocumentUploader } from "../../sales_document/data/approved_document_uploader";
import { readUploadAnswer, type UploadAnswer } from "../../sales_document/data/upload_answer";
import { storedPpnTypes } from "../../sales_document/data/document_settings";
import type { SalesQuotationRemoteDataSource } from "./datasources/sales_quotation_remote_data_source";

const QUOTATIONS = outboxKind("salesQuotation");

/** How a quotation row reads and writes. */
const QUOTATION_ROWS = {
  keyOf: (q: SalesQuotation) => q.nomorRequest,
  fromRow: (row: DbRow) => SalesQuotation.fromLocalDbMap(row),
  toRow: (q: SalesQuotation) => q.toLocalDbMap(),
};

/** Enough for every quotation under one number: there should be one at most. */
const NUMBER_LOOKUP_PAGE = 50;

/** Reads the answer to a pending quotation's post: its id comes inside a JSON object. */
export function readQuotationAnswer(res: HttpResponse): UploadAnswer {
  return readUploadAnswer(res, QUOTATIONS, (json) => {
    if (!isJsonMap(json)) return null;
    const id = json.salesQuotationId;
    if (id === undefined || id === null) return { id: null };
    return typeof id === "string" ? { id: id || null } : null;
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

/** This quotation among the server's under its number. */
function quotationCopyIn(
  held: readonly SalesQuotation[],
  q: SalesQuotation,
): ServerCopy<SalesQuotation> {
  return withoutCopy(
    copiesAmong(
      held,
      (h) => sameQuotation(h, q),
      (h) => h.salesQuotationId,
    ),
  );
}

/**
 * Uploads the pending quotation rows, oldest first, one run at a time, as orders are; a taxed
 * row without a tax code is repaired first.
 */
export class SalesQuotationUploader extends ApprovedDocumentUploader<SalesQuotation> {
  constructor(
    private readonly remote: SalesQuotationRemoteDataSource,
    activityLogs: ActivityLogger,
    db: Pick<LocalDatabase, "executeQuery" | "rewrite" | "transaction"> = DbHelper,
    private readonly ppnTypes: () => Promise<PpnType[]> = storedPpnTypes,
    numbers: Renumbering | null = null,
    signIn: (() => Promise<boolean>) | null = null,
    bookedCopies: BookedCopies | null = null,
  ) {
    super(
      db,
      QUOTATIONS,
      QUOTATION_ROWS,
      {
        addAction: ActivityActionType.add,
        awaitingApprovalText: QUOTATION_AWAITING_APPROVAL_TEXT,
        numberColumns: ["nomorRequest", "nomorRequestTmp"],
        numberOf: (q) => q.nomorRequest,
        setNumber: (q, n) => {
          q.nomorRequest = n;
          q.nomorRequestTmp = n;
        },
        series: (q) => (q.kodeKonter ? { code: q.kodeKonter, module: "SQ" } : null),
        idOf: (q) => q.salesQuotationId,
        setId: (q, id) => {
          q.salesQuotationId = id;
        },
        totalOf: (q) => q.grandTotal ?? 0,
        post: (q) => remote.postPendingSalesQuotation(q),
        readAnswer: readQuotationAnswer,
        approvalRequest: (approver, id, total) => remote.approvalRequest(approver, id, total),
      },
      activityLogs,
      numbers,
      signIn,
      bookedCopies,
    );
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

  /** The same quotation on the server (and how often it is there), another one, or none. */
  protected async lookUp(q: SalesQuotation): Promise<ServerCopy<SalesQuotation>> {
    const number = q.nomorRequest ?? "";
    const page = await this.remote.getHistorySalesQuotation({
      pageSize: NUMBER_LOOKUP_PAGE,
      pageNumber: 1,
      month: 0,
      searchText: number,
    });
    return quotationCopyIn(
      page.filter((h) => h.nomorRequest === number),
      q,
    );
  }

  /** The look-up lists the user's newest quotations, of whatever branch. */
  protected countGroup(): string {
    return "";
  }

  protected async listCopies() {
    const page = await this.remote.getHistorySalesQuotation({
      pageSize: COUNT_PAGE_SIZE,
      pageNumber: 1,
      month: 0,
      searchText: "",
    });
    const cut = page.length >= COUNT_PAGE_SIZE;
    return listingOf(
      page,
      cut,
      (h) => h.nomorRequest,
      (q) => q.nomorRequest,
      quotationCopyIn,
    );
  }
}
