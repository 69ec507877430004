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
 * How long a note whose look-ups answer without its document is still asked for, from its
 * post. A server lists what it booked within moments, a loaded one within hours; one that has
 * not listed it after three days of answered look-ups never will (the office deleted it, or its
 * list leaves it out), and the note is let go rather than asked for at every run for ever.
 * A look-up that fails ages nothing: a device offline over a weekend still counts on Monday.
 */
export const UNSEEN_NOTE_LIFETIME_MS = 3 * 24 * 60 * 60 * 1000;

/** A posted document still to be counted: what its count needs, kept beside its number. */
export interface CopyNote {
  number: string;
  /** The document as it was posted (its codec's row), null in a note of an older release. */
  snapshot: DbRow | null;
}

/** A kind's count of its noted documents, run wherever the user next reaches the server. */
export interface NotedCount {
  table: string;
  countNoted(): Promise<void>;
}

export interface BookedCopiesOptions {
  now?: () => number;
  /** Every kind whose noted documents `countNoted` counts, read when it runs. */
  kinds?: () => Iterable<NotedCount>;
}

/**
 * The count of a posted document's copies on the server. A browser (and a native client) may
 * send a post again by itself when its connection drops before the answer, and a server that
 * books every post then holds the document twice, under one number: nothing the client sends
 * can stop that, so after each booking the server's documents under the number are counted.
 * A document is noted before its post, with what its count needs (a fully online one keeps no
 * row), so that a run killed or a look-up failed before the count leaves it to the next; one
 * the server holds once leaves no row, one it holds more often keeps its count, the mark of its
 * history row, and is told once. A look-up that does not list it yet tells nothing: the note
 * stays, up to `UNSEEN_NOTE_LIFETIME_MS`.
 */
export class BookedCopies extends ChangeNotifier {
  private readonly now: () => number;
  private readonly kinds: () => Iterable<NotedCount>;
  private pass: Promise<void> | null = null;
  private passAgain = false;

  constructor(
    private readonly db: Pick<LocalDatabase, "executeQuery" | "transaction">,
    private readonly tell: (doc: BookedTwice) => void = () => {},
    options: BookedCopiesOptions = {},
  ) {
    super();
    this.now = options.now ?? Date.now;
    this.kinds = options.kinds ?? (() => []);
  }

  /**
   * Before a post: the document is to be counted once it is booked. `snapshot` keeps what the
   * count compares, for a document whose row leaves the device. A note noted again (a post
   * sent again, a number used again) starts afresh; a mark stays.
   */
  async posting(kind: Kind, number: string, snapshot: DbRow | null = null): Promise<void> {
    const key = keyOf(kind.table, number);
    await this.db.transaction([
      { sql: `DELETE FROM ${TABLE} WHERE docKey = ? AND copies < 2`, params: [key] },
      {
        sql:
          `INSERT OR IGNORE INTO ${TABLE} (docKey, docTable, docNumber, copies, snapshot, notedAt) ` +
          `VALUES (?, ?, ?, 0, ?, ?)`,
        params: [key, kind.table, number, snapshot ? JSON.stringify(snapshot) : null, this.now()],
      },
    ]);
  }

