import { sl } from "../../../core/service_locator";
import { CashTransactionHeader } from "../../../models/collect_payment/cash_transaction_header";
import { PhoneRepairJob } from "../../../models/phone_repair_job/phone_repair_job";
import { SalesInvoice } from "../../../models/sales_invoice/sales_invoice";
import { SalesOrder } from "../../../models/sales_order/sales_order";
import { SalesQuotation } from "../../../models/sales_quotation/sales_quotation";
import { clock } from "../../../platform/clock";
import { DOWNLOAD_FOLDER } from "../../../platform/download_folder";
import type { SqlRow, SqliteDatabase } from "../../../platform/sqlite";
import { maskCardNumber } from "../../../helpers/card_number";
import { completeColumns, DB_TABLES, quoteName } from "../../../helpers/db_schema";
import {
  backupKinds,
  OUTBOX_KINDS,
  pendingCondition,
  type BackupLineKind,
  type OutboxKind,
} from "../../../models/others/outbox_kinds";
import { isJsonMap, type JsonMap } from "../../../helpers/json_fields";

/** The kinds of document a backup holds, in the order the file lists them (the outbox's). */
export const BACKUP_KINDS: readonly BackupLineKind[] = backupKinds();
export type BackupKind = BackupLineKind;

/**
 * The key that names a line's kind. Invoice and order lines carry none (an order is told by its
 * "tutupOrder" key), as in every backup written before the other kinds were kept.
 */
export const BACKUP_KIND_KEY = "backupKind";

/** Where a kind's documents are kept: a row without its server id is pending. */
function tableOf(kind: BackupKind): OutboxKind {
  const k = OUTBOX_KINDS.find((o) => o.backup === kind);
  if (!k) throw new Error(`No outbox kind backs up ${kind}`);
  return k;
}

/** Turns a stored document row into the map its record writes (read with the record, written back). */
export type BackupCodecs = Readonly<Record<BackupKind, (row: SqlRow) => Record<string, unknown>>>;

/** A payment's card number, should an older row hold it whole, goes out masked. */
function maskedCards(inv: SalesInvoice): SalesInvoice {
  for (const p of inv.paymentMethods ?? []) {
    if (p.noKartu) p.noKartu = maskCardNumber(p.noKartu);
  }
  return inv;
}

/**
 * Each line is read with its record's row reader and written with its row mapping. A line holds
 * the whole document its upload sends: an invoice keeps its customer and series beside the row,
 * so a restored sale is posted exactly as it would have been at its save.
 */
export const documentBackupCodecs: BackupCodecs = {
  invoice: (r) => maskedCards(SalesInvoice.fromLocalDbMap(r)).toTableRow(),
  order: (r) => SalesOrder.fromLocalDbMap(r).toLocalDbMap(),
  // A return keeps its customer beside the row, as its save wrote it.
  salesRetur: (r) => maskedCards(SalesInvoice.fromLocalDbMap(r)).toTableRow(),
  collectPayment: (r) => CashTransactionHeader.fromLocalDbMap(r).toLocalMap(),
  salesQuotation: (r) => SalesQuotation.fromLocalDbMap(r).toLocalDbMap(),
  phoneRepairJob: (r) => PhoneRepairJob.fromLocalDbMap(r).toLocalDbMap(),
};

const two = (n: number) => String(n).padStart(2, "0");

/** "dd_MM_yyyy_HH_mm_ss_TOVANTA_backup_pending_trc.txt" in local time. */
export function backupFileName(now: Date): string {
  const stamp = [
    two(now.getDate()),
    two(now.getMonth() + 1),
    String(now.getFullYear()).padStart(4, "0"),
    two(now.getHours()),
    two(now.getMinutes()),
    two(now.getSeconds()),
  ].join("_");
  return `${stamp}_TOVANTA_backup_pending_trc.txt`;
}

function pendingRows(db: SqliteDatabase, kind: BackupKind): Promise<SqlRow[]> {
  const { table, idColumn, dateColumn, refusedColumn } = tableOf(kind);
  // A refused document is no longer pending: the backup leaves it out.
  const pending = pendingCondition({
    idColumn: quoteName(idColumn),
    refusedColumn: refusedColumn && quoteName(refusedColumn),
  });
  return db.query(
    `SELECT * FROM ${quoteName(table)} WHERE ${pending} ORDER BY ${quoteName(dateColumn)} ASC, rowid ASC`,
  );
}

/** A row its record cannot read goes out as stored, so the backup still keeps it. */
function lineOf(codec: BackupCodecs[BackupKind], r: SqlRow): Record<string, unknown> {
  try {
    return codec(r);
  } catch (e) {
    console.log(`Backup: a row kept as stored (${String(e)})`);
    return { ...r };
  }
}

/**
 * One JSON object per line, every line ended by a line feed: pending invoices, then pending
 * orders, then the other kinds, each marked with its kind.
 */
export async function pendingBackupText(db: SqliteDatabase, codecs: BackupCodecs): Promise<string> {
  const parts: string[] = [];
  for (const kind of BACKUP_KINDS) {
    for (const r of await pendingRows(db, kind)) {
      const map = lineOf(codecs[kind], r);
      const line =
        kind === "invoice" || kind === "order" ? map : { [BACKUP_KIND_KEY]: kind, ...map };
      parts.push(JSON.stringify(line) + "\n");
    }
  }
  return parts.join("");
}

