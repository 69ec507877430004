/*
 * Runs small made-up steps against real SQLite files and reads back the version, tables and
 * columns they leave. Each test starts from a file at version 0, sets the state it needs by hand
 * and calls `runMigrations`. The file is kept in a shared variable so that the hook after each
 * test can close it, even when an assertion failed. The real list of steps is checked only for its
 * numbering.
 */
import { afterEach, describe, expect, it } from "vitest";
import { SqliteError, type SqliteDatabase } from "../../platform/sqlite";
import { fileVersion, runMigrations, type DbMigration } from "./db_migration";
import { DB_MIGRATIONS, DB_VERSION } from "./db_migrations";
import { databaseAtVersion } from "./migration.fixture";

let db: SqliteDatabase | null = null;

afterEach(async () => {
  // The numbering test opens no file, so there may be nothing to close.
  await db?.close();
  db = null;
});

const steps: DbMigration[] = [
  { version: 1, statements: () => [{ sql: "CREATE TABLE a (x TEXT)" }] },
  { version: 2, statements: () => [{ sql: "ALTER TABLE a ADD COLUMN y TEXT" }] },
  { version: 3, statements: () => [{ sql: "CREATE TABLE c (z TEXT)" }] },
];

async function tables(): Promise<string[]> {
  const rows = await db!.query("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
  return rows.map((r) => String(r["name"]));
}

describe("the list of steps", () => {
  it("is numbered 1, 2, 3... in order, and the version is their count", () => {
    // `DB_VERSION` is the length of the list, so a gap or a repeated number would make it differ
    // from the version the last step writes.
    expect(DB_MIGRATIONS.map((m) => m.version)).toEqual(DB_MIGRATIONS.map((_m, i) => i + 1));
    expect(DB_VERSION).toBe(DB_MIGRATIONS.length);
  });
});

describe("runMigrations", () => {
  it.each([
    [0, ["a", "c"]],
    [1, ["a", "c"]],
    [3, ["a"]],
  ])("from version %i runs only the later steps, oldest first", async (from, expected) => {
    ({ db } = await databaseAtVersion(0));
    if (from > 0) {
      // Stands in for step 1. From version 1, steps 2 and 3 then add y and c; from version 3
      // nothing runs, so a keeps x alone and c is missing.
      await db.run("CREATE TABLE a (x TEXT)");
      await db.run(`PRAGMA user_version = ${from}`);
    }
    await runMigrations(db, steps);
    expect(await fileVersion(db)).toBe(3);
    expect(await tables()).toEqual(expected);
    const columns = await db.query("SELECT name FROM pragma_table_info('a')");
    expect(columns.map((c) => c["name"])).toEqual(from < 2 ? ["x", "y"] : ["x"]);
  });

  it("a failing step keeps the file at the step before, with none of its changes", async () => {
    ({ db } = await databaseAtVersion(0));
    const failing: DbMigration = {
      version: 2,
      statements: () => [
        { sql: "CREATE TABLE b (x TEXT)" },
        { sql: "INSERT INTO nowhere VALUES (1)" },
      ],
    };
    // Step 1 commits by itself. Step 2 creates b, then fails on the unknown table and takes b back
    // with it; the error ends the loop before step 3.
    await expect(runMigrations(db, [steps[0]!, failing, steps[2]!])).rejects.toBeInstanceOf(
      SqliteError,
    );
    expect(await fileVersion(db)).toBe(1);
    expect(await tables()).toEqual(["a"]);
  });

  it("leaves a file of a newer build as it is", async () => {
    ({ db } = await databaseAtVersion(0));
    await db.run("PRAGMA user_version = 7");
    await runMigrations(db, steps);
    expect(await fileVersion(db)).toBe(7);
    expect(await tables()).toEqual([]);
  });
});
