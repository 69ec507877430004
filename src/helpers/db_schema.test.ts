/*
 * Checks how updateTables builds and completes the schema, starting from new, older, damaged and
 * wiped files. Older files are written with a separate better-sqlite3 connection and closed before
 * DbHelper opens them; the results are then read back from SQLite's own catalogue through
 * DbHelper. The registered device info decides which way missing columns are added. DbHelper
 * caches that level, the connection and a flag for a finished schema, so the order of registering,
 * closing and updating matters in these tests.
 */
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sl } from "../core/service_locator";
import { DEVICE_INFO } from "../core/tokens";
import type { DeviceInfo } from "../platform/device_info";
import { SqliteError } from "../platform/sqlite";
import { DbHelper } from "./db_helper";
import { DB_TABLES, DbColumnTypes, createTableSql } from "./db_schema";
import { useTempDatabase } from "./db.fixture";

/**
 * Must stay in SQLite's byte order, because tableNames sorts by name and the lists are compared
 * position by position. The underscore sorts before letters, so "sales_refund" comes ahead of
 * "salesman".
 */
const ALL_TABLES = [
  "area",
  "attendance_outlet",
  "auto_number",
  "booked_copies",
  "canvass_transaction_header",
  "collect_payment",
  "customer",
  "customer_group",
  "customer_type",
  "driver2",
  "inventory_category",
  "inventory_images",
  "inventory_stock",
  "journey_plan",
  "kernet",
  "payment_term",
  "payment_type",
  "phone_repair_job",
  "ppn_type",
  "rit",
  "sales_invoice",
  "sales_invoice_draft",
  "sales_order",
  "sales_promotion",
  "sales_quotation",
  "sales_refund",
  "salesman",
  "service_charge",
  "store_day",
  "visit_manual_reason",
];

/**
 * Index name to its columns in index order. The order inside a list is compared, the order of the
 * entries is not. BARCODE6 covers partNumber, not a sixth barcode column.
 */
const STOCK_INDEXES: Record<string, string[]> = {
  inventory_stock_INDEX_NAME: ["name"],
  inventory_stock_INDEX_CODE: ["inventoryCode"],
  inventory_stock_INDEX_IMAGE: ["imagePath"],
  inventory_stock_INDEX_CAT: ["kodeKategory"],
  inventory_stock_INDEX_BARCODE: ["barcode"],
  inventory_stock_INDEX_BARCODE2: ["barcode2"],
  inventory_stock_INDEX_BARCODE3: ["barcode3"],
  inventory_stock_INDEX_BARCODE4: ["barcode4"],
  inventory_stock_INDEX_BARCODE5: ["barcode5"],
  inventory_stock_INDEX_BARCODE6: ["partNumber"],
  inventory_stock_INDEX_ALL: [
    "name",
    "inventoryCode",
    "imagePath",
    "kodeKategory",
    "barcode",
    "barcode2",
    "barcode3",
    "barcode4",
    "barcode5",
  ],
  inventory_stock_INDEX_NAME_ID: ["name", "id"],
};

/** Hand-written columns of a few tables, as the file must hold them ("*" marks the key). */
const EXPECTED_COLUMNS: Record<string, string> = {
  inventory_category: "code TEXT*, name TEXT, isPosProduct BOOLEAN, whCode TEXT",
  inventory_stock:
    "id TEXT*, name TEXT, warehouseId TEXT, salesPrice REAL, inventoryCode TEXT, imagePath TEXT, " +
    "qty DECIMAL(15,5), typeStock TEXT, kodeKategory TEXT, uom TEXT, uomType INTEGER, uomList TEXT, " +
    "inventoryId TEXT, barcode TEXT, customSalesPrices TEXT, qtySo REAL, qtyPo REAL, " +
    "salesPriceByQuantities TEXT, useSerialNumber BOOLEAN, barcode2 TEXT, barcode3 TEXT, " +
    "barcode4 TEXT, barcode5 TEXT, hPokokSkr REAL, qtyReady REAL, kodeMerk TEXT, namaMerk TEXT, " +
    "partNumber TEXT, isNonPpn BOOLEAN, isNotItemPromo BOOLEAN, noArtikel TEXT, " +
    "kodeLineProduct TEXT, kodeModel TEXT, musimProduksi TEXT, urutanDesign TEXT, " +
    "kodeInventoryGender TEXT",
  auto_number:
    "code TEXT*, description TEXT, autoNumberText TEXT, autoNumberRunningNumber TEXT, " +
    "currentNumber TEXT, autoNumberItems TEXT",
  phone_repair_job:
    "id TEXT*, trnNumber TEXT, trnDate TEXT, customerId TEXT, contactNumber TEXT, phoneModel TEXT, " +
    "phoneImei TEXT, phoneCondition TEXT, departmentId TEXT, repairJobDescription TEXT, " +
    "technicianId TEXT, finishDate DATE, statusUpdates TEXT, inventoryItems TEXT",
  attendance_outlet:
    "attendanceOutletId TEXT*, shift INTEGER, inputDate TEXT, initialBalance REAL, " +
    "totalAmount REAL, userName TEXT, isSync BOOLEAN, timeZone INTEGER, kodeDept TEXT, " +
    "countDue BOOLEAN",
  kernet: "kernetCode TEXT*, kernetName TEXT",
  rit: "ritId TEXT*, kodeRit TEXT, namaRit TEXT",
};

