import { DbHelper, insertStatements } from "../../../helpers/db_helper";
import { DbTables } from "../../../helpers/db_schema";
import { toIsoText } from "../../../helpers/date_helper";
import type { User } from "../../../models/auth/user";
import { SalesOrder } from "../../../models/sales_order/sales_order";
import type { SqlStatement } from "../../../platform/sqlite";

const TABLE = DbTables.salesOrder;

export const ORDER_PAGE_SIZE = 15;

/** True when a stored order already holds the number. */
export async function isOrderNumberTaken(trnNumber: string): Promise<boolean> {
  return (await DbHelper.getWhere(TABLE, "trnNumber", trnNumber)).length > 0;
}

/** The writes of new orders: a plain INSERT, never replacing an order stored under a number. */
export async function newOrderStatements(orders: readonly SalesOrder[]): Promise<SqlStatement[]> {
  const db = await DbHelper.database();
  return insertStatements(
    TABLE,
    orders.map((o) => o.toLocalDbMap()),
    db.maxVariables,
    "INSERT",
  );
}

/** The stored order with that number, or null. */
export async function storedOrder(trnNumber: string): Promise<SalesOrder | null> {
  const rows = await DbHelper.getWhere(TABLE, "trnNumber", trnNumber);
  if (rows.length > 1) throw new Error("Error: More than one record found.");
  return rows[0] ? SalesOrder.fromLocalDbMap(rows[0]) : null;
}

/** The write that takes a stored order back (in the number release's transaction). */
export function withdrawOrderStatements(trnNumber: string): SqlStatement[] {
  return [{ sql: `DELETE FROM ${TABLE} WHERE trnNumber = ?`, params: [trnNumber] }];
}

/** Deletes the stored order of that number. */
export async function deleteStoredOrder(trnNumber: string): Promise<void> {
  await DbHelper.deleteWhere(TABLE, "trnNumber", trnNumber);
}

/**
 * Rewrites the row stored under `storedUnder` with the whole order; answers false when no row
 * holds that number. A renumber refuses a number another stored order holds.
 */
export async function rewriteStoredOrder(order: SalesOrder, storedUnder: string): Promise<boolean> {
  const number = order.trnNumber ?? "";
  if (number !== storedUnder && (await isOrderNumberTaken(number))) {
    throw new Error(`Nomor ${number} sudah dipakai transaksi lain`);
  }
  return (await DbHelper.rewrite(TABLE, "trnNumber", storedUnder, order.toLocalDbMap())) === 1;
}

/**
 * One page of the stored orders, newest first: a multi-department user's of every department,
 * anyone else's of the branch. The cursor is the last order shown, (date, number) together, so
 * two orders of the same moment on either side of a page border both appear, once each.
 */
export async function localOrderPage(user: User, after: SalesOrder | null): Promise<SalesOrder[]> {
  const where: string[] = [];
  const params: unknown[] = [];
  if (user.isMultiDepartment) where.push("departmentId IS NOT NULL");
  else {
    where.push("departmentId = ?");
    params.push(user.branchCode);
  }
  if (after) {
    const date = after.date ? toIsoText(after.date) : "";
    where.push("(date < ? OR (date = ? AND trnNumber < ?))");
    params.push(date, date, after.trnNumber ?? "");
  }
  const rows = await DbHelper.executeQuery(
    `SELECT * FROM ${TABLE} WHERE ${where.join(" AND ")}
     ORDER BY date DESC, trnNumber DESC LIMIT ${ORDER_PAGE_SIZE}`,
    params,
  );
  return rows.map((r) => SalesOrder.fromLocalDbMap(r));
}

/**
 * Replaces the synced rows with the server's recent orders in one transaction, so a failed write
 * keeps the rows there were. A server order under the number of a pending one is left out: the
 * device's order is kept and still uploaded. Of two answers under one number the later stays.
 */
export async function replaceSyncedOrders(orders: readonly SalesOrder[]): Promise<void> {
  const db = await DbHelper.database();
  const pending = new Set(
    (await DbHelper.executeQuery(`SELECT trnNumber FROM ${TABLE} WHERE id IS NULL OR id = ''`)).map(
      (r) => String(r.trnNumber),
    ),
  );
  const byNumber = new Map<string, SalesOrder>();
  for (const o of orders) if (!pending.has(o.trnNumber ?? "")) byNumber.set(o.trnNumber ?? "", o);
  await DbHelper.transaction([
    { sql: `DELETE FROM ${TABLE} WHERE id IS NOT NULL AND id <> ''`, params: [] },
    ...insertStatements(
      TABLE,
      [...byNumber.values()].map((o) => o.toLocalDbMap()),
      db.maxVariables,
      "INSERT",
    ),
  ]);
}
