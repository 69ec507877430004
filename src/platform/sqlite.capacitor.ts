import { CapacitorSQLite, SQLiteConnection } from "@capacitor-community/sqlite";
import {
  toSqliteError,
  type RunResult,
  type SqlRow,
  type SqlStatement,
  type SqlValue,
  type SqliteDatabase,
  type SqliteEngine,
} from "./sqlite";

/** The part of the plug-in's database connection that the adapter uses. */
export interface NativeDbConnection {
  open(): Promise<void>;
  close(): Promise<void>;
  query(statement: string, values?: unknown[]): Promise<{ values?: unknown[] }>;
  run(
    statement: string,
    values?: unknown[],
    transaction?: boolean,
  ): Promise<{ changes?: { changes?: number } }>;
  executeSet(
    set: { statement: string; values: unknown[] }[],
    transaction?: boolean,
  ): Promise<{ changes?: { changes?: number } }>;
}

/** The part of the plug-in's connection manager that the adapter uses. */
export interface NativeSqlite {
  isConnection(database: string, readonly: boolean): Promise<{ result?: boolean }>;
  retrieveConnection(database: string, readonly: boolean): Promise<NativeDbConnection>;
  createConnection(
    database: string,
    encrypted: boolean,
    mode: string,
    version: number,
    readonly: boolean,
  ): Promise<NativeDbConnection>;
  isDatabase(database: string): Promise<{ result?: boolean }>;
  getMigratableDbList(folderPath?: string): Promise<{ values?: unknown[] }>;
  addSQLiteSuffix(folderPath?: string, dbNameList?: string[]): Promise<void>;
}

/** Statements the plug-in's query call can run; anything else goes through its run call. */
const READS = /^\s*(SELECT|PRAGMA|WITH|EXPLAIN|VALUES)\b/i;

function fail(e: unknown): never {
  throw toSqliteError(e);
}

function rowsOf(values: unknown[] | undefined): SqlRow[] {
  const rows = (values ?? []) as SqlRow[];
  // iOS puts the column names first, as a row of its own.
  if (rows.length > 0 && rows[0] && "ios_columns" in rows[0]) return rows.slice(1);
  return rows;
}

function versionAtLeast(version: string, want: number[]): boolean {
  const parts = version.split(".").map(Number);
  for (let i = 0; i < want.length; i++) {
    const a = parts[i] ?? 0;
    if (a !== want[i]) return a > want[i]!;
  }
  return true;
}

class NativeSqliteDatabase implements SqliteDatabase {
  constructor(
    private readonly conn: NativeDbConnection,
    readonly maxVariables: number,
  ) {}

  async run(sql: string, params: readonly SqlValue[] = []): Promise<RunResult> {
    const r = await this.conn.run(sql, [...params], false).catch(fail);
    return { changes: r.changes?.changes ?? 0 };
  }

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    if (!READS.test(sql)) {
      await this.run(sql, params);
      return [];
    }
    const r = await this.conn.query(sql, [...params]).catch(fail);
    return rowsOf(r.values);
  }

  async batch(statements: readonly SqlStatement[]): Promise<void> {
    if (statements.length === 0) return;
    // One bridge call for the whole batch: the bridge is slow per call.
    const set = statements.flatMap((s) =>
      s.rows
        ? s.rows.map((row) => ({ statement: s.sql, values: [...row] }))
        : [{ statement: s.sql, values: [...(s.params ?? [])] }],
    );
    await this.conn.executeSet(set, true).catch(fail);
  }

  async close(): Promise<void> {
    await this.conn.close().catch(fail);
  }
}

/** Native SQLite on Android through @capacitor-community/sqlite; the file never lives in WebView storage. */
export class CapacitorSqliteEngine implements SqliteEngine {
  constructor(
    private readonly sqlite: NativeSqlite = new SQLiteConnection(
      CapacitorSQLite,
    ) as unknown as NativeSqlite,
  ) {}

  async open(name: string): Promise<SqliteDatabase> {
    // The plug-in stores "x.db" as "xSQLite.db"; connections are named without ".db".
    const dbName = name.replace(/\.db$/, "");
    await this.adoptEarlierFile(dbName, name);
    const exists = (await this.sqlite.isConnection(dbName, false).catch(fail)).result;
    const conn = exists
      ? await this.sqlite.retrieveConnection(dbName, false).catch(fail)
      : await this.sqlite.createConnection(dbName, false, "no-encryption", 1, false).catch(fail);
    await conn.open().catch(fail);
    const db = new NativeSqliteDatabase(conn, 999);
    const [row] = await db.query("SELECT sqlite_version() AS v");
    const limit = versionAtLeast(String(row?.["v"] ?? "0"), [3, 32]) ? 32766 : 999;
    return new NativeSqliteDatabase(conn, limit);
  }

  /** A file left in the default database folder by an earlier build is taken over, not orphaned. */
  private async adoptEarlierFile(dbName: string, fileName: string): Promise<void> {
    if ((await this.sqlite.isDatabase(dbName).catch(fail)).result) return;
    const found = (await this.sqlite.getMigratableDbList("default").catch(fail)).values ?? [];
    if (found.includes(fileName)) {
      await this.sqlite.addSQLiteSuffix("default", [fileName]).catch(fail);
    }
  }
}
