import { sl } from "../core/service_locator";
import { SerialLock } from "../core/serial_lock";
import { Token } from "../core/registry";
import { DEVICE_INFO } from "../core/tokens";
import {
  SQLITE_ENGINE,
  SqliteError,
  type SqlRow,
  type SqlStatement,
  type SqlValue,
  type SqliteDatabase,
} from "../platform/sqlite";
import {
  DB_FILE_NAME,
  DB_TABLES,
  DbColumnTypes,
  DbTables,
  createIndexSql,
  createTableSql,
  quoteName,
} from "./db_schema";
import { DB_MIGRATIONS } from "./migrations/db_migrations";
import { runMigrations } from "./migrations/db_migration";

/** Writes the pending documents of a database to the backup file. */
export const PENDING_BACKUP = new Token<(db: SqliteDatabase) => Promise<void>>("pending backup");

/** A row as the features hand it over: column name to text, number, truth value or nothing. */
export type DbRow = Record<string, unknown>;

/** A record that knows its device row. */
export interface LocalDbRecord {
  toLocalDbMap(): DbRow;
}

/** Drop order of the company wipe: every table of the file. */
const DROP_ORDER: readonly string[] = [
  DbTables.inventoryStock,
  DbTables.inventoryCategory,
  DbTables.salesInvoice,
  DbTables.salesPromotion,
  DbTables.paymentType,
  DbTables.autoNumber,
  DbTables.storeDay,
  DbTables.customer,
  DbTables.phoneRepairJob,
  DbTables.paymentTerm,
  DbTables.area,
  DbTables.salesOrder,
  DbTables.salesman,
  DbTables.collectPayment,
  DbTables.journeyPlan,
  DbTables.canvassTransactionHeader,
  DbTables.salesQuotation,
  DbTables.ppnType,
  DbTables.serviceCharge,
  DbTables.kernet,
  DbTables.rit,
  DbTables.customerGroup,
  DbTables.attendanceOutlet,
  DbTables.salesInvoiceDraft,
  DbTables.bookedCopies,
  // Kept by earlier builds, which left the old company's returns, prices and drivers behind.
  DbTables.salesRefund,
  DbTables.inventoryImages,
  DbTables.visitManualReason,
  DbTables.customerType,
  DbTables.driver,
];

