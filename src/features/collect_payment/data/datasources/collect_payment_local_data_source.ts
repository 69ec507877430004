import { toIsoText } from "../../../../helpers/date_helper";
import { DbTables } from "../../../../helpers/db_schema";
import { insertStatements, type DbRow } from "../../../../helpers/db_helper";
import type { LocalDatabase } from "../../../../helpers/local_database";
import type { SqlStatement } from "../../../../platform/sqlite";
import { CashTransactionHeader } from "../../../../models/collect_payment/cash_transaction_header";
import { pendingCondition, REFUSED_COLUMN } from "../../../../models/others/outbox_kinds";

const TABLE = DbTables.collectPayment;
const PENDING = pendingCondition({
  idColumn: "cashTransactionHeaderId",
  refusedColumn: REFUSED_COLUMN,
});
/** One local history page. */
export const LOCAL_PAGE_SIZE = 15;

/**
 * The device rows of collect payments. A row without a server id is a payment whose post has
 * not been answered yet: it is kept, under its number, until the server's answer is stored.
 */
export class CollectPaymentLocalDataSource {
  constructor(private readonly db: LocalDatabase) {}

  /** The statement that keeps a payment being posted (a new number never replaces a row). */
  pendingStatements(h: CashTransactionHeader): SqlStatement[] {
    return insertStatements(TABLE, [h.toLocalMap() as DbRow], 999, "INSERT");
  }

  async insertPending(h: CashTransactionHeader): Promise<void> {
    await this.db.transaction(this.pendingStatements(h));
  }

  /** The payments still waiting for the server's answer, oldest first. */
  async pending(): Promise<CashTransactionHeader[]> {
    const rows = await this.db.executeQuery(
      `SELECT * FROM ${TABLE} WHERE ${PENDING} ORDER BY tgltrn ASC, rowid ASC`,
    );
    return rows.map((r) => CashTransactionHeader.fromLocalDbMap(r));
  }

  /** Stores the server's copy in place of the row kept under `number`. */
  async storeAccepted(number: string, h: CashTransactionHeader): Promise<void> {
    await this.db.transaction([
      { sql: `DELETE FROM ${TABLE} WHERE noBukti = ?`, params: [number] },
      ...insertStatements(TABLE, [h.toLocalMap() as DbRow], 999),
    ]);
  }

  async remove(number: string): Promise<void> {
    await this.db.deleteWhere(TABLE, "noBukti", number);
  }

  /** Rewrites a stored payment with an edit the server took; answers the rows changed. */
  update(h: CashTransactionHeader): Promise<number> {
    return this.db.rewrite(TABLE, "noBukti", h.noBukti, h.toLocalMap() as DbRow);
  }

  /** One page of the branch's payments, newest first, before `before` from page 2 on. */
  async page(branchCode: string, before: Date | null): Promise<CashTransactionHeader[]> {
    const rows =
      before === null
        ? await this.db.executeQuery(
            `SELECT * FROM ${TABLE} WHERE kodeCc = ? ORDER BY tgltrn DESC LIMIT ${LOCAL_PAGE_SIZE}`,
            [branchCode],
          )
        : await this.db.executeQuery(
            `SELECT * FROM ${TABLE} WHERE kodeCc = ? AND tgltrn < ? ORDER BY tgltrn DESC LIMIT ${LOCAL_PAGE_SIZE}`,
            [branchCode, toIsoText(before)],
          );
    return rows.map((r) => CashTransactionHeader.fromLocalDbMap(r));
  }

  /**
   * Replaces the synced rows by the server's, in one transaction: a failing write keeps the
   * rows as they were. Rows still waiting for an answer, and refused ones, stay: a server
   * payment under one of their numbers (another till's) does not replace them.
   */
  async replaceSynced(list: readonly CashTransactionHeader[]): Promise<void> {
    const unsynced = await this.db.executeQuery(
      `SELECT noBukti FROM ${TABLE} WHERE cashTransactionHeaderId IS NULL`,
    );
    const held = new Set(unsynced.map((r) => r.noBukti));
    await this.db.transaction([
      { sql: `DELETE FROM ${TABLE} WHERE cashTransactionHeaderId IS NOT NULL` },
      ...insertStatements(
        TABLE,
        list.filter((h) => !held.has(h.noBukti)).map((h) => h.toLocalMap() as DbRow),
        999,
      ),
    ]);
  }
}