  /**
   * The server's count of the document: once ends its note, more marks it and tells it once,
   * none (0) tells nothing yet: the note stays until it is older than the lifetime.
   */
  async counted(kind: Kind, number: string, copies: number): Promise<void> {
    const key = keyOf(kind.table, number);
    if (copies < 1) return this.unseen(key);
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

  /** A look-up answered without the document: only a note past its lifetime goes. */
  private async unseen(key: string): Promise<void> {
    await this.db.transaction([
      {
        sql: `DELETE FROM ${TABLE} WHERE docKey = ? AND copies = 0 AND (notedAt IS NULL OR notedAt < ?)`,
        params: [key, this.now() - UNSEEN_NOTE_LIFETIME_MS],
      },
    ]);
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
    return (await this.notes(kind)).map((n) => n.number);
  }

  /** The notes of the kind still to be counted, oldest first. */
  async notes(kind: Kind): Promise<CopyNote[]> {
    const rows = await this.db.executeQuery(
      `SELECT docNumber, snapshot FROM ${TABLE} WHERE docTable = ? AND copies = 0 ORDER BY rowid`,
      [kind.table],
    );
    return rows.map((r) => ({
      number: String(r.docNumber),
      snapshot: typeof r.snapshot === "string" ? readSnapshot(r.snapshot) : null,
    }));
  }

  /** The documents of a table the server holds more than once: number to count. */
  async marked(table: string): Promise<Map<string, number>> {
    const rows = await this.db.executeQuery(
      `SELECT docNumber, copies FROM ${TABLE} WHERE docTable = ? AND copies >= 2`,
      [table],
    );
    return new Map(rows.map((r) => [String(r.docNumber), Number(r.copies)]));
  }

  /**
   * Counts every kind's noted documents (but `besides`, which has just counted its own): run
   * where the user next reaches the server (a save, a sync, the app's start), since a fully
   * online user's sync uploads nothing. One pass at a time; a call during a pass asks for one
   * more. It never throws: a kind's failure is logged and left to the next pass.
   */
  countNoted(besides: string | null = null): Promise<void> {
    if (this.pass) {
      this.passAgain = true;
      return this.pass;
    }
    const pass = async () => {
      let skip = besides;
      do {
        this.passAgain = false;
        for (const k of this.kinds()) {
          if (k.table === skip) continue;
          try {
            await k.countNoted();
          } catch (e) {
            console.log(`Count of the noted ${k.table}: ${logText(e)}`);
          }
        }
        skip = null;
      } while (this.passAgain);
    };
    this.pass = pass().finally(() => {
      this.pass = null;
    });
    return this.pass;
  }
}

function readSnapshot(text: string): DbRow | null {
  try {
    const v: unknown = JSON.parse(text);
    return typeof v === "object" && v !== null && !Array.isArray(v) ? (v as DbRow) : null;
  } catch {
    return null;
  }
}

/** The server's documents one look-up listed for several noted ones. */
export interface CopyListing<D> {
  /** How many distinct copies of the document it holds (0: none listed). */
  copiesOf(doc: D): number;
  /** Whether it may leave some out (a full page): one it does not list is looked up alone. */
  cut: boolean;
}

/** What counting one kind's booked documents takes. */
export interface CountedKind<D> {
  kind: OutboxKind;
  numberOf(doc: D): string | null;
  fromRow(row: DbRow): D;
  toRow(doc: D): DbRow;
  /** What one look-up lists together (the branch, and the day where it filters by day). */
  groupOf(doc: D): string;
  /** One look-up of the server's documents of the group of `docs`; throws when unknown. */
  listed(docs: readonly D[]): Promise<CopyListing<D>>;
  /** How many copies the server holds under the number, alone; none where no such look-up is. */
  copiesOf?(doc: D): Promise<number>;
}

/**
 * One uploader's use of the count: a document noted before its post, and the booked ones
 * counted together once the run is through, by one look-up per group of what they list.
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
    await this.ledger?.posting(this.k.kind, this.number(doc), this.k.toRow(doc));
  }

  /** The document left its number (withdrawn, renumbered): its note goes. */
  async forget(doc: D): Promise<void> {
    await this.ledger?.forget(this.k.kind, this.number(doc));
  }

  /** The server holds it `copies` times, as a look-up found. */
  async counted(doc: D, copies: number): Promise<void> {
    await this.ledger?.counted(this.k.kind, this.number(doc), copies);
  }

  /** Counts the noted documents, then every other kind's in the background. */
  async afterRun(): Promise<void> {
    await this.leftOver();
    void this.ledger?.countNoted(this.k.kind.table);
  }

  /**
   * Counts the booked documents still noted: one look-up per group, one more alone for a
   * document a cut list leaves out. A failed look-up leaves the rest to the next run.
   */
  async leftOver(): Promise<void> {
    const { ledger, k } = this;
    if (!ledger) return;
    const groups = new Map<string, D[]>();
    for (const doc of await this.toCount()) {
      const g = k.groupOf(doc);
      groups.set(g, [...(groups.get(g) ?? []), doc]);
    }
    try {
      for (const docs of groups.values()) {
        const listing = await k.listed(docs);
        for (const doc of docs) {
          let copies = listing.copiesOf(doc);
          if (copies === 0 && listing.cut && k.copiesOf) copies = await k.copiesOf(doc);
          await this.counted(doc, copies);
        }
      }
    } catch (e) {
      console.log(`Count of the booked ${k.kind.table} on the server: ${logText(e)}`);
    }
  }

  /** The noted documents to count now: as posted, or (an older note) as their row keeps them. */
  private async toCount(): Promise<D[]> {
    const { ledger, k } = this;
    const out: D[] = [];
    for (const note of await ledger!.notes(k.kind)) {
      const [row] = await this.db.executeQuery(
        `SELECT * FROM ${k.kind.table} WHERE ${k.kind.numberColumn} = ?`,
        [note.number],
      );
      // a pending one is counted after its own post
      if (row && isPendingRow(k.kind, row)) continue;
      const kept = note.snapshot ?? row ?? null;
      const doc = kept ? this.read(kept) : null;
      if (doc === null) await ledger!.forget(k.kind, note.number);
      else out.push(doc);
    }
    return out;
  }

  private read(row: DbRow): D | null {
    try {
      return this.k.fromRow(row);
    } catch (e) {
      console.log(`A noted ${this.k.kind.table} is unreadable: ${logText(e)}`);
      return null;
    }
  }
}