/** A LIKE pattern that finds the term anywhere, its wildcards taken literally (with ESCAPE '\\'). */
export function likePattern(term: string): string {
  return `%${term.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** Turns a row value into what SQLite stores; anything else is the caller's mistake, not data to drop. */
export function toSqlValue(v: unknown, column = "?"): SqlValue {
  if (v === null || v === undefined) return null;
  switch (typeof v) {
    case "string":
      return v;
    case "number":
      if (!Number.isFinite(v)) throw new TypeError(`Column ${column}: ${v} cannot be stored`);
      return v;
    case "boolean":
      return v ? 1 : 0;
    case "bigint":
      return Number(v);
  }
  if (v instanceof Uint8Array) return v;
  throw new TypeError(
    `Column ${column}: a value of kind ${Array.isArray(v) ? "list" : typeof v} cannot be stored; encode it as JSON text`,
  );
}

function bound(values: readonly unknown[]): SqlValue[] {
  return values.map((v) => toSqlValue(v));
}

/** The local database: one file, its schema and the generic row operations. */
export class DbHelper {
  private static opening: Promise<SqliteDatabase> | null = null;
  private static readonly schemaQueue = new SerialLock();
  private static apiLevel: Promise<number | undefined> | null = null;
  /** Set once the tables are complete; later calls in this process have nothing to do. */
  private static schemaReady = false;

  // ---- connection and schema ----

  /** The one open connection to "tovantaapp.db", opened on first use. */
  static database(): Promise<SqliteDatabase> {
    if (!DbHelper.opening) {
      const opening = DbHelper.openFile();
      DbHelper.opening = opening;
      // A failed open is not kept, so the next call tries again.
      opening.catch(() => {
        if (DbHelper.opening === opening) DbHelper.opening = null;
      });
    }
    return DbHelper.opening;
  }

  private static async openFile(): Promise<SqliteDatabase> {
    const db = await sl.get(SQLITE_ENGINE).open(DB_FILE_NAME);
    try {
      await runMigrations(db, DB_MIGRATIONS);
      return db;
    } catch (e) {
      await db.close().catch(() => undefined);
      throw e;
    }
  }

  /** Closes the connection; the next `database` opens the file again (tests, tools). */
  static async close(): Promise<void> {
    const opening = DbHelper.opening;
    DbHelper.opening = null;
    DbHelper.apiLevel = null;
    DbHelper.schemaReady = false;
    if (opening) await (await opening.catch(() => null))?.close();
  }

  /** Creates whatever table, column or index is missing; overlapping calls run one after another. */
  static updateTables(): Promise<void> {
    return DbHelper.schemaQueue.run(async () => {
      // Start-up, the login and the dashboard each ask; the tables only change by a drop.
      if (DbHelper.schemaReady) return;
      await DbHelper.ensureSchema();
      DbHelper.schemaReady = true;
    });
  }

  private static async ensureSchema(): Promise<void> {
    const db = await DbHelper.database();
    // What the file holds, read in one go: each look-up through the worker costs a round trip.
    const master = await db.query(
      "SELECT type, name FROM sqlite_master WHERE type IN ('table', 'index')",
    );
    const present = new Set(master.map((r) => `${String(r["type"])}:${String(r["name"])}`));
    const columns = await DbHelper.columnsByTable(db);
    // The missing DDL goes in one batch (one transaction, one round trip), in walk order.
    const pending: SqlStatement[] = [];
    const flush = async () => {
      if (pending.length > 0) await db.batch(pending.splice(0));
    };
    let deferred: (() => Promise<void>) | null = null;
    for (const table of DB_TABLES) {
      // A table made now has every column already; the column rule serves older files.
      const created = !present.has(`table:${table.name}`);
      if (created) pending.push({ sql: createTableSql(table) });
      if (deferred) {
        await deferred();
        deferred = null;
      }
      const migrate = async () => {
        if (!created) {
          const known = columns?.get(table.name);
          for (const c of table.migration) {
            if (known?.has(c.name)) continue;
            if (known) {
              pending.push({ sql: addColumnSql(table.name, c.name, c.type) });
            } else {
              await flush();
              await DbHelper.addColumn(table.name, c.name, c.type);
            }
          }
        }
        for (const index of table.indexes) {
          if (!present.has(`index:${index.name}`)) {
            pending.push({ sql: createIndexSql(table.name, index) });
          }
        }
      };
      if (table.migrateAfterNext) deferred = migrate;
      else await migrate();
    }
    if (deferred) await deferred();
    await flush();
  }

  /**
   * Every table's columns, or null where the engine lacks `pragma_table_info` as a table
   * (Android before 8.1), which then keeps to the column rule of `addColumn`.
   */
  private static async columnsByTable(
    db: SqliteDatabase,
  ): Promise<Map<string, Set<string>> | null> {
    const apiLevel = await DbHelper.androidApiLevel();
    if (apiLevel !== undefined && apiLevel < 27) return null;
    const rows = await db.query(
      "SELECT m.name AS t, p.name AS c FROM sqlite_master AS m, pragma_table_info(m.name) AS p WHERE m.type = 'table'",
    );
    const byTable = new Map<string, Set<string>>();
    for (const r of rows) {
      const t = String(r["t"]);
      if (!byTable.has(t)) byTable.set(t, new Set());
      byTable.get(t)!.add(String(r["c"]));
    }
    return byTable;
  }

  /** Ensures one column; a column that exists already is not an error. */
  static async addColumn(table: string, column: string, type: DbColumnTypes): Promise<void> {
    const db = await DbHelper.database();
    const sql = addColumnSql(table, column, type);
    const apiLevel = await DbHelper.androidApiLevel();
    if (apiLevel !== undefined && apiLevel < 27) {
      await db.run(sql).catch(ignoreDuplicateColumn);
      return;
    }
    if (await DbHelper.columnNotExist(table, column)) {
      await db.run(sql).catch(ignoreDuplicateColumn);
    }
  }

  /** True when the table has no column of that name. */
  static async columnNotExist(table: string, column: string): Promise<boolean> {
    const db = await DbHelper.database();
    const rows = await db.query("SELECT COUNT(*) AS n FROM pragma_table_info(?) WHERE name = ?", [
      table,
      column,
    ]);
    const first = rows[0];
    const count = first ? Number(Object.values(first)[0] ?? 0) : 0;
    return count === 0;
  }

  /** Read once: the column rule asks for every column of every run. */
  private static androidApiLevel(): Promise<number | undefined> {
    DbHelper.apiLevel ??= sl.isRegistered(DEVICE_INFO)
      ? sl
          .get(DEVICE_INFO)
          .get()
          .then((info) => info.androidSdkInt)
          // Unknown is safe: the checking branch works on every level.
          .catch(() => undefined)
      : Promise.resolve(undefined);
    return DbHelper.apiLevel;
  }

  /** Drops every table (the device moves to another company); `updateTables` brings them back empty. */
  static deleteAllTables(): Promise<void> {
    return DbHelper.schemaQueue.run(async () => {
      DbHelper.schemaReady = false;
      const db = await DbHelper.database();
      for (const name of DROP_ORDER) await db.run(`DROP TABLE IF EXISTS ${quoteName(name)}`);
    });
  }

  // ---- generic row operations ----

  /** Every row of the table; a table that does not exist (yet) has none. */
  static async get(table: string): Promise<SqlRow[]> {
    const db = await DbHelper.database();
    try {
      return await db.query(`SELECT * FROM ${quoteName(table)}`);
    } catch (e) {
      if (e instanceof SqliteError && e.isMissingTable) return [];
      throw e;
    }
  }

  static async getWhere(table: string, column: string, value: unknown): Promise<SqlRow[]> {
    const db = await DbHelper.database();
    return db.query(`SELECT * FROM ${quoteName(table)} WHERE ${quoteName(column)} = ?`, [
      toSqlValue(value, column),
    ]);
  }

  /** The one row whose column equals the value, or null; several rows are an error. */
  static async getSingleOrDefault(
    table: string,
    column: string,
    value: unknown,
  ): Promise<SqlRow | null> {
    const rows = await DbHelper.getWhere(table, column, value);
    if (rows.length > 1) throw new Error("Error: More than one record found.");
    return rows[0] ?? null;
  }

  /** The given columns of every customer row. */
  static async getByColumns(columns: readonly string[]): Promise<SqlRow[]> {
    const db = await DbHelper.database();
    const list = columns.map(quoteName).join(", ");
    return db.query(`SELECT ${list} FROM ${quoteName(DbTables.customer)}`);
  }

  /** Runs a statement of the code with its values bound in placeholder order. */
  static async executeQuery(sql: string, values: readonly unknown[] = []): Promise<SqlRow[]> {
    const db = await DbHelper.database();
    return db.query(sql, bound(values));
  }

  /** Appends a condition with "WHERE " or, when the statement has the word already, "AND ". */
  static appendWhereQuery(statement: string, condition: string): string {
    const joint = statement.toLowerCase().includes("where") ? "AND " : "WHERE ";
    return `${statement}${joint}${condition.trim()} `;
  }

  /** Inserts the row, replacing a row with the same key whole. A failure reaches the caller. */
  static async save(table: string, row: DbRow): Promise<void> {
    try {
      const db = await DbHelper.database();
      await db.batch(insertStatements(table, [row], db.maxVariables));
    } catch (e) {
      console.log("ERROR => " + String(e));
      throw e;
    }
  }

  /** Inserts (or replaces) every row in one transaction; a failing row undoes them all. */
  static async batchSave(table: string, rows: readonly DbRow[]): Promise<void> {
    if (rows.length === 0) return;
    const db = await DbHelper.database();
    await db.batch(insertStatements(table, rows, db.maxVariables));
  }

  static async clearTable(table: string): Promise<void> {
    const db = await DbHelper.database();
    await db.run(`DELETE FROM ${quoteName(table)}`);
  }

  /** Deletes the rows whose column equals the value; answers how many went. */
  static async deleteWhere(table: string, column: string, value: unknown): Promise<number> {
    const db = await DbHelper.database();
    const r = await db.run(`DELETE FROM ${quoteName(table)} WHERE ${quoteName(column)} = ?`, [
      toSqlValue(value, column),
    ]);
    return r.changes;
  }

  // ---- record rewrites ----

  /** Writes every column of the row into the row stored under `key`; answers the rows changed. */
  static async rewrite(
    table: string,
    keyColumn: string,
    key: unknown,
    row: DbRow,
  ): Promise<number> {
    const db = await DbHelper.database();
    if (Object.keys(row).length === 0) return 0;
    const { sql, params } = DbHelper.rewriteStatement(table, keyColumn, key, row);
    const r = await db.run(sql, params);
    return r.changes;
  }

  /** The statement of `rewrite`, for a caller's transaction. */
  static rewriteStatement(
    table: string,
    keyColumn: string,
    key: unknown,
    row: DbRow,
  ): SqlStatement {
    const columns = Object.keys(row);
    const set = columns.map((c) => `${quoteName(c)} = ?`).join(", ");
    const params = columns.map((c) => toSqlValue(row[c], c));
    params.push(toSqlValue(key, keyColumn));
    return {
      sql: `UPDATE ${quoteName(table)} SET ${set} WHERE ${quoteName(keyColumn)} = ?`,
      params,
    };
  }

  /** Runs the statements in one transaction: after a crash either all of them took or none. */
  static async transaction(statements: readonly SqlStatement[]): Promise<void> {
    if (statements.length === 0) return;
    const db = await DbHelper.database();
    await db.batch(statements);
  }

  static updateSalesInvoice(invoice: LocalDbRecord & { trnNumber: unknown }): Promise<number> {
    return DbHelper.rewrite(
      DbTables.salesInvoice,
      "trnNumber",
      invoice.trnNumber,
      invoice.toLocalDbMap(),
    );
  }

  /** Rewrites the row saved under the invoice's previous number; it takes the current one. */
  static async updateSalesInvoice2(
    invoice: LocalDbRecord & { trnNumberTmp: unknown },
  ): Promise<number> {
    const n = await DbHelper.rewrite(
      DbTables.salesInvoice,
      "trnNumber",
      invoice.trnNumberTmp,
      invoice.toLocalDbMap(),
    );
    console.log(n);
    return n;
  }

  static updateSalesOrder(order: LocalDbRecord & { trnNumber: unknown }): Promise<number> {
    return DbHelper.rewrite(
      DbTables.salesOrder,
      "trnNumber",
      order.trnNumber,
      order.toLocalDbMap(),
    );
  }

  static updateSalesOrder2(order: LocalDbRecord & { trnNumberTmp: unknown }): Promise<number> {
    return DbHelper.rewrite(
      DbTables.salesOrder,
      "trnNumber",
      order.trnNumberTmp,
      order.toLocalDbMap(),
    );
  }

  static updateSalesQuotation(q: LocalDbRecord & { nomorRequest: unknown }): Promise<number> {
    return DbHelper.rewrite(
      DbTables.salesQuotation,
      "nomorRequest",
      q.nomorRequest,
      q.toLocalDbMap(),
    );
  }

  static updateSalesQuotation2(q: LocalDbRecord & { nomorRequestTmp: unknown }): Promise<number> {
    return DbHelper.rewrite(
      DbTables.salesQuotation,
      "nomorRequest",
      q.nomorRequestTmp,
      q.toLocalDbMap(),
    );
  }

  static updatePhoneRepairJob(job: LocalDbRecord & { trnNumber: unknown }): Promise<number> {
    return DbHelper.rewrite(
      DbTables.phoneRepairJob,
      "trnNumber",
      job.trnNumber,
      job.toLocalDbMap(),
    );
  }

  static updateAutoNumber(autoNumber: LocalDbRecord & { code: unknown }): Promise<number> {
    return DbHelper.rewrite(
      DbTables.autoNumber,
      "code",
      autoNumber.code,
      autoNumber.toLocalDbMap(),
    );
  }

  static updateCollectPayment(cp: { toLocalMap(): DbRow; noBukti: unknown }): Promise<number> {
    return DbHelper.rewrite(DbTables.collectPayment, "noBukti", cp.noBukti, cp.toLocalMap());
  }

  // ---- pending backup ----

  /** Writes the invoices and orders not yet accepted by the server to a text file in Downloads. */
  static async backupPendingTransaction(): Promise<void> {
    // The backup feature holds the file's format and registers its writer.
    await sl.get(PENDING_BACKUP)(await DbHelper.database());
  }
}

function addColumnSql(table: string, column: string, type: DbColumnTypes): string {
  return `ALTER TABLE ${quoteName(table)} ADD COLUMN ${quoteName(column)} ${type}`;
}

function ignoreDuplicateColumn(e: unknown): void {
  if (e instanceof SqliteError && e.isDuplicateColumn) return;
  throw e;
}

/**
 * INSERT OR REPLACE statements: one per run of rows naming the same columns, compiled once and
 * bound again for each of its rows. Multi-row INSERT text of hundreds of rows cost more to build
 * and compile than the writes themselves. A row with more columns than the engine can bind
 * (`maxVariables`) fails before anything is written.
 */
export function insertStatements(
  table: string,
  rows: readonly DbRow[],
  maxVariables: number,
  verb: "INSERT OR REPLACE" | "INSERT" = "INSERT OR REPLACE",
): SqlStatement[] {
  const target = quoteName(table);
  const out: SqlStatement[] = [];
  let columns: string[] = [];
  let signature = "";
  let values: SqlValue[][] = [];
  for (const row of rows) {
    const keys = Object.keys(row);
    if (keys.length === 0) throw new Error(`A row without columns cannot be saved into ${table}`);
    if (keys.length > maxVariables) {
      throw new Error(`A row of ${keys.length} columns cannot be saved into ${table}`);
    }
    const sig = keys.join("\u0000");
    if (sig !== signature || out.length === 0) {
      columns = keys;
      signature = sig;
      values = [];
      out.push({
        sql: `${verb} INTO ${target} (${columns.map(quoteName).join(", ")}) VALUES (${columns.map(() => "?").join(", ")})`,
        rows: values,
      });
    }
    values.push(columns.map((c) => toSqlValue(row[c], c)));
  }
  return out;
}
