import { errorText, UNREADABLE_ANSWER_MESSAGE } from "../../../core/exceptions";
import type { AutoNumbers } from "../../../global_providers/others/auto_numbers";
import { ApiHelper } from "../../../helpers/api_helper";
import { isJsonMap } from "../../../helpers/json_fields";
import {
  ActivityActionType,
  ActivityDocumentType,
} from "../../../global_providers/others/activity_logs";
import type { FailedUploadItem } from "../../../models/others/failed_upload_item";
import type { PpnType } from "../../../models/others/ppn_type";
import { SalesInvoice } from "../../../models/sales_invoice/sales_invoice";
import { DbHelper } from "../../../helpers/db_helper";
import { DbTables } from "../../../helpers/db_schema";
import type { DbRow, LocalDatabase } from "../../../helpers/local_database";
import { DocumentUploader } from "../../sales_document/data/document_uploader";
import type { HttpResponse } from "../../../platform/http";
import type { SalesInvoiceRemoteDataSource } from "./datasources/sales_invoice_remote_data_source";
import type { SalesInvoiceEditRemote } from "./datasources/sales_invoice_edit_remote";
import { uploadPendingEdits } from "./sales_invoice_edit";
import { isInvoiceNumberTaken, renumberStatements, storedPpnTypes } from "./sales_invoice_local";
import { serverRecordOf, type ServerRecord } from "./invoice_server_record";

export interface ActivityLogger {
  createActivityLog(documentType: number, actionDetail: string, actionType: number): Promise<void>;
}

/** What the server said to one posted row. */
export type Answer =
  | { accepted: true; id: string | null }
  | { accepted: false; message: string }
  /** A 2xx answer that can't be read: the server may have booked the row. */
  | { accepted: "unknown"; message: string };

/**
 * Reads an answer. A refusal without a JSON message is still a refusal, named by its status; a
 * success body that is not an id text (or null) leaves open whether the row was booked.
 */
export function readUploadAnswer(res: HttpResponse): Answer {
  let json: unknown;
  let readable = true;
  try {
    json = JSON.parse(res.body);
  } catch {
    readable = false;
  }
  if (res.status < 400) {
    if (readable && (json === null || typeof json === "string")) {
      return { accepted: true, id: json || null };
    }
    return {
      accepted: "unknown",
      message: `${UNREADABLE_ANSWER_MESSAGE} Invoice dikirim ulang nanti (status ${res.status}).`,
    };
  }
  if (readable && isJsonMap(json) && typeof json.message === "string") {
    return { accepted: false, message: json.message };
  }
  return {
    accepted: false,
    message: ApiHelper.statusMessage(res.status, "salesInvoiceTransaction", null),
  };
}

/** A 10 % rate when it is the only one stored; rows saved without a tax code take it. */
function soleTenPercent(types: readonly PpnType[]): PpnType | null {
  const ten = types.filter((t) => t.ppnPersen === 10);
  return ten.length === 1 ? ten[0] : null;
}

/** The invoice rows: a row without a server id is pending. */
const INVOICE_ROWS = {
  table: DbTables.salesInvoice,
  key: "trnNumber",
  keyOf: (inv: SalesInvoice) => inv.trnNumber,
  fromRow: (row: DbRow) => SalesInvoice.fromLocalDbMap(row),
  toRow: (inv: SalesInvoice) => inv.toLocalDbMap(),
};

/** Draws a fresh number for a row whose number the server holds for another sale. */
export type Renumbering = Pick<AutoNumbers, "drawNumber" | "updateLatestAutoNumberFromServer">;

/** Fresh numbers one row may take in one run before the run gives up. */
const MAX_RENUMBERS_PER_ROW = 5;

/**
 * Uploads the pending invoice rows. Only one run goes over the rows at a time: a save and the
 * sync screen asking together run one after the other, so no row is posted by both.
 *
 * The server is not trusted to know a resent number: a killed run leaves no trace of its post,
 * so each pending row is first looked up on the server by its number. The same sale there is
 * taken as booked (its id is stored); another sale under the number (a second till drew it
 * too) gets the row a fresh number before it is posted. A post whose outcome is unknown (a
 * time-out, a dropped connection, an unreadable answer) or that is refused is looked up again.
 */
export class SalesInvoiceUploader extends DocumentUploader<SalesInvoice> {
  /** Numbers this process gave to rows whose number was another sale's: old to new. */
  readonly renumbered = new Map<string, string>();

