import { DbTables } from "../../../helpers/db_schema";
import type { LocalDatabase } from "../../../helpers/local_database";
import { notRefusedIn } from "../../../models/others/outbox_kinds";
import type { SqlRow } from "../../../platform/sqlite";

/** The sales documents a route report reads, each table with its own customer column. */
export type DocumentTable = "sales_invoice" | "sales_order" | "sales_refund";

const TABLES: Record<DocumentTable, string> = {
  sales_invoice: DbTables.salesInvoice,
  sales_order: DbTables.salesOrder,
  sales_refund: DbTables.salesRefund,
};

/** Below SQLite's oldest limit of bound values in one statement (999), with room for the rest. */
const MAX_BOUND_IDS = 500;

/** Read-only queries of the route reports; every compared value is bound. */
export class HistoryLocalDataSource {
  constructor(private readonly db: LocalDatabase) {}

  plans(): Promise<SqlRow[]> {
    return this.db.get(DbTables.journeyPlan);
  }

  /**
   * A branch's documents, newest first; `uploadedOnly` keeps those with a server id. What the
   * server refused is no document of the day.
   */
  documents(table: DocumentTable, branch: string, uploadedOnly: boolean): Promise<SqlRow[]> {
    const uploaded = uploadedOnly ? " AND id IS NOT NULL AND id <> ''" : "";
    return this.db.executeQuery(
      `SELECT * FROM ${TABLES[table]} WHERE departmentId = ?${uploaded}${notRefusedIn(TABLES[table])} ORDER BY date DESC`,
      [branch],
    );
  }

  /** The number, date, customer and total of a branch's documents, newest first. */
  documentHeads(table: DocumentTable, branch: string, uploadedOnly: boolean): Promise<SqlRow[]> {
    const uploaded = uploadedOnly ? " AND id IS NOT NULL AND id <> ''" : "";
    return this.db.executeQuery(
      `SELECT trnNumber, date, customerName, total FROM ${TABLES[table]}
        WHERE departmentId = ?${uploaded}${notRefusedIn(TABLES[table])} ORDER BY date DESC`,
      [branch],
    );
  }

  /** The customer, date and total of the customers' uploaded invoices in a branch. */
  customersInvoiceFigures(branch: string, customerIds: readonly string[]): Promise<SqlRow[]> {
    return this.byCustomers(customerIds, (marks, ids) =>
      this.db.executeQuery(
        `SELECT customerId, date, total FROM ${DbTables.salesInvoice}
          WHERE departmentId = ? AND customerId IN (${marks}) AND id IS NOT NULL AND id <> ''`,
        [branch, ...ids],
      ),
    );
  }

  /** The customer, day and amount of the customers' collect payments in a branch. */
  customersPaymentFigures(branch: string, customerIds: readonly string[]): Promise<SqlRow[]> {
    return this.byCustomers(customerIds, (marks, ids) =>
      this.db.executeQuery(
        `SELECT kodeLgnId, tgltrn, jumlahTrn FROM ${DbTables.collectPayment}
          WHERE kodeCc = ? AND kodeLgnId IN (${marks})${notRefusedIn(DbTables.collectPayment)}`,
        [branch, ...ids],
      ),
    );
  }

  /** One query per slice of distinct ids, each id a bound value; no id, no query. */
  private async byCustomers(
    customerIds: readonly string[],
    query: (marks: string, ids: string[]) => Promise<SqlRow[]>,
  ): Promise<SqlRow[]> {
    const ids = [...new Set(customerIds)];
    const rows: SqlRow[] = [];
    for (let i = 0; i < ids.length; i += MAX_BOUND_IDS) {
      const slice = ids.slice(i, i + MAX_BOUND_IDS);
      rows.push(...(await query(slice.map(() => "?").join(", "), slice)));
    }
    return rows;
  }

  /** A customer's uploaded invoices in a branch, newest first. */
  customerInvoices(branch: string, customerId: string): Promise<SqlRow[]> {
    return this.db.executeQuery(
      `SELECT * FROM ${DbTables.salesInvoice} WHERE departmentId = ? AND customerId = ?
        AND id IS NOT NULL AND id <> '' ORDER BY date DESC`,
      [branch, customerId],
    );
  }

  /** A branch's collect payments, newest first, optionally of one customer. */
  collectPayments(branch: string, customerId: string | null = null): Promise<SqlRow[]> {
    const byCustomer = customerId === null ? "" : " AND kodeLgnId = ?";
    const params = customerId === null ? [branch] : [branch, customerId];
    return this.db.executeQuery(
      `SELECT * FROM ${DbTables.collectPayment}
        WHERE kodeCc = ?${byCustomer}${notRefusedIn(DbTables.collectPayment)} ORDER BY tgltrn DESC`,
      params,
    );
  }

  /** The series rows of a code, in table order. */
  autoNumbers(code: string): Promise<SqlRow[]> {
    return this.db.executeQuery(`SELECT * FROM ${DbTables.autoNumber} WHERE code = ?`, [code]);
  }
}
