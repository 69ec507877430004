import { insertStatements } from "../../../helpers/db_helper";
import { DbTables } from "../../../helpers/db_schema";
import type { LocalDatabase } from "../../../helpers/local_database";
import { pendingCondition, REFUSED_COLUMN } from "../../../models/others/outbox_kinds";
import { SalesInvoice } from "../../../models/sales_invoice/sales_invoice";
import type { SqlStatement } from "../../../platform/sqlite";
import { stockMoves, stockMoveStatements } from "../../sales_invoice/data/sales_invoice_stock";

const TABLE = DbTables.salesRefund;
const PENDING = pendingCondition({ refusedColumn: REFUSED_COLUMN });
/** Rows the server holds no copy of: pending or refused. */
const UNBOOKED = pendingCondition({});

/** How many returns the device's history shows: the newest of the branch. */
export const LOCAL_HISTORY_SIZE = 200;

/**
 * The device's sales returns. A return is kept under its number (without a server id) from the
 * moment it draws the number until the server has answered; accepted, its id, and for a
 * local-first user its stock put-back, are written in one transaction, so the stock comes back
 * exactly once however often the post is repeated.
 */
export class SalesReturLocalDataSource {
  constructor(
    private readonly db: Pick<
      LocalDatabase,
      "database" | "executeQuery" | "getWhere" | "transaction" | "deleteWhere"
    >,
  ) {}

  /** The writes that keep a new return under its number (they join the number's draw). */
  async keptStatements(ret: SalesInvoice): Promise<SqlStatement[]> {
    const db = await this.db.database();
    return insertStatements(TABLE, [ret.toTableRow()], db.maxVariables, "INSERT");
  }

  /** Keeps a return numbered by the server (fully online users). */
  async insertKept(ret: SalesInvoice): Promise<void> {
    await this.db.transaction(await this.keptStatements(ret));
  }

  async isNumberTaken(trnNumber: string): Promise<boolean> {
    return (await this.db.getWhere(TABLE, "trnNumber", trnNumber)).length > 0;
  }

  /** The returns still waiting for the server's answer, oldest first. */
  async pending(): Promise<SalesInvoice[]> {
    const rows = await this.db.executeQuery(
      `SELECT * FROM ${TABLE} WHERE ${PENDING} ORDER BY date ASC, rowid ASC`,
    );
    return rows.map((r) => SalesInvoice.fromLocalDbMap(r));
  }

  /**
   * Marks the kept return as taken by the server: local-first, the row keeps the return with
   * its id and the stock goes back; fully online, the row goes. Only a row still kept changes,
   * so a repeated answer puts nothing back twice.
   */
  async storeAccepted(ret: SalesInvoice, keepCopy: boolean): Promise<void> {
    const number = ret.trnNumber ?? "";
    const [row] = await this.db.executeQuery(
      `SELECT trnNumber FROM ${TABLE} WHERE trnNumber = ? AND ${UNBOOKED}`,
      [number],
    );
    if (!row) return;
    const remove: SqlStatement = {
      sql: `DELETE FROM ${TABLE} WHERE trnNumber = ?`,
      params: [number],
    };
    if (!keepCopy) {
      await this.db.transaction([remove]);
      return;
    }
    const db = await this.db.database();
    await this.db.transaction([
      remove,
      ...insertStatements(TABLE, [ret.toTableRow()], db.maxVariables, "INSERT"),
      ...stockMoveStatements(await stockMoves(ret, 1, { skipMissing: true })),
    ]);
  }

  /** Drops a kept return the server refused. */
  async remove(trnNumber: string): Promise<void> {
    await this.db.transaction([
      {
        sql: `DELETE FROM ${TABLE} WHERE trnNumber = ? AND ${UNBOOKED}`,
        params: [trnNumber],
      },
    ]);
  }

  /**
   * The branch's newest returns, newest first: booked, kept on the device until the server
   * answers (the page marks them), and refused (marked with the server's message).
   */
  async history(branchCode: string | null): Promise<SalesInvoice[]> {
    const rows = await this.db.executeQuery(
      `SELECT * FROM ${TABLE} WHERE departmentId = ? ORDER BY date DESC LIMIT ${LOCAL_HISTORY_SIZE}`,
      [branchCode ?? ""],
    );
    return rows.map((r) => SalesInvoice.fromLocalDbMap(r));
  }

  /** The stored return of that number, or null. */
  async byNumber(trnNumber: string): Promise<SalesInvoice | null> {
    const [row] = await this.db.getWhere(TABLE, "trnNumber", trnNumber);
    return row ? SalesInvoice.fromLocalDbMap(row) : null;
  }

  /**
   * Puts the server's recent returns in place of the synced ones, in one transaction: a failed
   * write keeps the old rows, and returns still waiting for an answer stay.
   */
  async replaceSynced(returns: readonly SalesInvoice[]): Promise<void> {
    const db = await this.db.database();
    const kept = new Set(
      (await this.db.executeQuery(`SELECT trnNumber FROM ${TABLE} WHERE ${UNBOOKED}`)).map(
        (r) => r.trnNumber,
      ),
    );
    const fresh = returns.filter((r) => !kept.has(r.trnNumber));
    await this.db.transaction([
      { sql: `DELETE FROM ${TABLE} WHERE id IS NOT NULL AND id <> ''`, params: [] },
      ...insertStatements(
        TABLE,
        fresh.map((r) => r.toTableRow()),
        db.maxVariables,
      ),
    ]);
  }
}
