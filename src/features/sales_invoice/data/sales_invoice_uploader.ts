import { ActivityActionType } from "../../../global_providers/others/activity_logs";
import type { FailedUploadItem } from "../../../models/others/failed_upload_item";
import type { PpnType } from "../../../models/others/ppn_type";
import { SalesInvoice } from "../../../models/sales_invoice/sales_invoice";
import { DbHelper } from "../../../helpers/db_helper";
import type { DbRow, LocalDatabase } from "../../../helpers/local_database";
import type { ActivityLogger } from "../../sales_document/data/activity";
import { outboxKind } from "../../../models/others/outbox_kinds";
import {
  listingOf,
  Outbox,
  type Renumbering,
  type ServerCopy,
} from "../../sales_document/data/outbox";
import { readUploadAnswer, type UploadAnswer } from "../../sales_document/data/upload_answer";
import type { HttpResponse } from "../../../platform/http";
import type { SalesInvoiceRemoteDataSource } from "./datasources/sales_invoice_remote_data_source";
import type { SalesInvoiceEditRemote } from "./datasources/sales_invoice_edit_remote";
import { uploadPendingEdits } from "./sales_invoice_edit";
import { storedPpnTypes } from "../../sales_document/data/document_settings";
import { invoiceCopyIn, serverRecordOf } from "./invoice_server_record";
import type { BookedCopies } from "../../sales_document/data/booked_copies";

const INVOICES = outboxKind("invoice");

/**
 * Reads an invoice post's answer: its id comes as a JSON text (or null). A refusal without a
 * JSON message is still a refusal, named by its status; a success body that is not an id text
 * (or null) leaves open whether the row was booked.
 */
export function readInvoiceAnswer(res: HttpResponse): UploadAnswer {
  return readUploadAnswer(res, INVOICES, (json) =>
    json === null || typeof json === "string" ? { id: json || null } : null,
  );
}

/** A 10 % rate when it is the only one stored; rows saved without a tax code take it. */
function soleTenPercent(types: readonly PpnType[]): PpnType | null {
  const ten = types.filter((t) => t.ppnPersen === 10);
  return ten.length === 1 ? ten[0] : null;
}

/** How an invoice row reads and writes. */
const INVOICE_ROWS = {
  keyOf: (inv: SalesInvoice) => inv.trnNumber,
  fromRow: (row: DbRow) => SalesInvoice.fromLocalDbMap(row),
  toRow: (inv: SalesInvoice) => inv.toLocalDbMap(),
};

/**
 * Uploads the pending invoice rows through the outbox's rule: looked up by number before each
 * post, booked once, a number another till took replaced by a fresh one. A refused invoice
 * stays pending with its message.
 */
export class SalesInvoiceUploader extends Outbox<SalesInvoice> {
  constructor(
    private readonly remote: SalesInvoiceRemoteDataSource,
    activityLogs: ActivityLogger,
    /** Edits of uploaded invoices that the server has not taken yet go with each run. */
    private readonly edits: Pick<SalesInvoiceEditRemote, "putSalesInvoice"> | null = null,
    numbers: Renumbering | null = null,
    db: Pick<LocalDatabase, "executeQuery" | "rewrite" | "transaction"> = DbHelper,
    signIn: (() => Promise<boolean>) | null = null,
    bookedCopies: BookedCopies | null = null,
  ) {
    super(db, INVOICES, INVOICE_ROWS, INVOICE_RULE, activityLogs, numbers, signIn, bookedCopies);
  }

  /**
   * The pending rows, oldest first; a taxed row saved without a tax code takes the only 10 %
   * rate stored.
   */
  protected override async prepared(pending: SalesInvoice[]): Promise<SalesInvoice[]> {
    if (pending.length === 0) return pending;
    const sole = soleTenPercent(await storedPpnTypes());
    for (const inv of pending) {
      if ((inv.taxType === "E" || inv.taxType === "I") && inv.kodePpn === null && sole) {
        inv.kodePpn = sole.kodePpn;
        inv.ppnPersen = sole.ppnPersen;
      }
    }
    return pending;
  }

  /** Edits of uploaded invoices go after the new rows. */
  protected override afterRows(): Promise<FailedUploadItem[]> {
    return this.edits ? uploadPendingEdits(this.edits, this.activityLogs) : super.afterRows();
  }

  protected nameOf(inv: SalesInvoice) {
    return { number: requireText(inv.trnNumber), date: requireDate(inv) };
  }

  protected lookUp(inv: SalesInvoice): Promise<ServerCopy<SalesInvoice>> {
    return serverRecordOf(this.remote, inv);
  }

  /** The look-up lists a day of the branch. */
  protected countGroup(inv: SalesInvoice): string {
    return `${inv.departmentId ?? ""}|${requireDate(inv).toDateString()}`;
  }

  protected async listCopies(invoices: readonly SalesInvoice[]) {
    const [first] = invoices;
    const numbers = invoices.map((i) => requireText(i.trnNumber));
    const page = await this.remote.listServerInvoices(
      numbers,
      requireDate(first),
      first.departmentId ?? "",
    );
    return listingOf(page.held, page.cut, (h) => h.trnNumber, INVOICE_RULE.numberOf, invoiceCopyIn);
  }

  protected async send(inv: SalesInvoice) {
    const res = await this.remote.postPendingSalesInvoice(inv);
    return { answer: readInvoiceAnswer(res), logged: res.status === 200 };
  }
}

const INVOICE_RULE = {
  addAction: ActivityActionType.add,
  numberColumns: ["trnNumber", "trnNumberTmp"],
  numberOf: (inv: SalesInvoice) => inv.trnNumber,
  setNumber: (inv: SalesInvoice, n: string) => {
    inv.trnNumber = n;
    inv.trnNumberTmp = n;
  },
  setId: (inv: SalesInvoice, id: string) => {
    inv.id = id;
  },
  series: (inv: SalesInvoice) =>
    inv.autoNumberCode ? { code: inv.autoNumberCode, module: "SI" } : null,
} as const;

function requireText(v: string | null): string {
  if (v === null) throw new Error("The invoice has no number");
  return v;
}

function requireDate(inv: SalesInvoice): Date {
  if (!inv.date) throw new Error(`Invoice ${inv.trnNumber} has no date`);
  return inv.date;
}