  constructor(
    private readonly remote: SalesInvoiceRemoteDataSource,
    private readonly activityLogs: ActivityLogger,
    /** Edits of uploaded invoices that the server has not taken yet go with each run. */
    private readonly edits: Pick<SalesInvoiceEditRemote, "putSalesInvoice"> | null = null,
    private readonly numbers: Renumbering | null = null,
    db: Pick<LocalDatabase, "executeQuery" | "rewrite"> = DbHelper,
  ) {
    super(db, INVOICE_ROWS);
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

  /**
   * One row to its end in this run: booked (null), or the message it stays pending with. A row
   * whose post failed in transport and is not on the server, or whose look-up fails, stops the
   * run; rows handled before keep their ids.
   */
  protected async upload(inv: SalesInvoice): Promise<string | null> {
    for (let renumbers = 0; ; renumbers++) {
      const before = await serverRecordOf(this.remote, inv);
      if (before.kind === "same") return this.booked(inv, before.id, true);
      if (before.kind === "none") {
        const outcome = await this.post(inv);
        if (outcome !== "collision") return outcome;
      }
      if (renumbers >= MAX_RENUMBERS_PER_ROW) {
        throw new Error(`Invoice ${inv.trnNumber}: no free number found on the server`);
      }
      await this.renumber(inv);
    }
  }

  /**
   * One post of a row the server does not hold. A post that was refused or whose outcome is
   * unknown is looked up: booked after all, or a collision (another sale took the number).
   * Still nothing there: a refusal or an unreadable answer stays pending with its message, and
   * a transport failure stops the run (the next run looks the row up before it posts again).
   */
  private async post(inv: SalesInvoice): Promise<string | null | "collision"> {
    let answer: Answer;
    let res: HttpResponse | null = null;
    let failure: unknown = null;
    try {
      res = await this.remote.postPendingSalesInvoice(inv);
      answer = readUploadAnswer(res);
    } catch (e) {
      console.log(`Upload of ${inv.trnNumber}: ${errorText(e)}`);
      failure = e;
      answer = { accepted: "unknown", message: errorText(e) };
    }
    if (answer.accepted === true) {
      // Without an id the row stays pending; the next run finds it booked.
      if (answer.id === null) return null;
      return this.booked(inv, answer.id, res?.status === 200);
    }
    const after = await serverRecordOf(this.remote, inv);
    if (after.kind === "same") return this.booked(inv, after.id, true);
    if (after.kind === "other") return "collision";
    if (failure !== null) throw failure;
    return answer.message;
  }

  /** What the server holds under the invoice's number (the fully online save asks too). */
  serverRecord(inv: SalesInvoice): Promise<ServerRecord> {
    return serverRecordOf(this.remote, inv);
  }

  /** Stores the server's id before anything else can fail, so nothing posts the row again. */
  private async booked(inv: SalesInvoice, id: string, logged: boolean): Promise<null> {
    inv.id = id;
    await this.storeAccepted(inv);
    if (logged) await this.log(inv);
    return null;
  }

  /**
   * Gives the row the next number of the series that neither the device nor the server holds,
   * the series first brought up to the server's. Row and series change in one transaction.
   */
  private async renumber(inv: SalesInvoice): Promise<void> {
    const code = inv.autoNumberCode;
    if (!this.numbers || !code) {
      throw new Error(`Invoice ${inv.trnNumber}: the server holds this number for another sale`);
    }
    const old = requireText(inv.trnNumber);
    await this.numbers.updateLatestAutoNumberFromServer(code, "SI");
    const taken = async (n: string) =>
      (await isInvoiceNumberTaken(n)) ||
      (await serverRecordOf(this.remote, withNumber(inv, n))).kind !== "none";
    const fresh = await this.numbers.drawNumber(
      code,
      async (n) => ({ statements: renumberStatements(old, n), value: n }),
      taken,
    );
    console.log(`Invoice ${old} is another sale's number on the server: renumbered ${fresh}`);
    inv.trnNumber = fresh;
    inv.trnNumberTmp = fresh;
    for (const [from, to] of this.renumbered) if (to === old) this.renumbered.set(from, fresh);
    this.renumbered.set(old, fresh);
  }

  /** The activity log is a report; its failure must not make an accepted invoice look failed. */
  private async log(inv: SalesInvoice): Promise<void> {
    try {
      await this.activityLogs.createActivityLog(
        ActivityDocumentType.salesInvoice,
        requireText(inv.trnNumber),
        ActivityActionType.add,
      );
    } catch (e) {
      console.log("Activity log of " + inv.trnNumber + " failed: " + String(e));
    }
  }
}

/** A copy of the invoice under another number, to look that number up. */
function withNumber(inv: SalesInvoice, trnNumber: string): SalesInvoice {
  return Object.assign(Object.create(Object.getPrototypeOf(inv) as object) as SalesInvoice, inv, {
    trnNumber,
  });
}

function requireText(v: string | null): string {
  if (v === null) throw new Error("The invoice has no number");
  return v;
}

function requireDate(inv: SalesInvoice): Date {
  if (!inv.date) throw new Error(`Invoice ${inv.trnNumber} has no date`);
  return inv.date;
}
