/*
 * Drives the row operations of DbHelper against a temporary database whose tables already exist,
 * so values, conversions and errors are checked by what is read back. Most tests write through
 * save or batchSave, then read through get, getWhere or executeQuery. A few check pure text or
 * statement building and need no rows. All calls share the one static connection of DbHelper,
 * which is closed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SqliteError } from "../platform/sqlite";
import { DbHelper, insertStatements, type DbRow } from "./db_helper";
import { useTempDatabase } from "./db.fixture";

beforeEach(async () => {
  await useTempDatabase({ tables: true });
});

// DbHelper keeps its connection, API level and schema flag in static fields. Closing resets all
// three, so none of them carries over into the next test.
afterEach(async () => {
  await DbHelper.close();
});

/**
 * Each text would change the meaning of a statement if it were pasted in: a quote ends a literal
 * early, a semicolon starts a second statement, and the last one holds the LIKE wildcards and a
 * backslash.
 */
const HOSTILE = [
  "O'Brien",
  `"; DROP TABLE customer; --`,
  "' OR '1'='1",
  "x'); DELETE FROM customer; --",
  "%_\\",
];

describe("values are bound, never spliced into the statement", () => {
  it.each(HOSTILE)("%s stays data through save, look-ups, search and delete", async (text) => {
    await DbHelper.save("customer", { id: "safe", name: "Untouched" });
    // The same text serves as key and as name, so one value passes through the insert, the
    // equality look-ups, the LIKE search and the delete. The row "safe" is there to show that no
    // statement reaches further than its own row.
    await DbHelper.save("customer", { id: text, name: text, code: "K1" });

    expect(await DbHelper.getWhere("customer", "name", text)).toMatchObject([
      { id: text, name: text },
    ]);
    expect(await DbHelper.getSingleOrDefault("customer", "id", text)).toMatchObject({ name: text });

    // The inner call finds no "where" and adds "WHERE name LIKE ? "; the outer call finds one and
    // adds "AND code = ? ". The order of the placeholders fixes the order of the values bound
    // below.
    const sql = DbHelper.appendWhereQuery(
      DbHelper.appendWhereQuery("SELECT id FROM customer ", "name LIKE ?"),
      " code = ? ",
    );
    // Wildcards inside the text stay active here, as the statement has no ESCAPE clause, yet each
    // text still matches itself. The row "safe" has a NULL code, so code = 'K1' rules it out in
    // any case.
    expect(await DbHelper.executeQuery(sql, [`%${text}%`, "K1"])).toEqual([{ id: text }]);

    expect(await DbHelper.deleteWhere("customer", "id", text)).toBe(1);
    expect(await DbHelper.get("customer")).toEqual([
      expect.objectContaining({ id: "safe", name: "Untouched" }),
    ]);
  });

  // Names cannot be bound as values, so they go into the statement as text and must pass quoteName
  // first. The three cases reach it as a table, as a column in a condition and as a key of a row.
  it.each([
    ["a table", () => DbHelper.get(`customer"; DROP TABLE customer; --`)],
    ["a column", () => DbHelper.getWhere("customer", "id = id OR 1", "x")],
    ["a row key", () => DbHelper.save("customer", { 'id") VALUES (1); --': "x" })],
  ])("a name that is not a plain identifier is refused (%s)", async (_what, op) => {
    // save prints its error before throwing it again, so the console is muted for the row key
    // case.
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    await expect(op()).rejects.toThrow(/Not a valid table or column name/);
    expect(await DbHelper.get("customer")).toEqual([]);
  });
});

describe("save", () => {
  it("replaces a row with the same key whole", async () => {
    await DbHelper.save("customer", { id: "c1", name: "Old", email: "a@b.c" });
    await DbHelper.save("customer", { id: "c1", name: "New" });
    expect(await DbHelper.get("customer")).toMatchObject([{ id: "c1", name: "New", email: null }]);
  });

  it("stores truth values as 1 and 0 and absent values as NULL", async () => {
    await DbHelper.save("payment_type", { code: "CASH", name: undefined, isVoucher: true });
    await DbHelper.save("payment_type", { code: "GIFT", name: null, isVoucher: false });
    // logoAssetPath is in neither saved row and comes back as null, just like the name given as
    // undefined or null.
    expect(await DbHelper.executeQuery("SELECT * FROM payment_type ORDER BY code")).toEqual([
      { code: "CASH", logoAssetPath: null, name: null, isVoucher: 1 },
      { code: "GIFT", logoAssetPath: null, name: null, isVoucher: 0 },
    ]);
  });

  it("a whole-number radius reads back as the same whole number", async () => {
    await DbHelper.save("customer", { id: "c1", radius: 50 });
    const row = await DbHelper.getSingleOrDefault("customer", "id", "c1");
    // The column holds text, so the number 50 comes back as "50". Had it been bound as a
    // floating-point value, SQLite would have turned it into "50.0".
    expect(row?.["radius"]).toBe("50");
  });

  it("a failed write is printed and reaches the caller", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    // The catch turns the rejection into a plain value, so its class and message can be checked
    // one by one.
    const err = await DbHelper.save("payment_type", { code: "X", nope: 1 }).catch((e) => e);
    expect(err).toBeInstanceOf(SqliteError);
    expect(err.message).toMatch(/has no column named nope/);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^ERROR => .*has no column named nope/));
    expect(await DbHelper.get("payment_type")).toEqual([]);
  });

  // The list and the object fall through to the last throw of toSqlValue, NaN fails its finite
  // check, and the empty row is refused by insertStatements. All four fail while the statements
  // are being built, before the batch is sent.
  it.each([
    ["a list", { code: "X", name: ["a"] }],
    ["an object", { code: "X", name: { a: 1 } }],
    ["a NaN", { code: "X", name: Number.NaN }],
    ["no columns", {}],
  ])("%s is refused instead of being stored as something else", async (_what, row) => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    await expect(DbHelper.save("payment_type", row)).rejects.toThrow();
    expect(await DbHelper.get("payment_type")).toEqual([]);
  });
});

