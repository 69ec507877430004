/*
 * Covers both ways a file gets its category table: made by step 1 in a new file, or already
 * present in a file that carries version 1 with fewer columns. The second case writes the file
 * with better-sqlite3 directly, closes it, and then lets `DbHelper` open and complete it.
 */
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterEach, describe, expect, it } from "vitest";
import { DbHelper } from "../db_helper";
import { DB_FILE_NAME, DbTables } from "../db_schema";
import { useTempDatabase } from "../db.fixture";
import { fileVersion, runMigrations } from "./db_migration";
import { databaseAtVersion } from "./migration.fixture";
import { m001CategoryTable } from "./m001_category_table";

afterEach(async () => {
  await DbHelper.close();
});

describe("step 1: the category table", () => {
  it("from a new file, makes the category table and version 1", async () => {
    const { db } = await databaseAtVersion(0);
    await runMigrations(db, [m001CategoryTable]);
    expect(await fileVersion(db)).toBe(1);
    const columns = await db.query("SELECT name, type, pk FROM pragma_table_info(?)", [
      DbTables.inventoryCategory,
    ]);
    expect(columns).toEqual([
      { name: "code", type: "TEXT", pk: 1 },
      { name: "name", type: "TEXT", pk: 0 },
      { name: "isPosProduct", type: "BOOLEAN", pk: 0 },
      { name: "whCode", type: "TEXT", pk: 0 },
    ]);
    await db.close();
  });

  it("a file of version 1 that an earlier build left opens, reads and is completed", async () => {
    const dir = await useTempDatabase();
    // the first release made the table with its creation columns and wrote version 1
    const raw = new Database(join(dir, DB_FILE_NAME));
    raw.exec(
      "CREATE TABLE inventory_category (code TEXT PRIMARY KEY, name TEXT, isPosProduct BOOLEAN)",
    );
    raw.prepare("INSERT INTO inventory_category VALUES (?, ?, ?)").run("K1", "Kopi", 1);
    // At version 1 the step is not due again, so the missing `whCode` column has to come from
    // `updateTables`.
    raw.pragma("user_version = 1");
    raw.close();

    await DbHelper.updateTables();

    expect(await fileVersion(await DbHelper.database())).toBe(1);
    // The old row survives, with null in the column it never had.
    expect(await DbHelper.get(DbTables.inventoryCategory)).toEqual([
      { code: "K1", name: "Kopi", isPosProduct: 1, whCode: null },
    ]);
    expect(await DbHelper.get(DbTables.customer)).toEqual([]);
  });
});
