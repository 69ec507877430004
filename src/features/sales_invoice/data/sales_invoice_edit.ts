import { logText } from "../../../core/exceptions";
import {
  ActivityActionType,
  ActivityDocumentType,
} from "../../../global_providers/others/activity_logs";
import { ApiHelper } from "../../../helpers/api_helper";
import { DbHelper } from "../../../helpers/db_helper";
import { DbTables } from "../../../helpers/db_schema";
import { FailedUploadItem } from "../../../models/others/failed_upload_item";
import { SalesInvoice } from "../../../models/sales_invoice/sales_invoice";
import type { HttpResponse } from "../../../platform/http";
import type { SqlStatement } from "../../../platform/sqlite";
import type { SalesInvoiceEditRemote } from "./datasources/sales_invoice_edit_remote";
import { stockMoves, stockMoveStatements, type StockMove } from "./sales_invoice_stock";
import type { ActivityLogger } from "../../sales_document/data/activity";

const TABLE = DbTables.salesInvoice;

/*
 * The device side of an edited invoice: the row is rewritten and the stock corrected in one
 * transaction, and an edit the server has not taken yet is marked so the next upload sends it.
 */

/**
 * What the edit does to the stock, per row and in base units: the stored invoice's moves are
 * undone and the rebuilt one's are booked, exactly as the save books a sale. A stock row the
 * device no longer holds has nothing to give back; a rebuilt line without one fails the edit.
 */
export async function editStockMoves(
  before: SalesInvoice,
  after: SalesInvoice,
): Promise<StockMove[]> {
  const all = [
    ...(await stockMoves(before, 1, { skipMissing: true })),
    ...(await stockMoves(after, -1)),
  ];
  const net = new Map<string, number>();
  for (const m of all) net.set(m.inventoryStockId, (net.get(m.inventoryStockId) ?? 0) + m.delta);
  return [...net]
    .filter(([, delta]) => Math.abs(delta) > 1e-9)
    .map(([inventoryStockId, delta]) => ({ inventoryStockId, delta }));
}

/**
 * Rewrites the stored row with the rebuilt invoice and corrects the stock, all or nothing.
 * `editPending` marks an edit of an uploaded invoice that the server still has to take.
 */
export async function saveEditedInvoice(
  after: SalesInvoice,
  { editPending }: { editPending: boolean },
): Promise<void> {
  const number = after.trnNumber;
  if (!number) throw new Error("The edited invoice has no number");
  const [row] = await DbHelper.getWhere(TABLE, "trnNumber", number);
  if (!row) throw new Error(`Invoice ${number} is not stored on this device`);
  const before = SalesInvoice.fromLocalDbMap(row);
  const statements: SqlStatement[] = [
    DbHelper.rewriteStatement(TABLE, "trnNumber", number, {
      ...after.toTableRow(),
      editPending: editPending ? 1 : 0,
    }),
    ...stockMoveStatements(await editStockMoves(before, after)),
  ];
  await DbHelper.transaction(statements);
}

/** Rewrites the row stored under the invoice's previous number; it takes the current one. */
export async function rewriteStoredInvoice(inv: SalesInvoice): Promise<void> {
  await DbHelper.updateSalesInvoice2(inv);
}

export async function markEditPending(trnNumber: string, pending: boolean): Promise<void> {
  await DbHelper.executeQuery(`UPDATE ${TABLE} SET editPending = ? WHERE trnNumber = ?`, [
    pending ? 1 : 0,
    trnNumber,
  ]);
}

/** True when the stored row holds an edit the server has not taken yet. */
export async function isEditPending(trnNumber: string): Promise<boolean> {
  const rows = await DbHelper.executeQuery(`SELECT editPending FROM ${TABLE} WHERE trnNumber = ?`, [
    trnNumber,
  ]);
  return rows.some((r) => r.editPending === 1 || r.editPending === "1");
}

/** The numbers of the rows whose edit is still to be sent. */
export async function pendingEditNumbers(): Promise<Set<string>> {
  const rows = await DbHelper.executeQuery(
    `SELECT trnNumber FROM ${TABLE} WHERE editPending = 1 AND id IS NOT NULL AND id <> ''`,
  );
  return new Set(rows.map((r) => String(r.trnNumber)));
}

/**
 * The server refused an edit (a settled invoice, say): sending it again would be refused again,
 * so the edit ends here. Only a time-out or no connection leaves it for the next upload.
 */
export class EditRefusedByServer extends Error {
  constructor(override readonly cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = "EditRefusedByServer";
  }
  override toString(): string {
    return String(this.cause);
  }
}

/** The server answered the edit with an error status: sent again, it would answer the same. */
function refused(res: HttpResponse): boolean {
  return res.status >= 400;
}

/**
 * Sends the rebuilt invoice to the server; raises the client's error for a refusal, wrapped
 * in `EditRefusedByServer`.
 */
export async function sendEdit(
  remote: Pick<SalesInvoiceEditRemote, "putSalesInvoice">,
  logs: ActivityLogger,
  invoice: SalesInvoice,
): Promise<void> {
  const res = await remote.putSalesInvoice(invoice);
  try {
    ApiHelper.throwExceptionIfError(res);
  } catch (e) {
    throw refused(res) ? new EditRefusedByServer(e) : e;
  }
  if (res.status === 200) await logUpdate(logs, invoice.trnNumber ?? "");
}

/** The server took the edit; a missing log entry does not undo that. */
async function logUpdate(logs: ActivityLogger, number: string): Promise<void> {
  try {
    await logs.createActivityLog(
      ActivityDocumentType.salesInvoice,
      number,
      ActivityActionType.update,
    );
  } catch (e) {
    console.log("Activity log of " + number + " failed: " + logText(e));
  }
}

/**
 * The upload of edits the server has not taken, oldest first. A refusal is answered as a failure
 * and ends the edit (it would be refused on every run); a time-out or no connection stops the
 * run like the invoice upload does, and the edit waits for the next one.
 */
export async function uploadPendingEdits(
  remote: Pick<SalesInvoiceEditRemote, "putSalesInvoice">,
  logs: ActivityLogger,
): Promise<FailedUploadItem[]> {
  const rows = await DbHelper.executeQuery(
    `SELECT * FROM ${TABLE} WHERE editPending = 1 AND id IS NOT NULL AND id <> ''
     ORDER BY date ASC, rowid ASC`,
  );
  const failures: FailedUploadItem[] = [];
  for (const row of rows) {
    const inv = SalesInvoice.fromLocalDbMap(row);
    const number = inv.trnNumber ?? "";
    const res = await remote.putSalesInvoice(inv);
    if (res.status >= 400) {
      const text = ApiHelper.statusMessage(
        res.status,
        "salesInvoiceTransaction",
        ApiHelper._readServerMessage(res.body),
      );
      failures.push(new FailedUploadItem(number, inv.date ?? new Date(0), text));
      if (refused(res)) await markEditPending(number, false);
      continue;
    }
    await markEditPending(number, false);
    if (res.status === 200) await logUpdate(logs, number);
  }
  return failures;
}
