import { ChangeNotifier } from "../../../core/change_notifier";
import { logText } from "../../../core/exceptions";
import { DbTables } from "../../../helpers/db_schema";
import type { DbRow, LocalDatabase } from "../../../helpers/local_database";
import { isPendingRow, type OutboxKind } from "../../../models/others/outbox_kinds";

const TABLE = DbTables.bookedCopies;

/** A document the server holds more than once under its number. */
export interface BookedTwice {
  noun: string;
  number: string;
  copies: number;
}

export const BOOKED_TWICE_TITLE = "Transaksi Tercatat Ganda";

/** What the user is told of it: the number, and what the office must do. */
export function bookedTwiceText({ noun, number, copies }: BookedTwice): string {
  const extra = copies === 2 ? "salah satunya" : `${copies - 1} di antaranya`;
  return (
    `${noun} ${number} tercatat ${copies} kali di server. ` +
    `Minta kantor membatalkan ${extra}, agar tercatat sekali.`
  );
}

/** The mark a history row of such a document shows. */
export const bookedTwiceMarkText = (copies: number) => `Tercatat ${copies} kali di server`;

type Kind = Pick<OutboxKind, "table" | "noun">;

const keyOf = (table: string, number: string) => `${table}|${number}`;

/**
 * The count of a posted document's copies on the server. A browser (and a native client) may
 * send a post again by itself when its connection drops before the answer, and a server that
 * books every post then holds the document twice, under one number: nothing the client sends
 * can stop that, so after each booking the server's documents under the number are counted.
 * A document is noted before its post, so that a run killed before the count leaves it to be
 * counted by the next; one the server holds once leaves no row, one it holds more often keeps
 * its count, the mark of its history row, and is told once.
 */
export class BookedCopies extends ChangeNotifier {
  constructor(
    private readonly db: Pick<LocalDatabase, "executeQuery" | "transaction">,
    private readonly tell: (doc: BookedTwice) => void = () => {},
  ) {
    super();
  }

  /** Before a post: the document is to be counted once it is booked. */
  async posting(kind: Kind, number: string): Promise<void> {
    await this.db.transaction([
      {
        sql: `INSERT OR IGNORE INTO ${TABLE} (docKey, docTable, docNumber, copies) VALUES (?, ?, ?, 0)`,
        params: [keyOf(kind.table, number), kind.table, number],
      },
    ]);
  }

  /** The server's count of the document: once ends its note, more marks it and tells it once. */
  async counted(kind: Kind, number: string, copies: number): Promise<void> {
    const key = keyOf(kind.table, number);
    if (copies < 2) return this.forget(kind, number);
    const [before] = await this.db.executeQuery(`SELECT copies FROM ${TABLE} WHERE docKey = ?`, [
      key,
    ]);
    const known = Number(before?.copies ?? 0);
    if (known >= copies) return;
    await this.db.transaction([
      {
        sql: `INSERT OR REPLACE INTO ${TABLE} (docKey, docTable, docNumber, copies) VALUES (?, ?, ?, ?)`,
        params: [key, kind.table, number, copies],
      },
    ]);
    this.notifyListeners();
    if (known < 2) this.tell({ noun: kind.noun, number, copies });
  }

  /** A note that no longer names a posted document (withdrawn, renumbered, never booked). */
  async forget(kind: Kind, number: string): Promise<void> {
    await this.db.transaction([
      {
        sql: `DELETE FROM ${TABLE} WHERE docKey = ? AND copies < 2`,
        params: [keyOf(kind.table, number)],
      },
    ]);
  }

  /** The numbers of the kind whose copies are still to be counted. */
  async toCount(kind: Kind): Promise<string[]> {
    const rows = await this.db.executeQuery(
      `SELECT docNumber FROM ${TABLE} WHERE docTable = ? AND copies = 0`,
      [kind.table],
    );
    return rows.map((r) => String(r.docNumber));
  }

  /** The documents of a table the server holds more than once: number to count. */
  async marked(table: string): Promise<Map<string, number>> {
    const rows = await this.db.executeQuery(
      `SELECT docNumber, copies FROM ${TABLE} WHERE docTable = ? AND copies >= 2`,
      [table],
    );
    return new Map(rows.map((r) => [String(r.docNumber), Number(r.copies)]));
  }
}

/** What counting one kind's booked documents takes. */
export interface CountedKind<D> {
  kind: OutboxKind;
  numberOf(doc: D): string | null;
  fromRow(row: DbRow): D;
  /** How many copies of the document the server holds under its number; throws when unknown. */
  copiesOf(doc: D): Promise<number>;
}

/**
 * One uploader's use of the count: a document noted before its post, counted once booked, and
 * the booked ones a killed run or a failed look-up left uncounted counted at the end of a run.
 */
export class CopyCounter<D> {
  constructor(
    private readonly ledger: BookedCopies | null,
    private readonly db: Pick<LocalDatabase, "executeQuery">,
    private readonly k: CountedKind<D>,
  ) {}

  private number(doc: D): string {
    return this.k.numberOf(doc) ?? "";
  }

  async posting(doc: D): Promise<void> {
    await this.ledger?.posting(this.k.kind, this.number(doc));
  }

  /** The document left its number (withdrawn, renumbered): its note goes. */
  async forget(doc: D): Promise<void> {
    await this.ledger?.forget(this.k.kind, this.number(doc));
  }

  /** The server holds it `copies` times, as a look-up found. */
  async counted(doc: D, copies: number): Promise<void> {
    await this.ledger?.counted(this.k.kind, this.number(doc), copies);
  }

  /**
   * After a post the server took, one more look-up counts it: the transport may have sent the
   * post twice. A failed look-up leaves the count to the end of this run or the next.
   */
  async afterPost(doc: D): Promise<void> {
    if (!this.ledger) return;
    let copies: number;
    try {
      copies = await this.k.copiesOf(doc);
    } catch (e) {
      console.log(`Count of ${this.number(doc)} on the server: ${logText(e)}`);
      return;
    }
    await this.counted(doc, copies);
  }

  /** Counts the booked documents still noted; the first failed look-up stops it till next run. */
  async leftOver(): Promise<void> {
    const { ledger, k } = this;
    if (!ledger) return;
    for (const number of await ledger.toCount(k.kind)) {
      const [row] = await this.db.executeQuery(
        `SELECT * FROM ${k.kind.table} WHERE ${k.kind.numberColumn} = ?`,
        [number],
      );
      // a pending one is counted by its own post
      if (row && isPendingRow(k.kind, row)) continue;
      if (!row) {
        await ledger.forget(k.kind, number);
        continue;
      }
      let copies: number;
      try {
        copies = await k.copiesOf(k.fromRow(row));
      } catch (e) {
        console.log(`Count of ${number} on the server: ${logText(e)}`);
        return;
      }
      await ledger.counted(k.kind, number, copies);
    }
  }
}