/**
 * Directory of the current test's database. raw reads it at call time, so a test that assigns a
 * new directory moves raw along with it.
 */
let dir = "";

/**
 * Opens the same file without DbHelper, so no migration runs and a test can lay down an older
 * schema. The caller closes it before DbHelper takes over.
 */
function raw(): Database.Database {
  return new Database(join(dir, "tovantaapp.db"));
}

/**
 * Goes through DbHelper, so the first call of a test opens the file and runs the migrations as a
 * side effect.
 */
async function q(sql: string, params: unknown[] = []) {
  return DbHelper.executeQuery(sql, params);
}

async function tableNames(): Promise<string[]> {
  // Tables whose names start with "sqlite_" belong to SQLite itself and are left out.
  const rows = await q(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
  );
  return rows.map((r) => String(r["name"]));
}

/**
 * Renders a table in the notation of EXPECTED_COLUMNS, in column order, so one string comparison
 * covers names, types, order and key. The table kernet gives "kernetCode TEXT*, kernetName TEXT".
 */
async function columnsOf(table: string): Promise<string> {
  const rows = await q("SELECT name, type, pk FROM pragma_table_info(?) ORDER BY cid", [table]);
  return rows.map((r) => `${r["name"]} ${r["type"]}${r["pk"] ? "*" : ""}`).join(", ");
}

async function indexesOf(table: string): Promise<Record<string, string[]>> {
  const out: Record<string, string[]> = {};
  // Origin 'c' keeps the indexes made by CREATE INDEX. The automatic index behind a TEXT primary
  // key has another origin and would otherwise show up in the result.
  const rows = await q("SELECT name FROM pragma_index_list(?) WHERE origin = 'c'", [table]);
  for (const r of rows) {
    const name = String(r["name"]);
    const cols = await q("SELECT name FROM pragma_index_info(?) ORDER BY seqno", [name]);
    out[name] = cols.map((c) => String(c["name"]));
  }
  return out;
}

/**
 * SQLite raises schema_version with each change of the schema. Equal snapshots therefore show that
 * no DDL took effect at all, not merely that the final tables look alike.
 */
async function schemaSnapshot() {
  const [version] = await q("PRAGMA schema_version");
  const sql = await q("SELECT type, name, sql FROM sqlite_master ORDER BY type, name");
  return { version, sql };
}

/**
 * DbHelper reads the level once and keeps it, so this has to run before the first schema call or
 * be followed by a close. An undefined level takes the same checking branch as 27 and above.
 */
function withApiLevel(androidSdkInt: number | undefined) {
  const info: DeviceInfo = {
    platform: "android",
    brand: "b",
    model: "m",
    deviceId: "d",
    androidSdkInt,
    appVersion: "1",
    buildNumber: "1",
    isDebug: false,
  };
  sl.registerSingleton(DEVICE_INFO, { get: async () => info });
}

beforeEach(async () => {
  dir = await useTempDatabase();
});

afterEach(async () => {
  await DbHelper.close();
});

describe("a new file", () => {
  it("is created with the category table only, and the first update completes it", async () => {
    // This query opens the file, and the opening migrations create just this one table. The rest
    // waits for updateTables.
    expect(await tableNames()).toEqual(["inventory_category"]);
    expect((await q("PRAGMA user_version"))[0]).toEqual({ user_version: 1 });

    await DbHelper.updateTables();

    expect(await tableNames()).toEqual(ALL_TABLES);
    for (const [table, columns] of Object.entries(EXPECTED_COLUMNS)) {
      // The second argument of expect names the table in the failure message.
      expect(await columnsOf(table), table).toBe(columns);
    }
    expect(await indexesOf("inventory_stock")).toEqual(STOCK_INDEXES);
  });

  it("holds the same columns as a file of the first release brought up to date", async () => {
    await DbHelper.updateTables();
    const fresh: Record<string, string> = {};
    // Records the column text of each table from the new file, for comparison with the upgraded
    // one.
    for (const t of DB_TABLES) fresh[t.name] = await columnsOf(t.name);

    dir = await useTempDatabase();
    const db = raw();
    // Passing false leaves out the columns added later. ALTER TABLE appends columns at the end, so
    // the two files agree only if a new table lists those columns last and in the same order.
    for (const t of DB_TABLES) db.exec(createTableSql(t, false));
    db.close();
    await DbHelper.updateTables();
    for (const t of DB_TABLES) expect(await columnsOf(t.name), t.name).toBe(fresh[t.name]);
    // sales returns share the invoice row format
    expect(fresh["sales_refund"]).toBe(fresh["sales_invoice"]);
  });
});

