import { errorText, logText } from "../../../core/exceptions";
import type { AutoNumbers } from "../../../global_providers/others/auto_numbers";
import type { LocalDatabase } from "../../../helpers/local_database";
import { pendingCondition, type OutboxKind } from "../../../models/others/outbox_kinds";
import type { SqlStatement } from "../../../platform/sqlite";
import { logActivity, type ActivityLogger } from "./activity";
import { CopyCounter, type BookedCopies, type CopyListing } from "./booked_copies";
import { DocumentUploader, pendingTableOf, withSignIn, type RowCodec } from "./document_uploader";
import type { UploadAnswer } from "./upload_answer";

/**
 * What the server holds under a pending row's number: this document (`copies`: how many times),
 * another one, or none.
 */
export type ServerCopy<D> =
  { kind: "same"; id: string; copy?: D; copies: number } | { kind: "other" } | { kind: "none" };

/**
 * What the server holds under a number, read from its documents there: this document's first
 * copy and how many it holds, another one, or none. A copy is a server id: a look-up that joins
 * two lists (a server may list one document in both) counts each id once, and an entry without
 * an id counts for nothing.
 */
export function copiesAmong<S>(
  held: readonly S[],
  isThis: (s: S) => boolean,
  idOf: (s: S) => string | null | undefined,
): ServerCopy<S> {
  const mine = held.filter((s) => !!idOf(s) && isThis(s));
  if (mine.length > 0) {
    const copies = new Set(mine.map(idOf)).size;
    return { kind: "same", id: idOf(mine[0])!, copy: mine[0], copies };
  }
  return held.length > 0 ? { kind: "other" } : { kind: "none" };
}

/**
 * The count of several documents from one look-up's list of the server's documents: each
 * one's copies as `copyOf` finds them among those under its number.
 */
export function listingOf<S, D>(
  held: readonly S[],
  cut: boolean,
  numberOf: (s: S) => string | null | undefined,
  docNumber: (d: D) => string | null,
  copyOf: (held: readonly S[], doc: D) => ServerCopy<unknown>,
): CopyListing<D> {
  return {
    cut,
    copiesOf: (doc) => {
      const n = docNumber(doc);
      const found = copyOf(
        held.filter((s) => numberOf(s) === n),
        doc,
      );
      return found.kind === "same" ? found.copies : 0;
    },
  };
}

/** The same answer without the server's copy, for a kind that keeps its own row as booked. */
export function withoutCopy<S, D>(found: ServerCopy<S>): ServerCopy<D> {
  return found.kind === "same" ? { kind: "same", id: found.id, copies: found.copies } : found;
}

/** Where one pending document ended in a run. */
export type OutboxOutcome<D> =
  | { kind: "booked"; id: string; copy?: D }
  /** The server refused it with its message; `withdrawn` when the row left the device. */
  | { kind: "refused"; message: string; withdrawn: boolean }
  /** Still pending: its message says why (null when nothing needs telling). */
  | { kind: "kept"; message: string | null };

/** Draws a fresh number for a row whose number the server holds for another document. */
export type Renumbering = Pick<AutoNumbers, "drawNumber" | "updateLatestAutoNumberFromServer">;

/**
 * What the one rule needs of a kind besides its registry row (noun, table, columns, activity
 * kind and refusal rule) and its rows.
 */
export interface OutboxKindRule<D> {
  addAction: number;
  /** Every column that holds the number (the key first), renumbered together. */
  numberColumns: readonly string[];
  numberOf(doc: D): string | null;
  setNumber(doc: D, n: string): void;
  setId(doc: D, id: string): void;
  /** The text of a document still waiting for its approver. */
  awaitingApprovalText?: string;
  /** The number series a fresh number comes from: its code and module; null when none. */
  series(doc: D): { code: string; module: string } | null;
}

/** Fresh numbers one row may take in one run before the run gives up. */
const MAX_RENUMBERS_PER_ROW = 5;

