import { DbHelper, insertStatements } from "../../../helpers/db_helper";
import { DbTables } from "../../../helpers/db_schema";
import { outboxKind, pendingCondition } from "../../../models/others/outbox_kinds";
import { SalesInvoice } from "../../../models/sales_invoice/sales_invoice";
import { paymentsFromRow } from "../../../models/sales_invoice/sales_invoice_row";
import { parseDateLenient } from "../../../helpers/date_helper";
import type { SqlStatement } from "../../../platform/sqlite";
import { stockMoves, stockMoveStatements, type EarlyStockRead } from "./sales_invoice_stock";

const TABLE = DbTables.salesInvoice;
const INVOICES = outboxKind("invoice");

/*
 * The device's invoice rows. A new row, its stock movements and its number step are written in
 * one transaction (the statements below go into the number draw's transaction).
 */

/**
 * The rows of the sales this device made: the save marks them, and the sync download carries
 * the mark to its copies of them (another till's invoices it writes are marked 0). A row stored
 * before the mark existed is the device's unless the download wrote it (it took no stock).
 */
export const SOLD_HERE = "(soldOnDevice = 1 OR (soldOnDevice IS NULL AND stockOnDevice IS NOT 0))";

/** True when a stored invoice already holds the number. */
export async function isInvoiceNumberTaken(trnNumber: string): Promise<boolean> {
  return (await DbHelper.getWhere(TABLE, "trnNumber", trnNumber)).length > 0;
}

/**
 * The writes of a new invoice: its row and the stock it takes. A plain INSERT: a number that is
 * somehow taken fails the save rather than overwriting the invoice stored under it.
 */
export async function newInvoiceStatements(
  inv: SalesInvoice,
  early?: EarlyStockRead,
): Promise<SqlStatement[]> {
  const db = await DbHelper.database();
  return [
    ...insertStatements(
      TABLE,
      [{ ...inv.toTableRow(), soldOnDevice: 1 }],
      db.maxVariables,
      "INSERT",
    ),
    ...stockMoveStatements(await stockMoves(inv, -1, { early })),
  ];
}

/** The stored invoice with that number, or null. */
export async function storedInvoice(trnNumber: string): Promise<SalesInvoice | null> {
  const [row] = await DbHelper.getWhere(TABLE, "trnNumber", trnNumber);
  return row ? SalesInvoice.fromLocalDbMap(row) : null;
}

/** The writes that take a stored invoice back: its row goes and its stock returns. */
export async function withdrawStatements(trnNumber: string): Promise<SqlStatement[]> {
  const inv = await storedInvoice(trnNumber);
  if (!inv) throw new Error(`Invoice ${trnNumber} is not stored on this device`);
  return [
    { sql: `DELETE FROM ${TABLE} WHERE trnNumber = ?`, params: [trnNumber] },
    ...stockMoveStatements(await stockMoves(inv, 1)),
  ];
}

/** Takes a stored invoice back in one transaction. */
export async function withdrawInvoice(trnNumber: string): Promise<void> {
  await DbHelper.transaction(await withdrawStatements(trnNumber));
}

/** The rows the server has not accepted yet, oldest first. */
export async function pendingInvoices(): Promise<SalesInvoice[]> {
  const rows = await DbHelper.executeQuery(
    `SELECT * FROM ${TABLE} WHERE ${pendingCondition(INVOICES)} ORDER BY ${INVOICES.dateColumn} ASC, rowid ASC`,
  );
  return rows.map((r) => SalesInvoice.fromLocalDbMap(r));
}

/** What the shift figures read of a sale: its moment, its total and how it was paid. */
export type DaySale = Pick<SalesInvoice, "date" | "total" | "paymentMethods">;

/**
 * This device's sales in the branch on one day ("2026-12-20"), uploaded and pending alike: a
 * till's drawer holds its own takings, never those of the branch's other tills that the sync
 * brought. The rows whose date text starts with the day, as every row's ISO date does, read
 * through the branch's index, and of each only the three columns the figures need.
 */
export async function ownSalesOfDay(branchCode: string, day: string): Promise<DaySale[]> {
  const rows = await DbHelper.executeQuery(
    `SELECT date, total, paymentMethods FROM ${TABLE}
     WHERE departmentId = ? AND date >= ? AND date < ? AND ${SOLD_HERE}`,
    [branchCode, day, `${day}~`],
  );
  return rows.map((r) => ({
    date: parseDateLenient(r.date),
    total: typeof r.total === "number" ? r.total : null,
    paymentMethods: paymentsFromRow(r),
  }));
}
