import type { SqlStatement, SqliteDatabase } from "../../platform/sqlite";

/** One numbered change of the file's schema; `version` is what the file reads once it ran. */
export interface DbMigration {
  readonly version: number;
  /** The statements of the step; they run in one transaction with the version they bring. */
  statements(): SqlStatement[];
}

/** The version the file records; a new file reads 0. */
export async function fileVersion(db: SqliteDatabase): Promise<number> {
  const [row] = await db.query("PRAGMA user_version");
  return Number(row?.["user_version"] ?? 0);
}

/**
 * Runs the steps the file has not had yet, oldest first. Each step and its version go in one
 * transaction, so a crash leaves the file at the last step that took, never between two.
 * A file of a newer build is left as it is.
 */
export async function runMigrations(
  db: SqliteDatabase,
  steps: readonly DbMigration[],
): Promise<void> {
  const from = await fileVersion(db);
  for (const step of steps) {
    if (step.version <= from) continue;
    await db.batch([...step.statements(), { sql: `PRAGMA user_version = ${step.version}` }]);
  }
}
