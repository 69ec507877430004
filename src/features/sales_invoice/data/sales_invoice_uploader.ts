import { SerialLock } from "../../../core/serial_lock";
import { UnreadableAnswerException } from "../../../core/exceptions";
import { isJsonMap } from "../../../helpers/json_fields";
import {
  ActivityActionType,
  ActivityDocumentType,
} from "../../../global_providers/others/activity_logs";
import { FailedUploadItem } from "../../../models/others/failed_upload_item";
import type { PpnType } from "../../../models/others/ppn_type";
import type { SalesInvoice } from "../../../models/sales_invoice/sales_invoice";
import type { HttpResponse } from "../../../platform/http";
import type { SalesInvoiceRemoteDataSource } from "./datasources/sales_invoice_remote_data_source";
import type { SalesInvoiceEditRemote } from "./datasources/sales_invoice_edit_remote";
import { uploadPendingEdits } from "./sales_invoice_edit";
import { pendingInvoices, storeAcceptedInvoice, storedPpnTypes } from "./sales_invoice_local";

export interface ActivityLogger {
  createActivityLog(documentType: number, actionDetail: string, actionType: number): Promise<void>;
}

/** What the server said to one posted row. */
type Answer = { accepted: true; id: string | null } | { accepted: false; message: string };

/** Reads an answer; a body of an unexpected shape is a failure of the run, not a refusal. */
export function readUploadAnswer(res: HttpResponse): Answer {
  let json: unknown;
  try {
    json = JSON.parse(res.body);
  } catch {
    throw new UnreadableAnswerException(
      `The server answered the invoice upload with status ${res.status} and no JSON`,
    );
  }
  if (res.status < 400) {
    if (json === null || typeof json === "string") return { accepted: true, id: json || null };
    throw new UnreadableAnswerException(
      "The server answered the invoice upload without an id text",
    );
  }
  if (isJsonMap(json) && typeof json.message === "string") {
    return { accepted: false, message: json.message };
  }
  throw new UnreadableAnswerException(
    `The server refused the invoice upload (status ${res.status}) without a message`,
  );
}

/** A 10 % rate when it is the only one stored; rows saved without a tax code take it. */
function soleTenPercent(types: readonly PpnType[]): PpnType | null {
  const ten = types.filter((t) => t.ppnPersen === 10);
  return ten.length === 1 ? ten[0] : null;
}

/**
 * Uploads the pending invoice rows. Only one run goes over the rows at a time: a save and the
 * sync screen asking together run one after the other, so no row is posted by both.
 */
export class SalesInvoiceUploader {
  private readonly lock = new SerialLock();

  constructor(
    private readonly remote: SalesInvoiceRemoteDataSource,
    private readonly activityLogs: ActivityLogger,
    /** Edits of uploaded invoices that the server has not taken yet go with each run. */
    private readonly edits: Pick<SalesInvoiceEditRemote, "putSalesInvoice"> | null = null,
  ) {}

  /**
   * Posts every pending row, oldest first, one at a time, and answers the refusals in upload
   * order. A transport failure, a time-out or an answer of an unexpected shape stops the run;
   * rows handled before keep their ids. A row accepted without an id stays pending: the server
   * knows a resent number and answers the first id again.
   */
  uploadPendingTransactionsToServer(): Promise<FailedUploadItem[]>;
  /** The same, with `settle` run on the refusals before another run may start. */
  uploadPendingTransactionsToServer<T>(
    settle: (failures: FailedUploadItem[]) => Promise<T>,
  ): Promise<T>;
  uploadPendingTransactionsToServer<T>(
    settle?: (failures: FailedUploadItem[]) => Promise<T>,
  ): Promise<T | FailedUploadItem[]> {
    return this.lock.run(async () => {
      const failures = await this.run();
      return settle ? settle(failures) : failures;
    });
  }

  private async run(): Promise<FailedUploadItem[]> {
    const failures = await this.postPending();
    if (this.edits) failures.push(...(await uploadPendingEdits(this.edits, this.activityLogs)));
    return failures;
  }

  private async postPending(): Promise<FailedUploadItem[]> {
    const failures: FailedUploadItem[] = [];
    const pending = await pendingInvoices();
    if (pending.length === 0) return failures;
    const sole = soleTenPercent(await storedPpnTypes());
    for (const inv of pending) {
      if ((inv.taxType === "E" || inv.taxType === "I") && inv.kodePpn === null && sole) {
        inv.kodePpn = sole.kodePpn;
        inv.ppnPersen = sole.ppnPersen;
      }
      const res = await this.remote.postPendingSalesInvoice(inv);
      const answer = readUploadAnswer(res);
      if (!answer.accepted) {
        failures.push(
          new FailedUploadItem(requireText(inv.trnNumber), requireDate(inv), answer.message),
        );
        continue;
      }
      // Without an id the row stays pending and is logged when a later run books it.
      if (answer.id === null) continue;
      // Stored before anything else can fail, so a crash or a failed log never re-posts it.
      inv.id = answer.id;
      await storeAcceptedInvoice(inv);
      if (res.status === 200) await this.log(inv);
    }
    return failures;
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

function requireText(v: string | null): string {
  if (v === null) throw new Error("The invoice has no number");
  return v;
}

function requireDate(inv: SalesInvoice): Date {
  if (!inv.date) throw new Error(`Invoice ${inv.trnNumber} has no date`);
  return inv.date;
}
