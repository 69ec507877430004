import { recentInvoiceDays } from "../../sales_document/data/document_settings";
import { pendingEditNumbers } from "./sales_invoice_edit";
import { SOLD_HERE } from "./sales_invoice_local";
import { DbHelper, insertStatements } from "../../../helpers/db_helper";
import { DbTables } from "../../../helpers/db_schema";
import { toIsoText } from "../../../helpers/date_helper";
import type { User } from "../../../models/auth/user";
import { FailedUploadItem } from "../../../models/others/failed_upload_item";
import { outboxKind, pendingCondition } from "../../../models/others/outbox_kinds";
import { SalesInvoice } from "../../../models/sales_invoice/sales_invoice";
import type { SalesInvoiceRemoteDataSource } from "./datasources/sales_invoice_remote_data_source";

const TABLE = DbTables.salesInvoice;

export const LOCAL_PAGE_SIZE = 15;

/**
 * One page of the branch's stored invoices, newest first; with `fromOrders` only those made
 * from sales orders (the history of those must not list the walk-in sales). The cursor is the
 * last invoice shown: (date, number) together, so two invoices of the same moment on either
 * side of a page border both appear, once each.
 */
export async function localHistoryPage(
  branchCode: string | null,
  after: SalesInvoice | null,
  fromOrders = false,
): Promise<SalesInvoice[]> {
  const where = ["departmentId = ?"];
  const params: unknown[] = [branchCode];
  if (fromOrders) where.push("salesInvoiceFromSalesOrder = 1");
  if (after) {
    const date = after.date ? toIsoText(after.date) : "";
    where.push("(date < ? OR (date = ? AND trnNumber < ?))");
    params.push(date, date, after.trnNumber ?? "");
  }
  const rows = await DbHelper.executeQuery(
    `SELECT * FROM ${TABLE} WHERE ${where.join(" AND ")}
     ORDER BY date DESC, trnNumber DESC LIMIT ${LOCAL_PAGE_SIZE}`,
    params,
  );
  return rows.map((r) => SalesInvoice.fromLocalDbMap(r));
}

/**
 * Replaces the invoices the server already holds with its recent ones, in one transaction, so a
 * failed read or write keeps the rows there were. Pending rows (no server id) are never touched:
 * a server invoice under the number of a pending one (another till of the branch drew it) is
 * skipped, so the local sale is kept and still uploaded. The copy of a sale this device made
 * (the same server id) stays the device's; every other is another till's. Answers those
 * skipped invoices.
 */
export async function replaceSyncedInvoices(
  invoices: readonly SalesInvoice[],
): Promise<SalesInvoice[]> {
  const db = await DbHelper.database();
  // A row whose edit is still to be sent keeps the edit; the server's older copy waits.
  const editing = await pendingEditNumbers();
  const pending = await pendingNumbers();
  const own = await ownServerIds();
  const clashes = invoices.filter((i) => pending.has(i.trnNumber ?? ""));
  await DbHelper.transaction([
    {
      sql: `DELETE FROM ${TABLE} WHERE id IS NOT NULL AND id <> '' AND (editPending IS NULL OR editPending = 0)`,
      params: [],
    },
    ...insertStatements(
      TABLE,
      invoices
        .filter((i) => !editing.has(i.trnNumber ?? "") && !pending.has(i.trnNumber ?? ""))
        // The device took no stock for these: a delete gives none back.
        .map((i) => ({
          ...i.toTableRow(),
          ...amountsOrZero(i),
          stockOnDevice: 0,
          soldOnDevice: own.has(i.id ?? "") ? 1 : 0,
        })),
      db.maxVariables,
    ),
  ]);
  return clashes;
}

/** The numbers of the invoices not yet on the server. */
async function pendingNumbers(): Promise<Set<string>> {
  const rows = await DbHelper.executeQuery(
    `SELECT trnNumber FROM ${TABLE} WHERE ${pendingCondition(outboxKind("invoice"))}`,
  );
  return new Set(rows.map((r) => String(r.trnNumber)));
}

/** The server ids of the uploaded sales this device made. */
async function ownServerIds(): Promise<Set<string>> {
  const rows = await DbHelper.executeQuery(
    `SELECT id FROM ${TABLE} WHERE id IS NOT NULL AND id <> '' AND ${SOLD_HERE}`,
  );
  return new Set(rows.map((r) => String(r.id)));
}

/**
 * The server may leave out an invoice's cash or totals; the stored row needs them, or the row
 * could not be read back and the whole history page would fail.
 */
function amountsOrZero(i: SalesInvoice) {
  return {
    collectedCash: i.collectedCash ?? 0,
    subtotal: i.subtotal ?? 0,
    dpp: i.dpp ?? 0,
    tax: i.tax ?? 0,
    total: i.total ?? 0,
  };
}

/** What the sync reports of a server invoice whose number a pending sale of this device holds. */
export const NUMBER_CLASH_TEXT =
  "Nomor sudah dipakai invoice lain di server; invoice di perangkat ini tetap disimpan dan menunggu upload";

/**
 * The sync download: the server's recent invoices replace the synced rows. The answer is read
 * whole before anything is deleted, so a refused or unreadable answer keeps the rows there were.
 * Answers the collisions with pending local sales, each named by its number for the report.
 */
export async function downloadRecentInvoices(
  remote: Pick<SalesInvoiceRemoteDataSource, "getRecentSalesInvoices">,
  user: User,
  retention: number | null,
  now: Date,
): Promise<FailedUploadItem[]> {
  const days = recentInvoiceDays(retention, user.useCanvassing === true);
  if (days === 0) return [];
  const clashes = await replaceSyncedInvoices(
    await remote.getRecentSalesInvoices(days, now, user.branchCode ?? ""),
  );
  return clashes.map(
    (i) => new FailedUploadItem(i.trnNumber ?? "", i.date ?? now, NUMBER_CLASH_TEXT),
  );
}
