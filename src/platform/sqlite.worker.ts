/// <reference lib="webworker" />
import sqlite3InitModule, { type Database, type SAHPoolUtil } from "@sqlite.org/sqlite-wasm";
import { IN_USE_ELSEWHERE, SqliteError, toSqliteError, type SqlValue } from "./sqlite";
import type { WorkerRequest, WorkerResponse } from "./sqlite.worker_protocol";

// The database worker of the web adapter: SQLite (wasm) on the OPFS "sahpool" VFS.
const scope = self as unknown as DedicatedWorkerGlobalScope;

let sqlite: ReturnType<typeof sqlite3InitModule> | null = null;
let pool: SAHPoolUtil | null = null;
let db: Database | null = null;
let releaseLock: (() => void) | null = null;

/** Held by the worker that has the files open; the browser drops it when the worker ends. */
const LOCK_NAME = "tovanta-database";

/** The pool is exclusive to one worker: only the holder of the lock may open it. */
function takeLock(): Promise<boolean> {
  if (releaseLock) return Promise.resolve(true);
  const locks = (scope.navigator as Navigator).locks as LockManager | undefined;
  // Without the Locks API the pool's own refusal below says the same, later.
  if (!locks) return Promise.resolve(true);
  return new Promise((resolve, reject) => {
    locks
      .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
        if (!lock) return resolve(false);
        resolve(true);
        return new Promise<void>((release) => (releaseLock = release));
      })
      .catch(reject);
  });
}

function dropLock(): void {
  releaseLock?.();
  releaseLock = null;
}

/** The files are held by another tab, or by a page being reloaded that has not let go yet. */
function inUseElsewhere(): SqliteError {
  return new SqliteError(IN_USE_ELSEWHERE, "");
}

const heldByAnother = (e: unknown) =>
  (e instanceof DOMException && e.name === "NoModificationAllowedError") ||
  /Access Handles cannot be created/i.test(e instanceof Error ? e.message : String(e));

/** Read by the engine though its type declarations leave it out: a failed start may be retried. */
const RETRY_FAILED_START = { forceReinitIfPreviouslyFailed: true };

async function openPool(): Promise<SAHPoolUtil> {
  if (pool) return pool;
  sqlite ??= sqlite3InitModule();
  // A failed start is not kept, so a later open can try again.
  sqlite.catch(() => (sqlite = null));
  try {
    pool = await (
      await sqlite
    ).installOpfsSAHPoolVfs({
      name: "tovanta-sahpool",
      directory: ".tovanta-sahpool",
      // The engine's default on a failed start is to delete the whole folder, database and all.
      preserveOnInitFailure: true,
      ...RETRY_FAILED_START,
    });
  } catch (e) {
    throw heldByAnother(e) ? inUseElsewhere() : e;
  }
  return pool;
}

function current(): Database {
  if (!db) throw new Error("The database is not open");
  return db;
}

function exec(sql: string, params: readonly SqlValue[]): void {
  const d = current();
  if (params.length > 0) d.exec({ sql, bind: params as SqlValue[] });
  else d.exec(sql);
}

/** One statement, compiled once, run for every row of values. */
function execRows(sql: string, rows: readonly (readonly SqlValue[])[]): void {
  const stmt = current().prepare(sql);
  try {
    for (const row of rows) stmt.bind(row as SqlValue[]).stepReset();
  } finally {
    stmt.finalize();
  }
}

async function handle(req: WorkerRequest): Promise<unknown> {
  switch (req.op) {
    case "open": {
      if (db) return null;
      if (!(await takeLock())) throw inUseElsewhere();
      try {
        const util = await openPool();
        db = new util.OpfsSAHPoolDb(`/${req.name}`);
        // Every page the cache misses is a synchronous read of the file: the item table's
        // dozen indexes outgrow the 2 MB default at once, and a download then reads more
        // than it writes. Temporary tables (the download's staging) stay in memory.
        db.exec("PRAGMA cache_size = -65536; PRAGMA temp_store = MEMORY");
      } catch (e) {
        dropLock();
        throw e;
      }
      return null;
    }
    case "run": {
      exec(req.sql, req.params);
      return { changes: current().changes() };
    }
    case "query": {
      const d = current();
      return req.params.length > 0
        ? d.selectObjects(req.sql, req.params as SqlValue[])
        : d.selectObjects(req.sql);
    }
    case "batch": {
      current().transaction(() => {
        for (const s of req.statements) {
          if (s.rows) execRows(s.sql, s.rows);
          else exec(s.sql, s.params ?? []);
        }
      });
      return null;
    }
    case "close": {
      db?.close();
      db = null;
      dropLock();
      return null;
    }
  }
}

// Requests are handled strictly one after another, in the order they arrive.
let queue: Promise<void> = Promise.resolve();

scope.onmessage = (ev: MessageEvent<WorkerRequest>) => {
  const req = ev.data;
  queue = queue.then(async () => {
    let res: WorkerResponse;
    try {
      res = { id: req.id, ok: true, result: await handle(req) };
    } catch (e) {
      const err = toSqliteError(e, (e as { resultCode?: number }).resultCode);
      res = { id: req.id, ok: false, code: err.code, detail: err.detail };
    }
    scope.postMessage(res);
  });
};
