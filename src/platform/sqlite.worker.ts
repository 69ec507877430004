/// <reference lib="webworker" />
import sqlite3InitModule, { type Database, type SAHPoolUtil } from "@sqlite.org/sqlite-wasm";
import { toSqliteError, type SqlValue } from "./sqlite";
import type { WorkerRequest, WorkerResponse } from "./sqlite.worker_protocol";

// The database worker of the web adapter: SQLite (wasm) on the OPFS "sahpool" VFS.
const scope = self as unknown as DedicatedWorkerGlobalScope;

let pool: Promise<SAHPoolUtil> | null = null;
let db: Database | null = null;

function openPool(): Promise<SAHPoolUtil> {
  pool ??= sqlite3InitModule().then((sqlite3) =>
    sqlite3.installOpfsSAHPoolVfs({ name: "tovanta-sahpool", directory: ".tovanta-sahpool" }),
  );
  // A failed start is not kept, so a later open can try again.
  pool.catch(() => (pool = null));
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

async function handle(req: WorkerRequest): Promise<unknown> {
  switch (req.op) {
    case "open": {
      if (db) return null;
      const util = await openPool();
      db = new util.OpfsSAHPoolDb(`/${req.name}`);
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
        for (const s of req.statements) exec(s.sql, s.params ?? []);
      });
      return null;
    }
    case "close": {
      db?.close();
      db = null;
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
