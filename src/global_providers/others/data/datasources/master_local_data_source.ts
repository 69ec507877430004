import { DbHelper, insertStatements, type DbRow } from "../../../../helpers/db_helper";
import { DbTables, quoteName } from "../../../../helpers/db_schema";
import type { LocalDatabase } from "../../../../helpers/local_database";
import type { SqlRow, SqlStatement } from "../../../../platform/sqlite";

/**
 * Replaces every row of a table in one transaction, so that a download that fails before or
 * while writing leaves the previous rows in place.
 */
export async function replaceTable(
  table: string,
  rows: readonly DbRow[],
  local: LocalDatabase = DbHelper,
): Promise<void> {
  const db = await local.database();
  await db.batch([
    { sql: `DELETE FROM ${quoteName(table)}` },
    ...insertStatements(table, rows, db.maxVariables),
  ]);
}

/** The device's rows of one master-data table. */
export class MasterTable {
  constructor(
    readonly name: string,
    private readonly db: LocalDatabase = DbHelper,
  ) {}

  /** Every row; none while the table does not exist yet. */
  rows(): Promise<SqlRow[]> {
    return this.db.get(this.name);
  }

  /** The one row whose column holds the value, or null. */
  row(column: string, value: unknown): Promise<SqlRow | null> {
    return this.db.getSingleOrDefault(this.name, column, value);
  }

  save(row: DbRow): Promise<void> {
    return this.db.save(this.name, row);
  }

  /** Swaps every row for these in one transaction. */
  replaceAll(rows: readonly DbRow[]): Promise<void> {
    return replaceTable(this.name, rows, this.db);
  }

  /** Writes the row over the one stored under the key; answers the rows changed. */
  rewrite(keyColumn: string, key: unknown, row: DbRow): Promise<number> {
    return this.db.rewrite(this.name, keyColumn, key, row);
  }

  /** The statement of `rewrite`, for a caller's transaction. */
  rewriteStatement(keyColumn: string, key: unknown, row: DbRow): SqlStatement {
    return this.db.rewriteStatement(this.name, keyColumn, key, row);
  }

  /** Runs the statements in one transaction. */
  transaction(statements: readonly SqlStatement[]): Promise<void> {
    return this.db.transaction(statements);
  }

  /** Brings every table up to date (a master table may be read before the first sync). */
  updateTables(): Promise<void> {
    return this.db.updateTables();
  }
}

/** The master-data tables the providers keep. */
export const masterTables = {
  autoNumber: new MasterTable(DbTables.autoNumber),
  salesman: new MasterTable(DbTables.salesman),
  area: new MasterTable(DbTables.area),
  serviceCharge: new MasterTable(DbTables.serviceCharge),
  customerType: new MasterTable(DbTables.customerType),
  customerGroup: new MasterTable(DbTables.customerGroup),
  paymentTerm: new MasterTable(DbTables.paymentTerm),
  paymentType: new MasterTable(DbTables.paymentType),
  salesPromotion: new MasterTable(DbTables.salesPromotion),
  driver: new MasterTable(DbTables.driver),
  kernet: new MasterTable(DbTables.kernet),
  rit: new MasterTable(DbTables.rit),
};
