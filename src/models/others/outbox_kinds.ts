import { Token } from "../../core/registry";
import type { User } from "../auth/user";
import { ActivityDocumentType } from "./activity_types";
import {
  INVOICE_UPLOADS,
  ORDER_UPLOADS,
  QUOTATION_UPLOADS,
  RETUR_UPLOADS,
  type DocumentUploads,
} from "./document_kind";

/** The collect payments' and the service jobs' uploaders, registered by their features. */
export const COLLECT_PAYMENT_UPLOADS = new Token<DocumentUploads>("collect payment uploader");
export const PHONE_REPAIR_JOB_UPLOADS = new Token<DocumentUploads>("phone repair job uploader");

/** The sync's upload steps, as the sync screen names them. */
export type UploadStep =
  | "Sales Invoice Upload Pending Transaction"
  | "Sales Order Upload Pending Transaction"
  | "Upload Pending Transaction Others";

/** The line kinds of the pending-transaction backup file. */
export type BackupLineKind =
  "invoice" | "order" | "salesRetur" | "collectPayment" | "salesQuotation" | "phoneRepairJob";

/** The column in which a withdrawn document's row keeps the server's message. */
export const REFUSED_COLUMN = "refusedMessage";

/** Where a kind's columns are: its server id and, where it keeps refused rows, their mark. */
export interface PendingColumns {
  idColumn?: string;
  refusedColumn?: string | null;
}

/**
 * The SQL condition of a pending row: no server id yet and, where the kind keeps refused rows,
 * not refused. Names come from the code only.
 */
export function pendingCondition({ idColumn = "id", refusedColumn }: PendingColumns): string {
  const pending = `(${idColumn} IS NULL OR ${idColumn} = '')`;
  return refusedColumn ? `${pending} AND ${refusedColumn} IS NULL` : pending;
}

/**
 * The condition (" AND ...") that leaves a table's refused rows out of what counts as made (the
 * reports); "" for a table that keeps none.
 */
export function notRefusedIn(table: string): string {
  const column = OUTBOX_KINDS.find((k) => k.table === table)?.refusedColumn;
  return column ? ` AND ${column} IS NULL` : "";
}

/** The registry's names of the kinds. */
export type OutboxKey =
  | "invoice"
  | "order"
  | "salesRetur"
  | "collectPayment"
  | "salesQuotation"
  | "phoneRepairJob"
  | "attendanceShift";

/**
 * How a refused document ends: "withdraw" takes it off the pending rows (marked refused where
 * its kind keeps such rows, else deleted), "keep" leaves it pending to be mended and sent again.
 */
export type RefusalRule = "withdraw" | "keep";

/** One kind of document that leaves the device. */
export interface OutboxKind {
  key: OutboxKey;
  /** What messages call one of its documents (its uploader's texts). */
  noun: string;
  /** Where the device keeps it; a row whose id column is empty is pending. */
  table: string;
  numberColumn: string;
  idColumn: string;
  dateColumn: string;
  /** The server path a pending one is posted to. */
  postPath: string;
  /**
   * Where a fully online user's save posts at once; null when its saves are alike for every
   * user (a fully online user's is kept and sent as a local-first one's).
   */
  onlinePostPath: string | null;
  /** The server's look-up by number (its history page searched by the number). */
  lookUpPath: string | null;
  /** Its kind in the server's activity log; null when none is recorded. */
  activityType: number | null;
  /**
   * What a refusal with the server's message does: "withdraw" takes it off the pending rows
   * (marked refused where the kind keeps such rows, else deleted), "keep" leaves it pending to
   * be mended and sent again.
   * Either way the refusal is listed with its number and message.
   */
  refusal: RefusalRule;
  /**
   * Where a withdrawn one keeps the server's message: the row stays, marked, for its history;
   * a marked row is no longer pending. Null where a refusal leaves nothing on the device.
   */
  refusedColumn: string | null;
  /** Its line kind in the backup file; null when the backup does not carry it. */
  backup: BackupLineKind | null;
  /** The sync's upload step it goes with, and for whom; null when it uploads on its own. */
  sync: { step: UploadStep; when?: (u: User) => boolean } | null;
  /** Its uploader's registry entry; null where its feature uploads by itself. */
  uploader: Token<DocumentUploads> | null;
}

/**
 * Every kind of document that leaves the device, in upload order. The sync's uploads, the
 * backup, the restore and the kill tests read this list; no other list of kinds is kept.
 * Invoices from sales orders and goods replacements are sales invoices here: they share the
 * table, the series rule and the uploader. A multi-department order is kept as one order per
 * department and resent as orders are.
 */