/**
 * The way out for one kind of document. The server is not trusted to know a resent number: a
 * killed run leaves no trace of its post, so each pending row is first looked up on the server
 * by its number. The same document there is booked (its id is stored); another document under
 * the number (a second till drew it too) gets the row a fresh number of its series, in one
 * transaction with the series, before it is posted. A post whose outcome is unknown (a
 * time-out, a cut connection, an unreadable answer) or that is refused is looked up again.
 * A 401 signs in again and the post is retried once; 5xx, time-outs and no connection keep the
 * row pending. Only a refusal with the server's message withdraws, where the kind says so.
 * The transport itself may send a post again when its connection drops before the answer, and
 * a server that books every post then holds it twice: once booked, the document's copies under
 * its number are counted (`BookedCopies`), so such a double is told and marked, never silent.
 */
export abstract class Outbox<D> extends DocumentUploader<D> {
  /** Numbers this process gave to rows whose number was another document's: old to new. */
  readonly renumbered = new Map<string, string>();
  /** The count of each booked row's copies on the server. */
  private readonly copies: CopyCounter<D>;

  protected constructor(
    protected readonly outboxDb: Pick<LocalDatabase, "executeQuery" | "rewrite" | "transaction">,
    protected readonly kindRow: OutboxKind,
    codec: RowCodec<D>,
    protected readonly rule: OutboxKindRule<D>,
    protected readonly activityLogs: ActivityLogger,
    private readonly numbers: Renumbering | null,
    /** Signs in again after a 401; answers whether a new session is there. */
    private readonly signIn: (() => Promise<boolean>) | null = null,
    /** Where a booked document's copies on the server are counted; none in some tests. */
    bookedCopies: BookedCopies | null = null,
  ) {
    super(outboxDb, pendingTableOf(kindRow, codec));
    this.copies = new CopyCounter(bookedCopies, outboxDb, {
      kind: kindRow,
      numberOf: (d) => rule.numberOf(d),
      fromRow: (r) => codec.fromRow(r),
      toRow: (d) => codec.toRow(d),
      groupOf: (d) => this.countGroup(d),
      listed: (docs) => this.signedIn(() => this.listCopies(docs)),
      copiesOf: async (d) => {
        const held = await this.lookedUp(d);
        return held.kind === "same" ? held.copies : 0;
      },
    });
  }

  /** What the server holds under the document's number; a 401 throws `SessionExpiredException`. */
  protected abstract lookUp(doc: D): Promise<ServerCopy<D>>;

  /**
   * What one look-up of the count lists together: documents of one group are counted from one
   * answer (the branch's, and the day's where the look-up filters by day).
   */
  protected abstract countGroup(doc: D): string;

  /** One look-up of the server's documents of the group of `docs`, for their count. */
  protected abstract listCopies(docs: readonly D[]): Promise<CopyListing<D>>;

  /** The look-up, once more after signing in again when the session had run out. */
  private lookedUp(doc: D): Promise<ServerCopy<D>> {
    return this.signedIn(() => this.lookUp(doc));
  }

  private signedIn<T>(read: () => Promise<T>): Promise<T> {
    return withSignIn(this.signIn, read);
  }

  /** One post and its answer; `logged` when that answer records the activity. */
  protected abstract send(doc: D): Promise<{ answer: UploadAnswer; logged: boolean }>;

  protected async upload(doc: D): Promise<string | null> {
    const out = await this.settle(doc);
    if (out.kind === "booked") return null;
    return out.message;
  }

  /**
   * Sends one document from outside the pending rows' run (a save's own post, a restored
   * backup's) under the run's lock, and tells where it ended; a transport failure is thrown.
   */
  uploadOutcome(doc: D): Promise<OutboxOutcome<D>> {
    return this.locked(async () => {
      const [ready] = await this.prepared([doc]);
      // A failure ends it before the count: the next run counts what this one booked.
      const out = await this.settle(ready);
      await this.copies.afterRun();
      return out;
    });
  }

