import { DbHelper } from "../../../helpers/db_helper";
import { DbTables } from "../../../helpers/db_schema";
import { SalesInvoice } from "../../../models/sales_invoice/sales_invoice";
import type { SqlStatement } from "../../../platform/sqlite";
import { stockMoves, stockMoveStatements } from "./sales_invoice_stock";

const TABLE = DbTables.salesInvoice;

/**
 * True when the device took the row's stock at its save. Rows the sync download wrote are
 * marked otherwise: the device never booked them, so it has nothing of theirs to give back.
 */
const stockTakenHere = (row: Record<string, unknown>) =>
  row.stockOnDevice !== 0 && row.stockOnDevice !== "0" && row.stockOnDevice !== false;

/**
 * The writes of deleting a stored invoice: its row goes, and the stock this device took for it
 * comes back, signed as the save booked it (in base units; a returned line of a replacement
 * sale and the item taken back in an exchange go out again). Stock rows no longer on the
 * device are passed over. Worked out before anything is written, so a failure changes nothing.
 */
export async function deleteInvoiceStatements(trnNumber: string): Promise<SqlStatement[]> {
  const rows = await DbHelper.getWhere(TABLE, "trnNumber", trnNumber);
  const statements: SqlStatement[] = [
    { sql: `DELETE FROM ${TABLE} WHERE trnNumber = ?`, params: [trnNumber] },
  ];
  for (const row of rows) {
    if (!stockTakenHere(row)) continue;
    const inv = SalesInvoice.fromLocalDbMap(row);
    statements.push(...stockMoveStatements(await stockMoves(inv, 1, { skipMissing: true })));
  }
  return statements;
}

/** Runs the delete's writes in one transaction. */
export async function deleteStoredInvoice(statements: readonly SqlStatement[]): Promise<void> {
  await DbHelper.transaction(statements);
}
