import { SessionExpiredException } from "../../../core/exceptions";
import { SerialLock } from "../../../core/serial_lock";
import type { DbRow, LocalDatabase } from "../../../helpers/local_database";
import { FailedUploadItem } from "../../../models/others/failed_upload_item";
import { pendingCondition, type OutboxKind } from "../../../models/others/outbox_kinds";

/** Where a kind keeps its documents on the device, and how a row reads and writes. */
export interface PendingTable<D> {
  /** The table; a row without a server id is pending. */
  table: string;
  /** The column that names one document (its number). */
  key: string;
  keyOf(doc: D): unknown;
  /** The server-id and date columns when they are not "id" and "date". */
  idColumn?: string;
  dateColumn?: string;
  /** Where the kind keeps a refused row's message; such a row is not pending. */
  refusedColumn?: string;
  fromRow(row: DbRow): D;
  toRow(doc: D): DbRow;
}

/** How a kind's row reads and writes, beside where its registry row says it is kept. */
export type RowCodec<D> = Pick<PendingTable<D>, "keyOf" | "fromRow" | "toRow">;

/** A kind's pending rows as its registry row places them: table, number, id, date, refusal. */
export function pendingTableOf<D>(kind: OutboxKind, codec: RowCodec<D>): PendingTable<D> {
  return {
    table: kind.table,
    key: kind.numberColumn,
    idColumn: kind.idColumn,
    dateColumn: kind.dateColumn,
    refusedColumn: kind.refusedColumn ?? undefined,
    ...codec,
  };
}

/** What a document is called in a refusal: its number and its date. */
export interface DocumentName {
  number: string;
  date: Date;
}

/**
 * `work`, once more after signing in again when the session had run out (`signIn` answers
 * whether a new session is there); any other failure, or one without a new session, throws.
 */
export async function withSignIn<T>(
  signIn: (() => Promise<boolean>) | null,
  work: () => Promise<T>,
): Promise<T> {
  try {
    return await work();
  } catch (e) {
    if (!(e instanceof SessionExpiredException) || !signIn || !(await signIn())) throw e;
    return work();
  }
}

/**
 * The upload of one document kind's pending rows. Only one run goes over the rows at a time: a
 * save and the sync screen asking together run one after the other, so no row is posted by
 * both. The rows go oldest first, one at a time; a row the server refuses is reported and the
 * run goes on, while a transport failure (or anything thrown) ends the run, and the rows handled
 * before keep their ids. The id the server gave is stored before anything else may fail.
 */
export abstract class DocumentUploader<D> {
  private readonly lock = new SerialLock();

  protected constructor(
    protected readonly db: Pick<LocalDatabase, "executeQuery" | "rewrite">,
    protected readonly store: PendingTable<D>,
  ) {}

  /** Uploads one pending row: null when it is done with for this run, else the refusal. */
  protected abstract upload(doc: D): Promise<string | null>;

  /** The number and date a refusal names the document by. */
  protected abstract nameOf(doc: D): DocumentName;

  /** Work that goes with each run after the rows (edits, say); answers its own refusals. */
  protected afterRows(): Promise<FailedUploadItem[]> {
    return Promise.resolve([]);
  }

  /**
   * What a run finishes of documents booked before (their copies on the server counted); a
   * look-up it cannot make waits for the next run and ends nothing.
   */
  protected countLeftOver(): Promise<void> {
    return Promise.resolve();
  }

  /** Posts every pending row and answers the refusals in upload order. */
  uploadPendingTransactionsToServer(): Promise<FailedUploadItem[]>;
  /** The same, with `settle` run on the refusals before another run may start. */
  uploadPendingTransactionsToServer<T>(
    settle: (failures: FailedUploadItem[]) => Promise<T>,
  ): Promise<T>;
  uploadPendingTransactionsToServer<T>(
    settle?: (failures: FailedUploadItem[]) => Promise<T>,
  ): Promise<T | FailedUploadItem[]> {
    return this.lock.run(async () => {
      const failures = await this.run();
      return settle ? settle(failures) : failures;
    });
  }

  /**
   * Uploads one document that is not read from the pending rows (a restored backup's) as a run
   * would, under the same lock: null when it is done with, else the refusal; a transport
   * failure is thrown. An accepted document's id goes into the device's row of its number, if
   * the device holds one, so the next run does not send it again.
   */
  uploadOne(doc: D): Promise<string | null> {
    return this.locked(async () => {
      const [ready] = await this.prepared([doc]);
      return this.upload(ready);
    });
  }

  /** Work that must not overlap a run. */
  protected locked<T>(work: () => Promise<T>): Promise<T> {
    return this.lock.run(work);
  }

  private async run(): Promise<FailedUploadItem[]> {
    const failures: FailedUploadItem[] = [];
    for (const doc of await this.pending()) {
      const refusal = await this.upload(doc);
      if (refusal !== null) {
        const { number, date } = this.nameOf(doc);
        failures.push(new FailedUploadItem(number, date, refusal));
      }
    }
    await this.countLeftOver();
    failures.push(...(await this.afterRows()));
    return failures;
  }

  /** The rows the server has not accepted yet, oldest first. */
  protected async pending(): Promise<D[]> {
    const { table, dateColumn: date = "date" } = this.store;
    const rows = await this.db.executeQuery(
      `SELECT * FROM ${table} WHERE ${pendingCondition(this.store)} ORDER BY ${date} ASC, rowid ASC`,
    );
    return this.prepared(rows.map((r) => this.store.fromRow(r)));
  }

  /** What a document needs before its post (a tax code saved empty, say). */
  protected prepared(docs: D[]): Promise<D[]> {
    return Promise.resolve(docs);
  }

  /**
   * Writes the accepted row back (its id and what the upload filled in) before anything else
   * may fail, so neither a crash nor a failing report afterwards posts it again.
   */
  protected async storeAccepted(doc: D): Promise<void> {
    const { table, key } = this.store;
    await this.db.rewrite(table, key, this.store.keyOf(doc), this.store.toRow(doc));
  }
}
