import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { sl } from "../injection_container";
import { SQLITE_ENGINE } from "../platform/sqlite";
import { NodeSqliteEngine } from "../platform/sqlite.node";
import { DbHelper } from "./db_helper";

/**
 * Points `DbHelper` at a fresh temp folder through better-sqlite3 (tests only); answers the folder.
 * The registry is emptied first, so register further services after calling this.
 */
export async function useTempDatabase(): Promise<string> {
  await DbHelper.close();
  const dir = mkdtempSync(join(tmpdir(), "tovanta-db-"));
  sl.reset();
  sl.registerSingleton(SQLITE_ENGINE, new NodeSqliteEngine(dir));
  return dir;
}
