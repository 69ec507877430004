/*
 * Tests the native SQLite adapter against a fake plug-in that records its calls as strings, in
 * order. Each case opens a database through the engine, then checks the recorded calls, the
 * results or the error. The fake parses no SQL: certain words in a statement choose its answer or
 * failure.
 */
import { describe, expect, it } from "vitest";
import { SqliteError, type SqliteDatabase } from "./sqlite";
import {
  CapacitorSqliteEngine,
  type NativeDbConnection,
  type NativeSqlite,
} from "./sqlite.capacitor";

function fakePlugin(opts: { version?: string; earlier?: string[]; rows?: unknown[] } = {}) {
  const calls: string[] = [];
  const conn: NativeDbConnection = {
    open: async () => void calls.push("open"),
    close: async () => void calls.push("close"),
    query: async (sql) => {
      calls.push(`query ${sql}`);
      // Answered apart from `rows`, because `open` itself runs this query to choose the limit of
      // bound values.
      if (sql.startsWith("SELECT sqlite_version()"))
        return { values: [{ v: opts.version ?? "3.45.1" }] };
      if (sql.includes("missing")) throw new Error("no such table: missing (code 1 SQLITE_ERROR)");
      return { values: opts.rows ?? [] };
    },
    run: async (sql, _v, tx) => {
      calls.push(`run ${sql} tx=${tx}`);
      if (sql.includes("full")) throw new Error("database or disk is full");
      return { changes: { changes: 2 } };
    },
    executeSet: async (set, tx) => {
      calls.push(`executeSet ${set.length} tx=${tx}`);
      return { changes: { changes: set.length } };
    },
  };
  const plugin: NativeSqlite = {
    // With no connection known, `open` takes the `createConnection` path.
    isConnection: async () => ({ result: false }),
    retrieveConnection: async () => conn,
    createConnection: async (name) => {
      calls.push(`create ${name}`);
      return conn;
    },
    // False lets the adapter go on to the list of migratable files; true would end the adoption
    // early.
    isDatabase: async () => ({ result: false }),
    getMigratableDbList: async () => ({ values: opts.earlier ?? [] }),
    addSQLiteSuffix: async (_f, names) => void calls.push(`adopt ${names?.join()}`),
  };
  return { plugin, calls };
}

describe("native SQLite adapter", () => {
  it("opens the named file, taking over one an earlier build left behind", async () => {
    const { plugin, calls } = fakePlugin({ earlier: ["other.db", "tovantaapp.db"] });
    const db = await new CapacitorSqliteEngine(plugin).open("tovantaapp.db");
    // The file is adopted under its full name before the connection is created without ".db", and
    // "other.db" is left alone. The slice cuts off the version query that follows.
    expect(calls.slice(0, 3)).toEqual(["adopt tovantaapp.db", "create tovantaapp", "open"]);
    expect(db.maxVariables).toBe(32766);
  });

  // The limit changes at 3.32: 3.31.1 has an equal major but 31 < 32, so it gets 999, while 3.32.0
  // matches both compared parts and gets 32766.
  it.each([
    ["3.31.1", 999],
    ["3.32.0", 32766],
    ["3.46.1", 32766],
  ])("SQLite %s allows %i bound values per statement", async (version, limit) => {
    const { plugin } = fakePlugin({ version });
    expect((await new CapacitorSqliteEngine(plugin).open("t.db")).maxVariables).toBe(limit);
  });

  it("sends a batch in one bridge call inside a transaction", async () => {
    const { plugin, calls } = fakePlugin();
    const db = await new CapacitorSqliteEngine(plugin).open("t.db");
    // One entry each for A and B and three for the rows of C make the set of 5.
    await db.batch([
      { sql: "A", params: [1] },
      { sql: "B" },
      { sql: "C", rows: [["x"], ["y"], ["z"]] },
    ]);
    // A statement run for several rows is one entry of the set per row.
    expect(calls.filter((c) => c.startsWith("executeSet"))).toEqual(["executeSet 5 tx=true"]);
  });

  it("runs a writing statement handed to query through the plug-in's run call", async () => {
    const { plugin, calls } = fakePlugin();
    const db = await new CapacitorSqliteEngine(plugin).open("t.db");
    // UPDATE isn't among the statements the adapter sends to the plug-in's query call, so it goes
    // through `run`, and the answer is an empty list, not the change count.
    expect(await db.query("UPDATE t SET a = ?", [1])).toEqual([]);
    expect(calls.at(-1)).toBe("run UPDATE t SET a = ? tx=false");
  });

  it("drops the column-name row of iOS answers", async () => {
    const { plugin } = fakePlugin({ rows: [{ ios_columns: ["a"] }, { a: 1 }] });
    const db = await new CapacitorSqliteEngine(plugin).open("t.db");
    expect(await db.query("SELECT a FROM t")).toEqual([{ a: 1 }]);
  });

  it.each([
    [
      "a missing table",
      (db: SqliteDatabase) => db.query("SELECT * FROM missing"),
      "statement",
      true,
    ],
    ["a full disk", (db: SqliteDatabase) => db.run("INSERT full"), "full", false],
  ])("reports %s as a readable SQLite error", async (_what, op, kind, missing) => {
    const { plugin } = fakePlugin();
    const db = await new CapacitorSqliteEngine(plugin).open("t.db");
    // Turns the rejection into a value to inspect; if the call succeeded, its result would fail
    // the class check below.
    const err = await op(db).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(SqliteError);
    expect((err as SqliteError).kind).toBe(kind);
    expect((err as SqliteError).isMissingTable).toBe(missing);
  });
});