describe("migration of an older file", () => {
  // Level 26 skips the catalogue query and sends an ALTER TABLE for each later column, ignoring
  // duplicates. The other two read all columns in one query and put only the missing ones into the
  // batch.
  it.each([
    ["no API level (browser, desktop)", undefined],
    ["an API level below 27 (adds without looking)", 26],
    ["an API level of 27 or above", 30],
  ])("with %s, adds the missing columns and keeps every row", async (_label, level) => {
    withApiLevel(level);
    const db = raw();
    db.exec(`CREATE TABLE customer (id TEXT PRIMARY KEY, code TEXT, number TEXT, areaId TEXT,
      name TEXT, paymentTerm TEXT, address TEXT, phoneNumber TEXT, email TEXT, contactPerson TEXT,
      salesmanId TEXT, currencyId TEXT, radius TEXT)`);
    // the item table as first released: creation columns only
    db.exec(
      createTableSql(
        DB_TABLES.find((t) => t.name === "inventory_stock")!,
        false,
      ),
    );
    // Three columns only, so the update has to add the remaining ones to a table that already
    // holds a row.
    db.exec(`CREATE TABLE sales_order (trnNumber TEXT PRIMARY KEY, id TEXT, date TEXT)`);
    db.prepare("INSERT INTO customer (id, code, name, radius) VALUES (?, ?, ?, ?)").run(
      "c1",
      "C-001",
      "Toko Maju",
      "25",
    );
    db.prepare("INSERT INTO inventory_stock (id, name, barcode) VALUES (?, ?, ?)").run(
      "s1",
      "Kopi",
      "899",
    );
    // Has no column list, so the three values rely on the table having exactly three columns at
    // this point.
    db.prepare("INSERT INTO sales_order VALUES (?, ?, ?)").run("SO-1", null, "2025-03-07");
    db.close();

    await DbHelper.updateTables();

    const customer = await DbHelper.getSingleOrDefault("customer", "id", "c1");
    // The saved values are unchanged, and the columns added by the update read as null for a row
    // that was there before them.
    expect(customer).toMatchObject({
      id: "c1",
      code: "C-001",
      name: "Toko Maju",
      radius: "25",
      deptCode: null,
      customerGroupId: null,
      taxTransactionCode: null,
    });
    expect(Object.keys(customer!)).toContain("taxTransactionCode");
    expect(await DbHelper.get("inventory_stock")).toMatchObject([
      { id: "s1", name: "Kopi", barcode: "899", barcode2: null, kodeInventoryGender: null },
    ]);
    expect(await DbHelper.get("sales_order")).toMatchObject([
      { trnNumber: "SO-1", date: "2025-03-07", tutupOrder: null, itemPricingRuleCode: null },
    ]);
    // Indexes are checked for existing tables as well as for new ones, so the older item table
    // ends up with the full set.
    expect(await indexesOf("inventory_stock")).toEqual(STOCK_INDEXES);
  });
});

describe("repeated and overlapping updates", () => {
  it.each([
    ["no API level (browser, desktop)", undefined],
    ["an API level below 27 (adds without looking)", 26],
    ["an API level of 27 or above", 30],
  ])("with %s, a second run and concurrent runs change nothing", async (_label, level) => {
    // Has to come before the first update, which reads the level and keeps it.
    withApiLevel(level);
    await DbHelper.updateTables();
    const once = await schemaSnapshot();

    // The flag set by the first run makes this one return before it looks at the file.
    await DbHelper.updateTables();
    expect(await schemaSnapshot()).toEqual(once);

    await Promise.all([DbHelper.updateTables(), DbHelper.updateTables(), DbHelper.updateTables()]);
    expect(await schemaSnapshot()).toEqual(once);
  });

  it("concurrent runs on a new file end with the same schema as one run", async () => {
    // All three calls share one queue, so the wipe never runs in the middle of an update.
    await Promise.all([
      DbHelper.updateTables(),
      DbHelper.updateTables(),
      DbHelper.deleteAllTables(),
    ]);
    // The wipe has cleared the finished flag, so this call rebuilds the tables. With the flag
    // still set it would return at once and leave the file empty.
    await DbHelper.updateTables();
    expect(await tableNames()).toEqual(ALL_TABLES);
    expect(await indexesOf("inventory_stock")).toEqual(STOCK_INDEXES);
  });

  it("a failed run ends with its failure and does not block the next one", async () => {
    const db = await DbHelper.database();
    // Taken before the spy replaces the method, so the batches that are let through still reach
    // the database. The spy takes effect because DbHelper hands out this same object on every
    // call.
    const batch = db.batch.bind(db);
    let failures = 1;
    vi.spyOn(db, "batch").mockImplementation(async (statements) => {
      // The counter is touched only for batches that contain an index. The first such batch sees 1
      // > 0 and fails; the next sees 0 > 0 and passes.
      if (statements.some((s) => s.sql.startsWith("CREATE INDEX")) && failures-- > 0) {
        throw new SqliteError("SQLITE_FULL", "database or disk is full");
      }
      return batch(statements);
    });
    const first = DbHelper.updateTables();
    // Queued before the first run has failed, so it also shows that a rejection does not stop the
    // queue. The failed run never set the finished flag, so this one does the whole work.
    const second = DbHelper.updateTables();
    // The readable sentence in front is added by SqliteError; only the part after the colon was
    // given to it above.
    await expect(first).rejects.toThrow("The device storage is full: database or disk is full");
    await expect(second).resolves.toBeUndefined();
    expect(await tableNames()).toEqual(ALL_TABLES);
    expect(await indexesOf("inventory_stock")).toEqual(STOCK_INDEXES);
  });
});