export const OUTBOX_KINDS: readonly OutboxKind[] = [
  {
    key: "invoice",
    noun: "Invoice",
    table: "sales_invoice",
    numberColumn: "trnNumber",
    idColumn: "id",
    dateColumn: "date",
    postPath: "salesInvoiceTransaction/",
    onlinePostPath: "salesInvoiceTransaction",
    lookUpPath: "salesInvoiceTransaction/historyPaging",
    activityType: ActivityDocumentType.salesInvoice,
    refusal: "keep",
    refusedColumn: null,
    backup: "invoice",
    sync: { step: "Sales Invoice Upload Pending Transaction" },
    uploader: INVOICE_UPLOADS,
  },
  {
    key: "order",
    noun: "Sales order",
    table: "sales_order",
    numberColumn: "trnNumber",
    idColumn: "id",
    dateColumn: "date",
    postPath: "SalesOrderApi/",
    onlinePostPath: "SalesOrderApi",
    lookUpPath: "SalesOrderApi/historyPaging",
    activityType: ActivityDocumentType.salesOrder,
    refusal: "keep",
    refusedColumn: null,
    backup: "order",
    sync: { step: "Sales Order Upload Pending Transaction" },
    uploader: ORDER_UPLOADS,
  },
  {
    key: "salesRetur",
    noun: "Retur",
    table: "sales_refund",
    numberColumn: "trnNumber",
    idColumn: "id",
    dateColumn: "date",
    postPath: "SalesRefundTransaction/",
    onlinePostPath: "SalesRefundTransaction/",
    lookUpPath: "SalesRefundTransaction/historyPaging",
    activityType: ActivityDocumentType.salesReturn,
    refusal: "withdraw",
    refusedColumn: REFUSED_COLUMN,
    backup: "salesRetur",
    sync: { step: "Upload Pending Transaction Others" },
    uploader: RETUR_UPLOADS,
  },
  {
    key: "collectPayment",
    noun: "Pembayaran",
    table: "collect_payment",
    numberColumn: "noBukti",
    idColumn: "cashTransactionHeaderId",
    dateColumn: "tgltrn",
    postPath: "collectPaymentApi",
    onlinePostPath: "collectPaymentApi",
    lookUpPath: "CollectPayment/historyPaging",
    activityType: ActivityDocumentType.collectPayment,
    refusal: "withdraw",
    refusedColumn: REFUSED_COLUMN,
    backup: "collectPayment",
    sync: { step: "Upload Pending Transaction Others" },
    uploader: COLLECT_PAYMENT_UPLOADS,
  },
  {
    // Uploaded with the next quotation save.
    key: "salesQuotation",
    noun: "Sales quotation",
    table: "sales_quotation",
    numberColumn: "nomorRequest",
    idColumn: "salesQuotationId",
    dateColumn: "tglRequest",
    postPath: "SalesQuotation/",
    onlinePostPath: "SalesQuotation",
    lookUpPath: "SalesQuotation/historyPaging",
    activityType: ActivityDocumentType.salesQuotation,
    refusal: "keep",
    refusedColumn: null,
    backup: "salesQuotation",
    sync: null,
    uploader: QUOTATION_UPLOADS,
  },
  {
    key: "phoneRepairJob",
    noun: "Transaksi Servis",
    table: "phone_repair_job",
    numberColumn: "trnNumber",
    idColumn: "id",
    dateColumn: "trnDate",
    postPath: "PhoneRepairJob/",
    onlinePostPath: null,
    lookUpPath: null,
    activityType: null,
    refusal: "keep",
    refusedColumn: null,
    backup: "phoneRepairJob",
    sync: { step: "Upload Pending Transaction Others", when: (u) => u.showServiceMenu },
    uploader: PHONE_REPAIR_JOB_UPLOADS,
  },
  {
    // A shift is sent from its own card ("SYNC"), which the attendance feature runs.
    key: "attendanceShift",
    noun: "Absensi",
    table: "attendance_outlet",
    numberColumn: "attendanceOutletId",
    idColumn: "isSync",
    dateColumn: "inputDate",
    postPath: "AttendanceOutlet",
    onlinePostPath: null,
    lookUpPath: "AttendanceOutlet/GetAbsensi",
    activityType: null,
    refusal: "keep",
    refusedColumn: null,
    backup: null,
    sync: null,
    uploader: null,
  },
];

/** The registry's row of a kind. */
export function outboxKind(key: OutboxKey): OutboxKind {
  const kind = OUTBOX_KINDS.find((k) => k.key === key);
  if (!kind) throw new Error(`No outbox kind ${key}`);
  return kind;
}

/**
 * Whether a device row of the kind still waits for the server: its id column is empty and,
 * where the kind keeps refused rows, it is not marked refused.
 */
export function isPendingRow(kind: OutboxKind, row: Record<string, unknown>): boolean {
  if (kind.refusedColumn && (row[kind.refusedColumn] ?? null) !== null) return false;
  const id = row[kind.idColumn];
  // a shift's "isSync" column is a flag: 0 until the server holds it
  return id === null || id === undefined || id === "" || id === 0 || id === false;
}

/** The kinds of one sync upload step that apply to the user. */
export function kindsOfStep(step: UploadStep, user: User): OutboxKind[] {
  return OUTBOX_KINDS.filter(
    (k) => k.sync?.step === step && (k.sync.when ? k.sync.when(user) : true),
  );
}

/** The kinds the backup file carries, in file order. */
export function backupKinds(): BackupLineKind[] {
  return OUTBOX_KINDS.flatMap((k) => (k.backup ? [k.backup] : []));
}
