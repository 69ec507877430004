import { DbHelper, insertStatements, type DbRow } from "../../../../helpers/db_helper";
import { quoteName } from "../../../../helpers/db_schema";
import type { LocalDatabase } from "../../../../helpers/local_database";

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
