import { sl } from "../core/service_locator";
import { SalesInvoice } from "../models/sales_invoice/sales_invoice";
import { SalesOrder } from "../models/sales_order/sales_order";
import { clock } from "../platform/clock";
import { DOWNLOAD_FOLDER } from "../platform/download_folder";
import type { SqlRow, SqliteDatabase } from "../platform/sqlite";
import { DbTables, quoteName } from "./db_schema";

/** Turns a stored document row into the map its record writes (read with the record, written back). */
export interface BackupCodecs {
  invoice(row: SqlRow): Record<string, unknown>;
  order(row: SqlRow): Record<string, unknown>;
}

/** Each line is read with its record's row reader and written with its row mapping. */
export const documentBackupCodecs: BackupCodecs = {
  invoice: (row) => SalesInvoice.fromLocalDbMap(row).toLocalDbMap(),
  order: (row) => SalesOrder.fromLocalDbMap(row).toLocalDbMap(),
};

const two = (n: number) => String(n).padStart(2, "0");

/** "dd_MM_yyyy_HH_mm_ss_TOVANTA_backup_pending_trc.txt" in local time. */
export function backupFileName(now: Date): string {
  const stamp = [
    two(now.getDate()),
    two(now.getMonth() + 1),
    String(now.getFullYear()).padStart(4, "0"),
    two(now.getHours()),
    two(now.getMinutes()),
    two(now.getSeconds()),
  ].join("_");
  return `${stamp}_TOVANTA_backup_pending_trc.txt`;
}

function pendingRows(db: SqliteDatabase, table: string): Promise<SqlRow[]> {
  return db.query(
    `SELECT * FROM ${quoteName(table)} WHERE "id" IS NULL ORDER BY "date" ASC, rowid ASC`,
  );
}

/** One JSON object per line, every line ended by a line feed: pending invoices, then pending orders. */
export async function pendingBackupText(db: SqliteDatabase, codecs: BackupCodecs): Promise<string> {
  const invoices = await pendingRows(db, DbTables.salesInvoice);
  const orders = await pendingRows(db, DbTables.salesOrder);
  let text = "";
  for (const row of invoices) text += JSON.stringify(codecs.invoice(row)) + "\n";
  for (const row of orders) text += JSON.stringify(codecs.order(row)) + "\n";
  return text;
}

/** Writes the backup file; a failed read writes nothing, and every failure reaches the caller. */
export async function writePendingBackup(
  db: SqliteDatabase,
  codecs: BackupCodecs,
): Promise<string> {
  const text = await pendingBackupText(db, codecs);
  try {
    const name = backupFileName(clock().now());
    await sl.get(DOWNLOAD_FOLDER).writeText(name, text);
    return name;
  } catch (e) {
    console.log(String(e));
    throw e;
  }
}