/** Writes the backup file; a failed read writes nothing, and every failure reaches the caller. */
export async function writePendingBackup(
  db: SqliteDatabase,
  codecs: BackupCodecs,
): Promise<string> {
  const text = await pendingBackupText(db, codecs);
  try {
    const name = backupFileName(clock().now());
    await sl.get(DOWNLOAD_FOLDER).writeText(name, text);
    return name;
  } catch (e) {
    console.log(String(e));
    throw e;
  }
}

/** One line of a backup file: a document row of a kind, or why it cannot be one. */
export type BackupLine =
  | { line: number; kind: BackupKind; row: JsonMap }
  | { line: number; kind: null; error: string; text: string };

const columnsOf = new Map<string, Set<string>>();

/** The columns a kind's row may have, in lower case (a column's case changed over time). */
function allowedKeys(kind: BackupKind): Set<string> {
  const name = tableOf(kind).table;
  let set = columnsOf.get(name);
  if (!set) {
    const t = DB_TABLES.find((x) => x.name === name);
    if (!t) throw new Error(`No table ${name}`);
    set = new Set([...completeColumns(t), ...t.migration].map((c) => c.name.toLowerCase()));
    columnsOf.set(name, set);
  }
  return set;
}

/** The kind a line names; an order is told by its key "tutupOrder", never by text in a value. */
function kindOf(m: JsonMap): BackupKind | string {
  const named = m[BACKUP_KIND_KEY];
  if (named !== undefined) return typeof named === "string" ? named : String(named);
  return Object.prototype.hasOwnProperty.call(m, "tutupOrder") ? "order" : "invoice";
}

function isBackupKind(k: string): k is BackupKind {
  return (BACKUP_KINDS as readonly string[]).includes(k);
}

/**
 * The longest text one value of a restored line may hold. The server's text columns are of a
 * fixed size (4,000 characters is the most such a column holds); a longer text is not sent.
 */
export const MAX_TEXT_LENGTH = 4000;

/**
 * The path of the first text in a value longer than `MAX_TEXT_LENGTH`, or null. A text that
 * holds a JSON list or object (a document's lines) is looked into instead of measured.
 */
function overLongText(v: unknown, path: string): string | null {
  if (typeof v === "string") {
    const t = v.trimStart();
    if (t.startsWith("[") || t.startsWith("{")) {
      try {
        return overLongText(JSON.parse(v), path);
      } catch {
        // a text that only looks like JSON is measured as text
      }
    }
    return v.length > MAX_TEXT_LENGTH ? path : null;
  }
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) {
      const found = overLongText(v[i], `${path}[${i + 1}]`);
      if (found) return found;
    }
    return null;
  }
  if (isJsonMap(v)) {
    for (const [k, x] of Object.entries(v)) {
      const found = overLongText(x, path === "" ? k : `${path}.${k}`);
      if (found) return found;
    }
  }
  return null;
}

/** The number a checked line names its document by. */
export function numberOfLine(l: { kind: BackupKind; row: JsonMap }): string {
  return String(l.row[tableOf(l.kind).numberColumn]);
}

/**
 * Checks one line of a backup file (counted from 1): a JSON object of a known kind whose keys
 * are all columns of the kind's table, that names its document and whose texts fit the server's
 * fields. A line that fails is kept with the reason; a blank line gives null.
 */
export function readBackupLine(raw: string, line: number): BackupLine | null {
  const t = raw.replace(/\r$/, "");
  if (t.trim() === "") return null;
  const bad = (error: string): BackupLine => ({ line, kind: null, error, text: t });
  let v: unknown;
  try {
    v = JSON.parse(t);
  } catch {
    return bad("Baris bukan data JSON");
  }
  if (!isJsonMap(v)) return bad("Baris bukan data transaksi");
  const kind = kindOf(v);
  if (!isBackupKind(kind)) return bad(`Jenis transaksi tidak dikenal: ${kind}`);
  const rowMap: JsonMap = { ...v };
  delete rowMap[BACKUP_KIND_KEY];
  const allowed = allowedKeys(kind);
  const unknown = Object.keys(rowMap).filter((k) => !allowed.has(k.toLowerCase()));
  if (unknown.length > 0) return bad(`Kolom tidak dikenal: ${unknown.join(", ")}`);
  const number = rowMap[tableOf(kind).numberColumn];
  if (typeof number !== "string" || number.trim() === "") {
    return bad("Nomor transaksi kosong");
  }
  const long = overLongText(rowMap, "");
  if (long !== null) {
    return bad(`Teks "${long}" lebih dari ${MAX_TEXT_LENGTH.toLocaleString("id-ID")} karakter`);
  }
  return { line, kind, row: rowMap };
}

/**
 * Splits a backup file into its lines and checks each (`readBackupLine`); blank lines (the end
 * of the last line) are skipped, and a last line without its line feed counts.
 */
export function readBackupText(text: string): BackupLine[] {
  const out: BackupLine[] = [];
  text.split("\n").forEach((raw, i) => {
    const l = readBackupLine(raw, i + 1);
    if (l) out.push(l);
  });
  return out;
}

/**
 * The device's own pending documents of every kind the backup carries, by number, each as its
 * backup line would hold it.
 */
export async function devicePendingLines(
  db: SqliteDatabase,
  codecs: BackupCodecs = documentBackupCodecs,
): Promise<Map<BackupKind, Map<string, JsonMap>>> {
  const out = new Map<BackupKind, Map<string, JsonMap>>();
  for (const kind of BACKUP_KINDS) {
    const byNumber = new Map<string, JsonMap>();
    const column = tableOf(kind).numberColumn;
    for (const r of await pendingRows(db, kind)) {
      byNumber.set(String(r[column]), lineOf(codecs[kind], r) as JsonMap);
    }
    out.set(kind, byNumber);
  }
  return out;
}