describe("column rule", () => {
  it("answers whether a column exists, with the names bound", async () => {
    await DbHelper.updateTables();
    expect(await DbHelper.columnNotExist("customer", "radius")).toBe(false);
    expect(await DbHelper.columnNotExist("customer", "nope")).toBe(true);
    expect(await DbHelper.columnNotExist("customer'; DROP TABLE customer; --", "id")).toBe(true);
    expect(await tableNames()).toContain("customer");
  });

  it("adding an existing column is not an error, on either branch", async () => {
    await DbHelper.updateTables();
    // No level is registered yet, so this call looks first, finds radius and sends nothing.
    await DbHelper.addColumn("customer", "radius", DbColumnTypes.text);
    withApiLevel(26);
    await DbHelper.close(); // the level is read once per connection
    // The spy goes on the connection opened after the close, since the earlier object is no longer
    // used. Opening finishes before the spy is set, so migration statements do not appear in the
    // recorded calls.
    const run = vi.spyOn(await DbHelper.database(), "run");
    // This statement does reach SQLite and fails there as a duplicate column, an error addColumn
    // swallows.
    await DbHelper.addColumn("customer", "radius", DbColumnTypes.text);
    await DbHelper.addColumn("customer", "extra", DbColumnTypes.real);
    // below level 27 the addition is issued without looking first
    expect(run.mock.calls.map((c) => c[0])).toEqual([
      'ALTER TABLE "customer" ADD COLUMN "radius" TEXT',
      'ALTER TABLE "customer" ADD COLUMN "extra" REAL',
    ]);
    expect(await columnsOf("customer")).toMatch(/radius TEXT.*extra REAL$/);
  });
});

describe("failures reach the caller readably", () => {
  it("a damaged file", async () => {
    await DbHelper.close();
    // Writes 3,400 bytes of plain text without the SQLite header. The connection is closed first
    // so that the next call has to open this content.
    writeFileSync(join(dir, "tovantaapp.db"), "this is not a database file at all".repeat(100));
    // The error comes from opening the file. A failed open is not kept, so the read at the end of
    // the test tries again and fails on its own.
    const err = await DbHelper.updateTables().catch((e: unknown) => e);
    expect(err).toBeInstanceOf(SqliteError);
    expect((err as SqliteError).kind).toBe("damaged");
    expect((err as SqliteError).message).toMatch(/^The local database file is damaged: /);
    // reads do not pass a damaged file off as empty
    await expect(DbHelper.get("customer")).rejects.toBeInstanceOf(SqliteError);
  });
});

describe("company wipe", () => {
  it("drops every table; the next update brings them back empty", async () => {
    await DbHelper.updateTables();
    for (const t of [
      "sales_refund",
      "inventory_images",
      "customer_type",
      "driver2",
      "area",
      "kernet",
    ]) {
      // Fills just the first column of the table definition, which is enough for a row; the others
      // stay NULL.
      const key = DB_TABLES.find((d) => d.name === t)!.columns[0]!.name;
      await DbHelper.save(t, { [key]: "k1" });
    }
    await DbHelper.deleteAllTables();
    // The category table is gone too. The connection stays open, so the opening migrations do not
    // run again and updateTables has to create that table along with the others.
    expect(await tableNames()).toEqual([]);
    await DbHelper.updateTables();
    expect(await tableNames()).toEqual(ALL_TABLES);
    // get answers an empty list for a missing table as well, so this check says something only
    // because the table names were compared just before.
    for (const t of ALL_TABLES) expect(await DbHelper.get(t), t).toEqual([]);
  });
});
