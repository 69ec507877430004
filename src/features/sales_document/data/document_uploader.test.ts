/*
 * Drives `DocumentUploader` over an array of rows in place of a database, with a scripted answer
 * per number. A run reads the rows without an id and hands each to `upload`; an accepted one goes
 * back through `storeAccepted` into the same array. The tests therefore read the outcome from
 * `rows` and the order of posts from `log`.
 */
import { describe, expect, it } from "vitest";
import type { DbRow } from "../../../helpers/local_database";
import { DocumentUploader } from "./document_uploader";

interface Doc {
  no: string;
  id: string | null;
}

/** A kind over an in-memory table; the server answers from a script per number. */
class TestUploader extends DocumentUploader<Doc> {
  readonly log: string[] = [];

  constructor(
    readonly rows: DbRow[],
    private readonly server: Record<string, "ok" | "refuse" | "down">,
    private readonly gate: Promise<void> = Promise.resolve(),
  ) {
    super(
      {
        executeQuery: async (sql) => {
          expect(sql).toMatch(/ORDER BY date ASC/);
          // The SQL's WHERE is not evaluated here, so the filter stands in for it: a missing, null
          // or empty id means pending.
          return rows.filter((r) => !r.id).map((r) => ({ ...r })) as never;
        },
        rewrite: async (_t, key, value, row) => {
          const at = rows.findIndex((r) => r[key] === value);
          rows[at] = { ...row };
          return 1;
        },
      },
      {
        table: "t",
        key: "no",
        keyOf: (d) => d.no,
        fromRow: (r) => ({ no: String(r.no), id: (r.id as string) ?? null }),
        toRow: (d) => ({ no: d.no, id: d.id }),
      },
    );
  }

  protected async upload(doc: Doc): Promise<string | null> {
    // Holds a post open, before it is logged, so a test can ask for a second run meanwhile.
    await this.gate;
    this.log.push(`post ${doc.no}`);
    const answer = this.server[doc.no];
    if (answer === "down") throw new Error("no connection");
    if (answer === "refuse") return "ditolak";
    // Set before the write-back, since `toRow` takes the id from the document; without it the row
    // would stay pending.
    doc.id = `id-${doc.no}`;
    await this.storeAccepted(doc);
    return null;
  }

  protected nameOf(doc: Doc) {
    return { number: doc.no, date: new Date(2025, 0, 6) };
  }
}

describe("the upload of a document kind", () => {
  it("stores each accepted id, reports refusals and goes on", async () => {
    const u = new TestUploader([{ no: "A" }, { no: "B" }, { no: "C" }], {
      A: "ok",
      B: "refuse",
      C: "ok",
    });
    const failures = await u.uploadPendingTransactionsToServer();
    expect(failures.map((f) => [f.trnNumber, f.message])).toEqual([["B", "ditolak"]]);
    expect(u.rows.map((r) => r.id ?? null)).toEqual(["id-A", null, "id-C"]);
  });

  it("ends the run on a transport failure; rows before keep their ids", async () => {
    const u = new TestUploader([{ no: "A" }, { no: "B" }, { no: "C" }], {
      A: "ok",
      B: "down",
      C: "ok",
    });
    // The throw at B leaves the loop, so C is not posted, while A's id was already written.
    await expect(u.uploadPendingTransactionsToServer()).rejects.toThrow("no connection");
    expect(u.rows.map((r) => r.id ?? null)).toEqual(["id-A", null, null]);
    expect(u.log).toEqual(["post A", "post B"]);
  });

  it("runs one upload at a time: a second run sees what the first stored", async () => {
    // The promise's executor runs at once, so `open` is assigned before it is called below.
    let open!: () => void;
    const u = new TestUploader([{ no: "A" }], { A: "ok" }, new Promise((r) => (open = r)));
    const first = u.uploadPendingTransactionsToServer();
    const second = u.uploadPendingTransactionsToServer((f) => Promise.resolve(f.length));
    open();
    await first;
    expect(await second).toBe(0);
    // Without the lock both runs would read A as pending and log it twice.
    expect(u.log).toEqual(["post A"]);
  });
});
