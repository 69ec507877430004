/*
 * Runs SQLite inside the Node process through better-sqlite3, whose synchronous calls are wrapped
 * in promises to fit the shared database interface. The engine opens a file and hands back a
 * connection, whose statements are compiled once and reused from a cache keyed by SQL text.
 * Failures leave as SqliteError.
 */
import Database from "better-sqlite3";
import { resolve } from "node:path";
import {
  toSqliteError,
  type RunResult,
  type SqlRow,
  type SqlStatement,
  type SqlValue,
  type SqliteDatabase,
  type SqliteEngine,
} from "./sqlite";

type Statement = Database.Statement<unknown[], SqlRow>;

/** better-sqlite3 binds every JS number as REAL; whole numbers go in as INTEGER like on the other engines. */
function bindable(params: readonly SqlValue[] | undefined): unknown[] {
  if (!params) return [];
  // 5 is bound as 5n, while 1.5 stays a number, and so does a whole number beyond 2^53 - 1.
  return params.map((v) => (typeof v === "number" && Number.isSafeInteger(v) ? BigInt(v) : v));
}

class NodeSqliteDatabase implements SqliteDatabase {
  readonly maxVariables = 32766;
  private readonly cache = new Map<string, Statement>();

  constructor(private readonly db: Database.Database) {}

  private prepare(sql: string): Statement {
    let stmt = this.cache.get(sql);
    if (!stmt) {
      stmt = this.db.prepare<unknown[], SqlRow>(sql);
      // At 200 entries the whole cache is emptied before the new statement goes in, so varying SQL
      // texts cannot grow it without bound.
      if (this.cache.size >= 200) this.cache.clear();
      this.cache.set(sql, stmt);
    }
    return stmt;
  }

  private exec(sql: string, params?: readonly SqlValue[]): RunResult {
    const stmt = this.prepare(sql);
    // better-sqlite3 throws when run() meets a statement that returns rows, or all() one that does
    // not, so the reader flag picks the call.
    if (stmt.reader) {
      stmt.all(...bindable(params));
      return { changes: 0 };
    }
    return { changes: stmt.run(...bindable(params)).changes };
  }

  async run(sql: string, params?: readonly SqlValue[]): Promise<RunResult> {
    try {
      return this.exec(sql, params);
    } catch (e) {
      // A code such as SQLITE_CONSTRAINT_UNIQUE is sorted by its prefix into "constraint"; without
      // a code the message text is searched.
      throw toSqliteError(e, (e as { code?: string }).code);
    }
  }

  async query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    try {
      const stmt = this.prepare(sql);
      if (!stmt.reader) {
        stmt.run(...bindable(params));
        return [];
      }
      return stmt.all(...bindable(params));
    } catch (e) {
      throw toSqliteError(e, (e as { code?: string }).code);
    }
  }

  async batch(statements: readonly SqlStatement[]): Promise<void> {
    try {
      // The callback must stay synchronous, because the transaction commits when it returns; hence
      // exec and not the async run. An exception rolls everything back.
      this.db.transaction(() => {
        for (const s of statements) {
          // An empty `rows` runs nothing, and `params` is ignored whenever `rows` is given.
          if (s.rows) for (const row of s.rows) this.exec(s.sql, row);
          else this.exec(s.sql, s.params);
        }
      })();
    } catch (e) {
      throw toSqliteError(e, (e as { code?: string }).code);
    }
  }

  async close(): Promise<void> {
    this.cache.clear();
    this.db.close();
  }
}

/** SQLite through better-sqlite3, for tests and tools; files live in `folder` (":memory:" stays in memory). */
export class NodeSqliteEngine implements SqliteEngine {
  constructor(private readonly folder: string = process.cwd()) {}

  async open(name: string): Promise<SqliteDatabase> {
    const path = name === ":memory:" ? name : resolve(this.folder, name);
    try {
      return new NodeSqliteDatabase(new Database(path));
    } catch (e) {
      throw toSqliteError(e, (e as { code?: string }).code);
    }
  }
}
