import { DbTables } from "../../../helpers/db_schema";
import type { LocalDatabase } from "../../../helpers/local_database";
import type { SqlRow } from "../../../platform/sqlite";

/** The sales documents a route report reads, each table with its own customer column. */
export type DocumentTable = "sales_invoice" | "sales_order" | "sales_refund";

const TABLES: Record<DocumentTable, string> = {
  sales_invoice: DbTables.salesInvoice,
  sales_order: DbTables.salesOrder,
  sales_refund: DbTables.salesRefund,
};

/** Read-only queries of the route reports; every compared value is bound. */
export class HistoryLocalDataSource {
  constructor(private readonly db: LocalDatabase) {}

  plans(): Promise<SqlRow[]> {
    return this.db.get(DbTables.journeyPlan);
  }

  /** A branch's documents, newest first; `uploadedOnly` keeps those with a server id. */
  documents(table: DocumentTable, branch: string, uploadedOnly: boolean): Promise<SqlRow[]> {
    const uploaded = uploadedOnly ? " AND id IS NOT NULL AND id <> ''" : "";
    return this.db.executeQuery(
      `SELECT * FROM ${TABLES[table]} WHERE departmentId = ?${uploaded} ORDER BY date DESC`,
      [branch],
    );
  }

  /** The number, date, customer and total of a branch's documents, newest first. */
  documentHeads(table: DocumentTable, branch: string, uploadedOnly: boolean): Promise<SqlRow[]> {
    const uploaded = uploadedOnly ? " AND id IS NOT NULL AND id <> ''" : "";
    return this.db.executeQuery(
      `SELECT trnNumber, date, customerName, total FROM ${TABLES[table]}
        WHERE departmentId = ?${uploaded} ORDER BY date DESC`,
      [branch],
    );
  }

  /** The date and total of a customer's uploaded invoices in a branch. */
  customerInvoiceFigures(branch: string, customerId: string): Promise<SqlRow[]> {
    return this.db.executeQuery(
      `SELECT date, total FROM ${DbTables.salesInvoice} WHERE departmentId = ? AND customerId = ?
        AND id IS NOT NULL AND id <> ''`,
      [branch, customerId],
    );
  }

  /** The day and amount of a customer's collect payments in a branch. */
  customerPaymentFigures(branch: string, customerId: string): Promise<SqlRow[]> {
    return this.db.executeQuery(
      `SELECT tgltrn, jumlahTrn FROM ${DbTables.collectPayment} WHERE kodeCc = ? AND kodeLgnId = ?`,
      [branch, customerId],
    );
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
      `SELECT * FROM ${DbTables.collectPayment} WHERE kodeCc = ?${byCustomer} ORDER BY tgltrn DESC`,
      params,
    );
  }

  /** The series rows of a code, in table order. */
  autoNumbers(code: string): Promise<SqlRow[]> {
    return this.db.executeQuery(`SELECT * FROM ${DbTables.autoNumber} WHERE code = ?`, [code]);
  }
}