describe("batchSave", () => {
  it("writes rows naming different columns, later rows replacing earlier ones", async () => {
    const rows: DbRow[] = [];
    for (let i = 0; i < 1200; i++) rows.push({ id: `s${i}`, name: `Item ${i}`, qty: i });
    // This row and the next name other columns than the 1200 before them, so the batch holds three
    // statements.
    rows.push({ id: "s5", name: "Replaced", barcode: "B5" });
    rows.push({ id: "extra", uomList: "[]" });
    await DbHelper.batchSave("inventory_stock", rows);

    const [count] = await DbHelper.executeQuery("SELECT COUNT(*) AS n FROM inventory_stock");
    // 1200 rows plus "extra" make 1201; the second "s5" replaces the first and adds nothing.
    expect(count).toEqual({ n: 1201 });
    // qty was 5 in the first "s5". It is null now because the replacing row did not name it.
    expect(await DbHelper.getSingleOrDefault("inventory_stock", "id", "s5")).toMatchObject({
      name: "Replaced",
      barcode: "B5",
      qty: null,
    });
    expect(await DbHelper.getSingleOrDefault("inventory_stock", "id", "s1199")).toMatchObject({
      name: "Item 1199",
      qty: 1199,
    });
  });

  it("a failing row undoes the whole batch and reaches the caller", async () => {
    await DbHelper.save("area", { code: "A0", name: "Kept" });
    // The 600 good rows come first, so the failure arrives after work that has to be undone. "A0"
    // was saved in an earlier transaction and must survive.
    const rows: DbRow[] = [
      ...Array.from({ length: 600 }, (_, i) => ({ code: `A${i + 1}`, name: "x" })),
      { code: "BAD", name: "x", notAColumn: 1 },
    ];
    await expect(DbHelper.batchSave("area", rows)).rejects.toBeInstanceOf(SqliteError);
    expect(await DbHelper.get("area")).toEqual([{ code: "A0", name: "Kept" }]);
  });

  it("compiles one statement per run of rows with the same columns, bound for each row", () => {
    const rows = [
      ...Array.from({ length: 100 }, (_, i) => ({ a: i, b: i, c: i })),
      { a: 100, b: 100 },
      { a: 101, b: 101, c: 101 },
    ];
    // Called directly with a made-up table name, since it only builds statements and touches no
    // database.
    const statements = insertStatements("t", rows, 30);
    // The last row has the columns of the first run but gets a statement of its own. Joining it to
    // that run would move it ahead of the row between them, and order decides which row wins when
    // keys repeat.
    expect(statements.map((s) => [s.sql, s.rows!.length])).toEqual([
      ['INSERT OR REPLACE INTO "t" ("a", "b", "c") VALUES (?, ?, ?)', 100],
      ['INSERT OR REPLACE INTO "t" ("a", "b") VALUES (?, ?)', 1],
      ['INSERT OR REPLACE INTO "t" ("a", "b", "c") VALUES (?, ?, ?)', 1],
    ]);
    expect(statements[0].rows![99]).toEqual([99, 99, 99]);
    // With a limit of 2 the very first row, with 3 columns, is refused.
    expect(() => insertStatements("t", rows, 2)).toThrow(/3 columns/);
  });
});

describe("reads", () => {
  it("getSingleOrDefault: none is null, several is an error", async () => {
    await DbHelper.batchSave("customer", [
      { id: "c1", code: "DUP" },
      { id: "c2", code: "DUP" },
    ]);
    expect(await DbHelper.getSingleOrDefault("customer", "code", "NONE")).toBeNull();
    await expect(DbHelper.getSingleOrDefault("customer", "code", "DUP")).rejects.toThrow(
      new Error("Error: More than one record found."),
    );
  });

  it("get on a table that does not exist gives an empty list; other statements fail", async () => {
    await DbHelper.executeQuery("DROP TABLE area");
    // get turns only the missing-table error into an empty list; getWhere and clearTable pass the
    // same error on.
    expect(await DbHelper.get("area")).toEqual([]);
    await expect(DbHelper.getWhere("area", "code", "x")).rejects.toBeInstanceOf(SqliteError);
    await expect(DbHelper.clearTable("area")).rejects.toBeInstanceOf(SqliteError);
  });

  it("rows come back in the answer's column order; getByColumns reads customer columns", async () => {
    await DbHelper.save("customer", { name: "N", id: "c1", latitude: 1.5, code: "K" });
    const [row] = await DbHelper.get("customer");
    // SELECT * answers in the order of the table definition, not in the order of the saved object.
    // The key list is compared because toEqual on objects ignores key order.
    expect(Object.keys(row!).slice(0, 5)).toEqual(["id", "code", "number", "areaId", "name"]);
    expect(await DbHelper.getByColumns(["latitude", "id"])).toEqual([{ latitude: 1.5, id: "c1" }]);
  });
});