  /**
   * A fully online save's own post, outside the pending rows: the id the server answered or,
   * when the answer was lost or refused, the id of this document the server holds; without one
   * there the post's failure is thrown. It is noted before the post and counted after it with
   * the kind's other noted documents, so a count that fails or a kill is counted later.
   */
  postOnline(doc: D, post: () => Promise<string>): Promise<string> {
    return this.locked(async () => {
      await this.copies.posting(doc);
      let id: string;
      try {
        id = await post();
      } catch (e) {
        // unanswered, or refused: the note stays for a later count, which may still find it
        const held = await this.lookedUp(doc).catch(() => null);
        if (held?.kind !== "same") throw e;
        await this.copies.counted(doc, held.copies);
        id = held.id;
      }
      await this.copies.afterRun();
      return id;
    });
  }

  /**
   * A post of the kind's own that carries several documents (a multi-department sale): each is
   * noted before it, so that a kill between the booking and the count leaves it to the next
   * run, and `countNoted` counts them once their ids are stored.
   */
  async notePosting(docs: readonly D[]): Promise<void> {
    for (const d of docs) await this.copies.posting(d);
  }

  /** Counts the kind's booked documents still noted, with as few look-ups as their groups take. */
  countNoted(): Promise<void> {
    return this.locked(() => this.copies.leftOver());
  }

  /** One row to its end in this run. A failed look-up, or a post lost in transport, throws. */
  protected async settle(doc: D): Promise<OutboxOutcome<D>> {
    for (let renumbers = 0; ; renumbers++) {
      const before = await this.lookedUp(doc);
      if (before.kind === "same") return this.found(doc, before);
      if (before.kind === "none") {
        const outcome = await this.postOnce(doc);
        if (outcome !== "collision") return outcome;
      }
      if (renumbers >= MAX_RENUMBERS_PER_ROW) {
        throw new Error(`${this.kindRow.noun} ${this.rule.numberOf(doc)}: no free number found`);
      }
      await this.renumber(doc);
    }
  }

  private async postOnce(doc: D): Promise<OutboxOutcome<D> | "collision"> {
    // Noted first: a run killed between the booking and the count leaves it to the next run.
    await this.copies.posting(doc);
    let answer: UploadAnswer;
    let logged = false;
    let failure: unknown = null;
    try {
      ({ answer, logged } = await this.send(doc));
      if (answer.kind === "refused" && answer.status === 401 && this.signIn) {
        // An expired session is no refusal: sign in again and post once more.
        if (!(await this.signIn())) throw new Error(answer.message);
        ({ answer, logged } = await this.send(doc));
      }
    } catch (e) {
      console.log(`Upload of ${this.rule.numberOf(doc)}: ${logText(e)}`);
      failure = e;
      answer = { kind: "unknown", message: errorText(e) };
    }
    if (answer.kind === "accepted" && answer.id !== null) {
      // Counted with the run's other booked documents once the run is through.
      return this.booked(doc, { id: answer.id, copy: answer.copy as D | undefined }, logged);
    }
    // A refused, lost or empty answer may still have booked it: the server's record tells.
    const after = await this.lookedUp(doc);
    if (after.kind === "same") return this.found(doc, after);
    if (after.kind === "other") {
      await this.copies.forget(doc);
      return "collision";
    }
    if (failure !== null) throw failure;
    if (answer.kind === "accepted") return { kind: "kept", message: null };
    if (answer.kind === "refused" && answer.byServer && this.kindRow.refusal === "withdraw") {
      await this.withdraw(doc, answer.message);
      await this.copies.forget(doc);
      return { kind: "refused", message: answer.message, withdrawn: true };
    }
    if (answer.kind === "refused" && answer.byServer) {
      return { kind: "refused", message: answer.message, withdrawn: false };
    }
    if (answer.kind === "approval") {
      return { kind: "kept", message: this.rule.awaitingApprovalText ?? null };
    }
    return { kind: "kept", message: answer.message };
  }

