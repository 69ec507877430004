import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { SqliteDatabase } from "../../platform/sqlite";
import { NodeSqliteEngine } from "../../platform/sqlite.node";
import { DB_FILE_NAME } from "../db_schema";
import { runMigrations } from "./db_migration";
import { DB_MIGRATIONS } from "./db_migrations";

/** A file in a fresh temp folder as a build of that version left it (tests only). */
export async function databaseAtVersion(
  version: number,
): Promise<{ dir: string; db: SqliteDatabase }> {
  const dir = mkdtempSync(join(tmpdir(), "tovanta-migration-"));
  const db = await new NodeSqliteEngine(dir).open(DB_FILE_NAME);
  await runMigrations(
    db,
    DB_MIGRATIONS.filter((m) => m.version <= version),
  );
  return { dir, db };
}
