import { copyFileSync, mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { sl } from "../core/service_locator";
import { SQLITE_ENGINE } from "../platform/sqlite";
import { NodeSqliteEngine } from "../platform/sqlite.node";
import { DbHelper } from "./db_helper";
import { DB_FILE_NAME } from "./db_schema";
import { LOCAL_DATABASE } from "./local_database";

let template: Promise<string> | null = null;

/** A file with every table, built once per test process; copying it is far quicker than a migration. */
function schemaTemplate(): Promise<string> {
  template ??= (async () => {
    const dir = mkdtempSync(join(tmpdir(), "tovanta-db-template-"));
    sl.reset();
    sl.registerSingleton(SQLITE_ENGINE, new NodeSqliteEngine(dir));
    await DbHelper.updateTables();
    await DbHelper.close();
    return join(dir, DB_FILE_NAME);
  })();
  return template;
}

/**
 * Points `DbHelper` at a fresh temp folder through better-sqlite3 (tests only); answers the folder.
 * With `tables`, the file already holds the whole schema. The registry is emptied first, so
 * register further services after calling this.
 */
export async function useTempDatabase(opts: { tables?: boolean } = {}): Promise<string> {
  await DbHelper.close();
  const dir = mkdtempSync(join(tmpdir(), "tovanta-db-"));
  if (opts.tables) copyFileSync(await schemaTemplate(), join(dir, DB_FILE_NAME));
  sl.reset();
  sl.registerSingleton(SQLITE_ENGINE, new NodeSqliteEngine(dir));
  sl.registerSingleton(LOCAL_DATABASE, DbHelper);
  return dir;
}
