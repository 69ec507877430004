import { DbTables } from "../../../helpers/db_schema";
import type { User } from "../../../models/auth/user";
import { SalesOrder } from "../../../models/sales_order/sales_order";
import type { SqlStatement } from "../../../platform/sqlite";
import { DocumentRows } from "../../sales_document/data/document_rows";

export const ORDER_PAGE_SIZE = 15;

/** The device's order rows ("sales_order", keyed by the number). */
export const ORDER_ROWS = new DocumentRows<SalesOrder>({
  table: DbTables.salesOrder,
  key: "trnNumber",
  idColumn: "id",
  dateColumn: "date",
  pageSize: ORDER_PAGE_SIZE,
  numberOf: (o) => o.trnNumber,
  dateOf: (o) => o.date,
  fromRow: (r) => SalesOrder.fromLocalDbMap(r),
  toRow: (o) => o.toLocalDbMap(),
});

/** True when a stored order already holds the number. */
export const isOrderNumberTaken = (trnNumber: string): Promise<boolean> =>
  ORDER_ROWS.isTaken(trnNumber);

/** The writes of new orders: a plain INSERT, never replacing an order stored under a number. */
export const newOrderStatements = (orders: readonly SalesOrder[]): Promise<SqlStatement[]> =>
  ORDER_ROWS.newStatements(orders);

/** True while the order of that number is stored and the server has not booked it. */
export async function isOrderStillPending(trnNumber: string): Promise<boolean> {
  const stored = await ORDER_ROWS.stored(trnNumber);
  return stored !== null && !stored.id;
}

/** Deletes the stored order of that number. */
export const deleteStoredOrder = (trnNumber: string): Promise<void> => ORDER_ROWS.delete(trnNumber);

/**
 * Rewrites the row stored under `storedUnder` with the whole order; answers false when no row
 * holds that number. A renumber refuses a number another stored order holds.
 */
export const rewriteStoredOrder = (order: SalesOrder, storedUnder: string): Promise<boolean> =>
  ORDER_ROWS.rewrite(order, storedUnder);

/**
 * One page of the stored orders, newest first: a multi-department user's of every department,
 * anyone else's of the branch.
 */
export function localOrderPage(user: User, after: SalesOrder | null): Promise<SalesOrder[]> {
  const filter = user.isMultiDepartment
    ? { sql: "departmentId IS NOT NULL", params: [] }
    : { sql: "departmentId = ?", params: [user.branchCode] };
  return ORDER_ROWS.page(filter, after);
}

/** The sync's refresh: the server's recent orders replace the synced rows; pending ones stay. */
export const replaceSyncedOrders = (orders: readonly SalesOrder[]): Promise<void> =>
  ORDER_ROWS.replaceSynced(orders);
