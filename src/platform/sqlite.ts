import { Token } from "../core/registry";

/** A value SQLite stores; every value reaches the engine as a bound parameter. */
export type SqlValue = string | number | null | Uint8Array;

/** One row of an answer: column name to value, in the answer's column order. */
export type SqlRow = Record<string, SqlValue>;

export interface SqlStatement {
  sql: string;
  params?: readonly SqlValue[];
  /**
   * Runs the statement once per row of values instead of once with `params`: compiled once
   * and bound again for each row, so a download's rows never travel as SQL text.
   */
  rows?: readonly (readonly SqlValue[])[];
}

export interface RunResult {
  /** Rows inserted, changed or deleted by the statement. */
  changes: number;
}

/** One open connection to one database file; statements run in the order issued. */
export interface SqliteDatabase {
  /** The most bound parameters one statement may carry on this engine. */
  readonly maxVariables: number;
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs every statement in one transaction; a failing statement undoes them all. */
  batch(statements: readonly SqlStatement[]): Promise<void>;
  close(): Promise<void>;
}

/** Opens database files by name in the platform's folder for application databases. */
export interface SqliteEngine {
  open(name: string): Promise<SqliteDatabase>;
}

export const SQLITE_ENGINE = new Token<SqliteEngine>("SQLite engine");

export type SqliteErrorKind =
  | "elsewhere"
  | "damaged"
  | "full"
  | "io"
  | "readonly"
  | "busy"
  | "constraint"
  | "statement"
  | "other";

/** The browser's database files are held by another tab or window of the app. */
export const IN_USE_ELSEWHERE = "OPFS_IN_USE";

const kindByCode: [RegExp, SqliteErrorKind][] = [
  [new RegExp(`^${IN_USE_ELSEWHERE}$`), "elsewhere"],
  [/^SQLITE_(CORRUPT|NOTADB)/, "damaged"],
  [/^SQLITE_FULL/, "full"],
  [/^SQLITE_(IOERR|CANTOPEN|NOMEM)/, "io"],
  [/^SQLITE_READONLY/, "readonly"],
  [/^SQLITE_(BUSY|LOCKED)/, "busy"],
  [/^SQLITE_CONSTRAINT/, "constraint"],
  [/^SQLITE_(ERROR|RANGE|MISMATCH|TOOBIG)/, "statement"],
];

const prefixByKind: Record<SqliteErrorKind, string> = {
  elsewhere:
    "Tovanta sedang dibuka di tab atau jendela lain. Aplikasi hanya bisa dipakai di satu tab: " +
    "tutup tab yang lain, lalu coba lagi.",
  damaged: "The local database file is damaged",
  full: "The device storage is full",
  io: "The local database file cannot be read or written",
  readonly: "The local database is read-only",
  busy: "The local database is busy",
  constraint: "A database constraint failed",
  statement: "A database statement failed",
  other: "A database error occurred",
};

/** An engine failure with a readable message; `detail` keeps the engine's own text. */
export class SqliteError extends Error {
  readonly kind: SqliteErrorKind;

  constructor(
    readonly code: string,
    readonly detail: string,
  ) {
    const kind = kindByCode.find(([re]) => re.test(code))?.[1] ?? "other";
    super(detail ? `${prefixByKind[kind]}: ${detail}` : prefixByKind[kind]);
    this.name = "SqliteError";
    this.kind = kind;
  }

  /** What screens show: the readable message alone, without the engine's name. */
  override toString(): string {
    return this.message;
  }

  get isMissingTable(): boolean {
    return /no such table/i.test(this.detail);
  }

  get isDuplicateColumn(): boolean {
    return /duplicate column name/i.test(this.detail);
  }
}

const primaryCodes: Record<number, string> = {
  1: "SQLITE_ERROR",
  2: "SQLITE_INTERNAL",
  3: "SQLITE_PERM",
  4: "SQLITE_ABORT",
  5: "SQLITE_BUSY",
  6: "SQLITE_LOCKED",
  7: "SQLITE_NOMEM",
  8: "SQLITE_READONLY",
  9: "SQLITE_INTERRUPT",
  10: "SQLITE_IOERR",
  11: "SQLITE_CORRUPT",
  12: "SQLITE_NOTFOUND",
  13: "SQLITE_FULL",
  14: "SQLITE_CANTOPEN",
  15: "SQLITE_PROTOCOL",
  17: "SQLITE_SCHEMA",
  18: "SQLITE_TOOBIG",
  19: "SQLITE_CONSTRAINT",
  20: "SQLITE_MISMATCH",
  21: "SQLITE_MISUSE",
  25: "SQLITE_RANGE",
  26: "SQLITE_NOTADB",
};

/** The code name of a numeric result code (extended codes keep their primary code's name). */
export function sqliteCodeName(resultCode: number): string {
  return primaryCodes[resultCode & 0xff] ?? `SQLITE_${resultCode}`;
}

/** Turns whatever an engine threw into a `SqliteError`; the code is read from the text when needed. */
export function toSqliteError(e: unknown, code?: string | number): SqliteError {
  if (e instanceof SqliteError) return e;
  const text = e instanceof Error ? e.message : String(e);
  const named =
    typeof code === "number" ? sqliteCodeName(code) : (code ?? /SQLITE_[A-Z_]+/.exec(text)?.[0]);
  return new SqliteError(named ?? guessCode(text), text);
}

function guessCode(text: string): string {
  if (/malformed|not a database/i.test(text)) return "SQLITE_CORRUPT";
  if (/database or disk is full/i.test(text)) return "SQLITE_FULL";
  if (/constraint failed/i.test(text)) return "SQLITE_CONSTRAINT";
  if (/no such|syntax error|duplicate column|has no column/i.test(text)) return "SQLITE_ERROR";
  return "SQLITE_UNKNOWN";
}