  /** A document the server's record holds: booked, and its copies there counted. */
  private async found(
    doc: D,
    held: { id: string; copy?: D; copies: number },
  ): Promise<OutboxOutcome<D>> {
    const out = await this.booked(doc, held, true);
    await this.copies.counted(doc, held.copies);
    return out;
  }

  protected override countLeftOver(): Promise<void> {
    return this.copies.afterRun();
  }

  /** Stores the server's id before anything else can fail, so nothing posts the row again. */
  private async booked(
    doc: D,
    held: { id: string; copy?: D },
    logged: boolean,
  ): Promise<OutboxOutcome<D>> {
    this.rule.setId(doc, held.id);
    await this.storeBooked(doc, held.copy);
    const activity = this.kindRow.activityType;
    if (logged && activity !== null) {
      await logActivity(this.activityLogs, activity, this.rule.numberOf(doc), this.rule.addAction);
    }
    return { kind: "booked", id: held.id, copy: held.copy };
  }

  /** Writes the booked row (the server's copy, where the kind keeps that instead). */
  protected storeBooked(doc: D, _copy: D | undefined): Promise<void> {
    return this.storeAccepted(doc);
  }

  /** Whether a withdrawn row stays on the device, marked, for its history. */
  protected keepsRefused(): boolean {
    return true;
  }

  /**
   * Takes a refused row off the pending ones: marked with the server's message where the kind
   * keeps refused rows (it is never sent again, and its number stays used), else deleted.
   */
  protected async withdraw(doc: D, message: string): Promise<void> {
    const { table, key, refusedColumn } = this.store;
    const where = `WHERE ${key} = ? AND ${pendingCondition(this.store)}`;
    const number = this.rule.numberOf(doc);
    await this.outboxDb.transaction([
      refusedColumn && this.keepsRefused()
        ? { sql: `UPDATE ${table} SET ${refusedColumn} = ? ${where}`, params: [message, number] }
        : { sql: `DELETE FROM ${table} ${where}`, params: [number] },
    ]);
  }

  /** Whether the device holds a document under that number. */
  private async takenHere(n: string): Promise<boolean> {
    const { table, key } = this.store;
    return (
      (await this.outboxDb.executeQuery(`SELECT 1 FROM ${table} WHERE ${key} = ?`, [n])).length > 0
    );
  }

  /**
   * Gives the row the next number of its series that neither the device nor the server holds,
   * the series first brought up to the server's. Row and series change in one transaction.
   */
  private async renumber(doc: D): Promise<void> {
    const series = this.rule.series(doc);
    const old = this.rule.numberOf(doc) ?? "";
    if (!this.numbers || !series) {
      throw new Error(`${this.kindRow.noun} ${old}: the server holds this number for another one`);
    }
    await this.numbers.updateLatestAutoNumberFromServer(series.code, series.module);
    const taken = async (n: string) => {
      if (await this.takenHere(n)) return true;
      this.rule.setNumber(doc, n);
      try {
        return (await this.lookedUp(doc)).kind !== "none";
      } finally {
        this.rule.setNumber(doc, old);
      }
    };
    const fresh = await this.numbers.drawNumber(
      series.code,
      async (n) => ({ statements: this.renumberStatements(old, n), value: n }),
      taken,
    );
    console.log(
      `${this.kindRow.noun} ${old} is another's number on the server: renumbered ${fresh}`,
    );
    this.rule.setNumber(doc, fresh);
    for (const [from, to] of this.renumbered) if (to === old) this.renumbered.set(from, fresh);
    this.renumbered.set(old, fresh);
  }

  private renumberStatements(from: string, to: string): SqlStatement[] {
    const { table, key } = this.store;
    const set = this.rule.numberColumns.map((c) => `${c} = ?`).join(", ");
    return [
      {
        sql: `UPDATE ${table} SET ${set} WHERE ${key} = ? AND ${pendingCondition(this.store)}`,
        params: [...this.rule.numberColumns.map(() => to), from],
      },
    ];
  }
}
