/*
 * Describes, for each kind of backed-up document, how a line becomes a document, how that document
 * is summed up on a card and how it is uploaded. A caller picks the entry by kind, passes the row
 * to read and then gives the result to view and upload of the same entry. The views bring
 * differing models to one DocumentView, while uploads go through the uploader registered for the
 * kind's outbox.
 */
import type { Registry } from "../../../core/registry";
import type { BackupKind } from "./backup_file";
import type { JsonMap } from "../../../helpers/json_fields";
import { OUTBOX_KINDS } from "../../../models/others/outbox_kinds";
import type { User } from "../../../models/auth/user";
import { CashTransactionHeader } from "../../../models/collect_payment/cash_transaction_header";
import { PhoneRepairJob } from "../../../models/phone_repair_job/phone_repair_job";
import { SalesInvoice } from "../../../models/sales_invoice/sales_invoice";
import { SalesOrder } from "../../../models/sales_order/sales_order";
import { SalesQuotation } from "../../../models/sales_quotation/sales_quotation";

/** What a document card shows. */
export interface DocumentView {
  number: string;
  /**
   * Phone repair jobs set this to 0, since their view takes no amount from the job.
   */
  total: number;
  customerName: string;
  /** The branch the document belongs to. */
  department: string;
  /**
   * For a collected payment these are the invoices it settles and not goods: each has quantity 1
   * and unit "faktur".
   */
  lines: { name: string; qty: number; uom: string }[];
}

/** How the restore reads, shows and uploads one kind of document. */
export interface RestoreKind {
  /** The heading of the kind's list. */
  heading: string;
  /** The document from its backup line; throws on a row its record cannot read. */
  read(row: JsonMap): unknown;
  /**
   * Pass only what this same entry's read returned. The parameter is unknown and the
   * implementations cast it without a runtime check, so a document of another kind would not be
   * stopped here.
   */
  view(doc: unknown): DocumentView;
  /** Sends the document as the kind's own upload does: null when taken, else the refusal. */
  upload(doc: unknown, user: User): Promise<string | null>;
}

/**
 * Lets nullable model columns fill the string fields of DocumentView, which do not allow null.
 */
const text = (v: string | null | undefined) => v ?? "";

/**
 * Shared by sales invoices and sales returns, since both are read as SalesInvoice.
 */
function invoiceView(inv: SalesInvoice): DocumentView {
  return {
    number: text(inv.trnNumber),
    total: inv.total ?? 0,
    customerName: text(inv.customerName),
    department: text(inv.departmentId),
    lines: (inv.salesInvoiceItems ?? []).map((l) => ({
      name: text(l.itemName),
      qty: l.qty ?? 0,
      uom: text(l.uom),
    })),
  };
}

/** Sends a restored document through its outbox kind's uploader, as the sync would. */
function outboxUpload(r: Registry, kind: BackupKind): RestoreKind["upload"] {
  // The uploader is looked up when a document is sent and not when the table is built, so
  // restoreKinds may run before the uploaders are registered.
  return (doc) => {
    const token = OUTBOX_KINDS.find((k) => k.backup === kind)?.uploader;
    const uploads = token && r.isRegistered(token) ? r.get(token) : null;
    // Reached when the kind has no uploader token, when the token is not registered, or when the
    // uploader has no uploadOne. This arrow is not async, so the error is thrown at the call
    // itself and not as a rejected promise.
    if (!uploads?.uploadOne) throw new Error(`No upload of ${kind} in this build`);
    return uploads.uploadOne(doc);
  };
}

/** The kinds in file order; each uploads through the code the sync uses for it. */
export function restoreKinds(r: Registry): Record<BackupKind, RestoreKind> {
  // The Record type demands an entry for every BackupKind, so adding a kind without describing it
  // here fails to compile.
  return {
    invoice: {
      heading: "Transaksi Sales Invoice",
      read: (row) => SalesInvoice.fromLocalDbMap(row),
      view: (d) => invoiceView(d as SalesInvoice),
      upload: outboxUpload(r, "invoice"),
    },
    order: {
      heading: "Transaksi Sales Order",
      read: (row) => SalesOrder.fromLocalDbMap(row),
      view: (d) => {
        const o = d as SalesOrder;
        return {
          number: text(o.trnNumber),
          total: o.total,
          customerName: text(o.customerName),
          department: text(o.departmentId),
          lines: o.salesOrderItems.map((l) => ({
            name: text(l.itemName),
            qty: l.qty,
            uom: text(l.uom),
          })),
        };
      },
      upload: outboxUpload(r, "order"),
    },
    salesRetur: {
      heading: "Transaksi Sales Retur",
      read: (row) => SalesInvoice.fromLocalDbMap(row),
      view: (d) => invoiceView(d as SalesInvoice),
      upload: outboxUpload(r, "salesRetur"),
    },
    collectPayment: {
      heading: "Transaksi Penagihan Piutang",
      read: (row) => CashTransactionHeader.fromLocalDbMap(row),
      view: (d) => {
        const h = d as CashTransactionHeader;
        // An invoice line is named by noFaktur and falls back to noBukti when that is null.
        return {
          number: text(h.noBukti),
          total: h.jumlahTrn ?? 0,
          customerName: text(h.customer?.customerName),
          department: text(h.kodeCc),
          lines: (h.outstandingInvoices ?? []).map((i) => ({
            name: text(i.noFaktur ?? i.noBukti),
            qty: 1,
            uom: "faktur",
          })),
        };
      },
      upload: outboxUpload(r, "collectPayment"),
    },
    salesQuotation: {
      heading: "Transaksi Sales Quotation",
      read: (row) => SalesQuotation.fromLocalDbMap(row),
      view: (d) => {
        const q = d as SalesQuotation;
        // The customer is shown by customerName, or by namaLgn when that is null.
        return {
          number: text(q.nomorRequest),
          total: q.grandTotal ?? 0,
          customerName: text(q.customerName ?? q.namaLgn),
          department: text(q.kodeCc),
          lines: (q.salesQuotationItems ?? []).map((l) => ({
            name: text(l.namaBarang),
            qty: l.qty ?? 0,
            uom: text(l.satuanNs),
          })),
        };
      },
      upload: outboxUpload(r, "salesQuotation"),
    },
    phoneRepairJob: {
      heading: "Transaksi Job Service",
      read: (row) => PhoneRepairJob.fromLocalDbMap(row),
      view: (d) => {
        const j = d as PhoneRepairJob;
        // The card shows codes here: the customer by customerId and each item by inventoryCode, as
        // this view reads no names.
        return {
          number: text(j.trnNumber),
          total: 0,
          customerName: text(j.customerId),
          department: text(j.departmentId),
          lines: (j.inventoryItems ?? []).map((l) => ({
            name: text(l.inventoryCode),
            qty: l.qty,
            uom: text(l.uom),
          })),
        };
      },
      upload: outboxUpload(r, "phoneRepairJob"),
    },
  };
}
