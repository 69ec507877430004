import { DbHelper } from "../../../../helpers/db_helper";
import { DbTables } from "../../../../helpers/db_schema";
import type { JsonMap } from "../../../../helpers/json_fields";
import type { LocalDatabase } from "../../../../helpers/local_database";

/** The tax types the sign-in downloads: the stored ones go, the server's take their place. */
export async function storeTaxTypes(
  rows: readonly JsonMap[],
  db: LocalDatabase = DbHelper,
): Promise<void> {
  await db.clearTable(DbTables.ppnType);
  await db.batchSave(DbTables.ppnType, rows);
}
