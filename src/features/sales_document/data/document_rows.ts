import { DbHelper, insertStatements } from "../../../helpers/db_helper";
import { toIsoText } from "../../../helpers/date_helper";
import type { DbRow } from "../../../helpers/local_database";
import { pendingCondition } from "../../../models/others/outbox_kinds";
import type { SqlStatement } from "../../../platform/sqlite";

/** Where one kind of sales document lives on the device, and how a row reads and writes. */
export interface DocumentRowsSpec<D> {
  table: string;
  /** The number column: one document per number. */
  key: string;
  /** The server-id column: a row without one is pending. */
  idColumn: string;
  dateColumn: string;
  pageSize: number;
  numberOf(doc: D): string | null;
  dateOf(doc: D): Date | null;
  fromRow(row: DbRow): D;
  toRow(doc: D): DbRow;
}

/** A filter of a list page: its SQL (bound values only) and their values. */
export interface RowFilter {
  sql: string;
  params: unknown[];
}

/** The device's rows of one document kind: numbers, rewrites, pages and the sync's refresh. */
export class DocumentRows<D> {
  constructor(private readonly spec: DocumentRowsSpec<D>) {}

  /** True when a stored document already holds the number. */
  async isTaken(number: string): Promise<boolean> {
    return (await DbHelper.getWhere(this.spec.table, this.spec.key, number)).length > 0;
  }

  /** The writes of new documents: a plain INSERT, never replacing one stored under a number. */
  async newStatements(docs: readonly D[]): Promise<SqlStatement[]> {
    const db = await DbHelper.database();
    return insertStatements(
      this.spec.table,
      docs.map((d) => this.spec.toRow(d)),
      db.maxVariables,
      "INSERT",
    );
  }

  /** The stored document with that number, or null. */
  async stored(number: string): Promise<D | null> {
    const rows = await DbHelper.getWhere(this.spec.table, this.spec.key, number);
    if (rows.length > 1) throw new Error("Error: More than one record found.");
    return rows[0] ? this.spec.fromRow(rows[0]) : null;
  }

  /** The write that takes a stored document back (in the number release's transaction). */
  withdrawStatements(number: string): SqlStatement[] {
    return [{ sql: `DELETE FROM ${this.spec.table} WHERE ${this.spec.key} = ?`, params: [number] }];
  }

  async delete(number: string): Promise<void> {
    await DbHelper.deleteWhere(this.spec.table, this.spec.key, number);
  }

  /**
   * Rewrites the row stored under `storedUnder` with the whole document; false when no row
   * holds that number. A renumber refuses a number another stored document holds.
   */
  async rewrite(doc: D, storedUnder: string): Promise<boolean> {
    const number = this.spec.numberOf(doc) ?? "";
    if (number !== storedUnder && (await this.isTaken(number))) {
      throw new Error(`Nomor ${number} sudah dipakai transaksi lain`);
    }
    const { table, key } = this.spec;
    return (await DbHelper.rewrite(table, key, storedUnder, this.spec.toRow(doc))) === 1;
  }

  /**
   * One page of the stored documents that pass the filter, newest first. The cursor is the last
   * document shown, (date, number) together, so two documents of the same moment on either side
   * of a page border both appear, once each.
   */
  async page(filter: RowFilter, after: D | null): Promise<D[]> {
    const { table, key, dateColumn: date, pageSize } = this.spec;
    const where = [filter.sql];
    const params = [...filter.params];
    if (after) {
      const d = this.spec.dateOf(after);
      const text = d ? toIsoText(d) : "";
      where.push(`(${date} < ? OR (${date} = ? AND ${key} < ?))`);
      params.push(text, text, this.spec.numberOf(after) ?? "");
    }
    const rows = await DbHelper.executeQuery(
      `SELECT * FROM ${table} WHERE ${where.join(" AND ")}
       ORDER BY ${date} DESC, ${key} DESC LIMIT ${pageSize}`,
      params,
    );
    return rows.map((r) => this.spec.fromRow(r));
  }

  /**
   * Replaces the synced rows with the server's recent documents in one transaction, so a failed
   * write keeps the rows there were. A server document under the number of a pending one is
   * left out: the device's is kept and still uploaded. Of two under one number the later stays.
   */
  async replaceSynced(docs: readonly D[]): Promise<void> {
    const { table, key, idColumn: id } = this.spec;
    const db = await DbHelper.database();
    const pending = new Set(
      (
        await DbHelper.executeQuery(
          `SELECT ${key} FROM ${table} WHERE ${pendingCondition({ idColumn: id })}`,
        )
      ).map((r) => String(r[key])),
    );
    const byNumber = new Map<string, D>();
    for (const d of docs) {
      const n = this.spec.numberOf(d) ?? "";
      if (!pending.has(n)) byNumber.set(n, d);
    }
    await DbHelper.transaction([
      { sql: `DELETE FROM ${table} WHERE ${id} IS NOT NULL AND ${id} <> ''`, params: [] },
      ...insertStatements(
        table,
        [...byNumber.values()].map((d) => this.spec.toRow(d)),
        db.maxVariables,
        "INSERT",
      ),
    ]);
  }
}
