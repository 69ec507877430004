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
import { clock } from "./clock";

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
  private channel: BroadcastChannel | null = null;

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

  /** Tells tabs that try to open the files that this one has them. */
  answerWhoHasIt(): void {
    if (typeof BroadcastChannel === "undefined") return;
    const channel = new BroadcastChannel(CHANNEL);
    channel.onmessage = (ev: MessageEvent) => ev.data === "who" && channel.postMessage("here");
    this.channel = channel;
  }

  async close(): Promise<void> {
    this.channel?.close();
    try {
      await this.call({ op: "close" });
    } finally {
      this.worker.terminate();
      this.fail(new SqliteError("SQLITE_MISUSE", "the database is closed"));
    }
  }
}

/** How long an open keeps trying while the files are held, as by a page reloaded mid-write. */
const RELOAD_GRACE_MS = 10_000;
const RETRY_MS = 250;
/** How long a tab that holds the database has to say so. */
const ANSWER_MS = 400;
/** Tabs with the database open answer "here" to "who" on this channel. */
const CHANNEL = "tovanta-database";

/** Whether a live tab says it has the database open (a page being unloaded cannot answer). */
function anotherTabAnswers(): Promise<boolean> {
  if (typeof BroadcastChannel === "undefined") return Promise.resolve(false);
  const channel = new BroadcastChannel(CHANNEL);
  return new Promise((resolve) => {
    const done = (answer: boolean) => {
      channel.close();
      resolve(answer);
    };
    channel.onmessage = (ev: MessageEvent) => ev.data === "here" && done(true);
    channel.postMessage("who");
    void clock()
      .delay(ANSWER_MS)
      .then(() => done(false));
  });
}

/**
 * SQLite (wasm) in a module worker on the OPFS "sahpool" VFS; the browser is asked to keep the
 * data. The files serve one tab at a time: an open waits a little for a page that is being
 * reloaded to let go, and fails at once with a plain message while another tab has them.
 */
export class WebSqliteEngine implements SqliteEngine {
  async open(name: string): Promise<SqliteDatabase> {
    // Without persistence the browser may evict the origin's storage when space runs short.
    navigator.storage?.persist?.().catch((e: unknown) => console.log(String(e)));
    const worker = new Worker(new URL("./sqlite.worker.ts", import.meta.url), { type: "module" });
    const db = new WebSqliteDatabase(worker);
    const deadline = clock().now().getTime() + RELOAD_GRACE_MS;
    for (;;) {
      try {
        await db.call({ op: "open", name });
        break;
      } catch (e) {
        const held = e instanceof SqliteError && e.kind === "elsewhere";
        if (!held || clock().now().getTime() >= deadline || (await anotherTabAnswers())) {
          worker.terminate();
          throw e;
        }
        await clock().delay(RETRY_MS);
      }
    }
    db.answerWhoHasIt();
    return db;
  }
}