describe("appendWhereQuery", () => {
  // The condition is trimmed and gets one trailing space, so calls can be chained. The statement
  // is left as given and has to bring its own space at the end.
  it.each([
    ["SELECT * FROM t ", "  a = ?  ", "SELECT * FROM t WHERE a = ? "],
    ["SELECT * FROM t WHERE a = ? ", "b = ?", "SELECT * FROM t WHERE a = ? AND b = ? "],
    ["select * from t Where x", "b = ?", "select * from t Where xAND b = ? "],
    ["SELECT * FROM somewhereland ", "b = ?", "SELECT * FROM somewhereland AND b = ? "],
  ])("%j + %j", (statement, condition, expected) => {
    expect(DbHelper.appendWhereQuery(statement, condition)).toBe(expected);
  });
});

describe("record rewrites", () => {
  // The spread supplies the key fields the update methods read, while toLocalDbMap returns the
  // bare row. The function itself must stay out of that row, because toSqlValue throws on it.
  const record = <T extends DbRow>(row: T) => ({ ...row, toLocalDbMap: (): DbRow => row });

  it("the numbered rewrite moves the row stored under the previous number", async () => {
    await DbHelper.save("sales_invoice", { trnNumber: "A", id: null, total: 10 });
    const inv = { trnNumber: "B", trnNumberTmp: "A", id: null, total: 12 };
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    // The WHERE looks for the previous number "A" and the SET writes "B", so one row changes and
    // no second row appears.
    expect(await DbHelper.updateSalesInvoice2(record(inv))).toBe(1);
    expect(log).toHaveBeenCalledWith(1);
    expect(await DbHelper.executeQuery("SELECT trnNumber, total FROM sales_invoice")).toEqual([
      { trnNumber: "B", total: 12 },
    ]);
  });

  it.each([
    ["updateSalesInvoice", "sales_invoice", { trnNumber: "SI-1", note: "n" }],
    ["updateSalesOrder", "sales_order", { trnNumber: "SO-1", note: "n" }],
    ["updateSalesOrder2", "sales_order", { trnNumber: "SO-1", trnNumberTmp: "SO-1", note: "n" }],
    ["updateSalesQuotation", "sales_quotation", { nomorRequest: "SQ-1", remark: "n" }],
    ["updatePhoneRepairJob", "phone_repair_job", { id: "j", trnNumber: "J-1", phoneModel: "n" }],
    ["updateAutoNumber", "auto_number", { code: "SI", description: "n" }],
  ] as const)(
    "%s rewrites the keyed row and answers 0 for an unknown key",
    async (op, table, row) => {
      // The method is called detached from its class. That works because these static methods
      // refer to DbHelper by name and not through this.
      const fn = DbHelper[op] as (r: unknown) => Promise<number>;
      // Nothing is stored yet, and an UPDATE inserts nothing, so the count is 0.
      expect(await fn(record(row))).toBe(0);
      // Stores the same row with its last column set to "old", for example note "old" where the
      // record says "n". The key columns stay equal, so the rewrite finds the row and has
      // something to change.
      await DbHelper.save(table, {
        ...row,
        ...Object.fromEntries(
          Object.keys(row)
            .slice(-1)
            .map((k) => [k, "old"]),
        ),
      });
      expect(await fn(record(row))).toBe(1);
      expect(await DbHelper.get(table)).toEqual([expect.objectContaining(row)]);
    },
  );

  it("updateCollectPayment uses the collection's own row mapping", async () => {
    await DbHelper.save("collect_payment", { noBukti: "CL-1", keterangan: "old" });
    const cp = {
      noBukti: "CL-1",
      // The collection maps itself through toLocalMap, not toLocalDbMap; its truth value is still
      // converted to 1 on the way in.
      toLocalMap: () => ({ noBukti: "CL-1", keterangan: "new", isSingleBank: true }),
    };
    expect(await DbHelper.updateCollectPayment(cp)).toBe(1);
    expect(await DbHelper.get("collect_payment")).toMatchObject([
      { noBukti: "CL-1", keterangan: "new", isSingleBank: 1 },
    ]);
  });
});

describe("connection", () => {
  it("one connection serves every caller", async () => {
    // The second call comes while the first is still opening. Both get the same object because
    // database stores the promise before anything is awaited.
    const [a, b] = await Promise.all([DbHelper.database(), DbHelper.database()]);
    expect(a).toBe(b);
  });
});
