import {
  SqliteError,
  type RunResult,
  type SqlRow,
  type SqlStatement,
  type SqlValue,
  type SqliteDatabase,
  type SqliteEngine,
} from "./sqlite";
import type { WorkerRequest, WorkerResponse } from "./sqlite.worker_protocol";

type Pending = { resolve: (v: unknown) => void; reject: (e: unknown) => void };
type Body = WorkerRequest extends infer R
  ? R extends WorkerRequest
    ? Omit<R, "id">
    : never
  : never;

class WebSqliteDatabase implements SqliteDatabase {
  readonly maxVariables = 32766;
  private seq = 0;
  private readonly pending = new Map<number, Pending>();
  private failure: SqliteError | null = null;

  constructor(private readonly worker: Worker) {
    worker.onmessage = (ev: MessageEvent<WorkerResponse>) => {
      const res = ev.data;
      const p = this.pending.get(res.id);
      if (!p) return;
      this.pending.delete(res.id);
      if (res.ok) p.resolve(res.result);
      else p.reject(new SqliteError(res.code, res.detail));
    };
    worker.onerror = (ev: ErrorEvent) => {
      ev.preventDefault();
      this.fail(new SqliteError("SQLITE_CANTOPEN", `the database worker failed: ${ev.message}`));
    };
  }

  private fail(e: SqliteError): void {
    this.failure = e;
    for (const p of this.pending.values()) p.reject(e);
    this.pending.clear();
  }

  call(body: Body): Promise<unknown> {
    if (this.failure) return Promise.reject(this.failure);
    const id = ++this.seq;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ ...body, id } as WorkerRequest);
    });
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<RunResult> {
    return (await this.call({ op: "run", sql, params })) as RunResult;
  }

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return (await this.call({ op: "query", sql, params })) as SqlRow[];
  }

  async batch(statements: readonly SqlStatement[]): Promise<void> {
    await this.call({ op: "batch", statements });
  }

  async close(): Promise<void> {
    try {
      await this.call({ op: "close" });
    } finally {
      this.worker.terminate();
      this.fail(new SqliteError("SQLITE_MISUSE", "the database is closed"));
    }
  }
}

/** SQLite (wasm) in a module worker on the OPFS "sahpool" VFS; the browser is asked to keep the data. */
export class WebSqliteEngine implements SqliteEngine {
  async open(name: string): Promise<SqliteDatabase> {
    // Without persistence the browser may evict the origin's storage when space runs short.
    navigator.storage?.persist?.().catch((e: unknown) => console.log(String(e)));
    const worker = new Worker(new URL("./sqlite.worker.ts", import.meta.url), { type: "module" });
    const db = new WebSqliteDatabase(worker);
    try {
      await db.call({ op: "open", name });
    } catch (e) {
      worker.terminate();
      throw e;
    }
    return db;
  }
}
