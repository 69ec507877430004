import { Token } from "../../core/registry";
import type { Customer } from "../customer/customer";
import type { SalesInvoice } from "../sales_invoice/sales_invoice";
import type { SalesOrder } from "../sales_order/sales_order";
import type { SalesQuotation } from "../sales_quotation/sales_quotation";
import type { FailedUploadItem } from "./failed_upload_item";

/** The module codes of the sales documents, and the invoice made from sales orders. */
export type DocumentCode = "SI" | "SO" | "SQ" | "SR" | "RS" | "SIBySO";

/** What tells one kind of sales document from another: read wherever the kinds differ. */
export interface DocumentKind {
  code: DocumentCode;
  /** The module code its lines, checks and prints go by: an invoice from orders is an invoice. */
  module: Exclude<DocumentCode, "SIBySO">;
  /** The document's name on dialogs that name it ("" where none is shown). */
  name: string;
  /** The menu the screen is opened from ("" for the module's own) as the saver takes it. */
  menu: string;
  /** Its lines come from chosen sales orders only. */
  fromSalesOrders: boolean;
  /** The order screen's title for a new and an edited document. */
  newTitle: string;
  editTitle: string;
  /** The number series (auto-number module) its numbers come from. */
  series: string;
  /** The save button's text and colour. */
  save: { label: string; color: string };
  /** The payment summary's actions it offers. */
  summary: {
    globalDiscount: boolean;
    voucher: boolean;
    membership: boolean;
    /** The picker of the sales orders the document is made from. */
    salesOrders: boolean;
    downPayment: boolean;
    drafts: boolean;
    /** A newly chosen customer gets the line promotions again. */
    promotionsForCustomer: boolean;
  };
  /** The checks of the order screen and the save. */
  checks: {
    /** No save without a chosen sales order. */
    salesOrdersChosen: boolean;
    /** A cash-in-advance or same-day customer is refused. */
    noCashTermCustomer: boolean;
    /** Lines with serial numbers ask for them. */
    serialNumbers: boolean;
    /** The user's right to sell into negative stock on orders lifts the stock check. */
    negativeStockByOrderRight: boolean;
  };
  /** Scans and taps add the line promotions. */
  promotions: boolean;
  /** The order screen saves it today (the others have no saver yet). */
  savedOnOrderScreen: boolean;
  /** The module the stock search lists items for. */
  stockSearchModule: "SI" | "SO";
  /** The search tiles hide the stock quantity when the company asks it for orders. */
  hidesStockQty: boolean;
  /** The document replaces an earlier invoice, picked when the screen opens. */
  replacesInvoice: boolean;
  /**
   * Saved as sales orders: no payment dialog, one order per department for a multi-department
   * user, and the order's ticket printed.
   */
  savesOrders?: boolean;
  /** Saved as a quotation: no payment dialog and nothing printed. */
  savesQuotations?: boolean;
  /** The registry entry that builds its saver for a screen; none where no screen saves it. */
  saver?: Token<DocumentSaverFactory>;
  /** The registry entry of its uploader, as the sync and a save's retry run it. */
  uploader?: Token<DocumentUploads>;
}

/** The document a screen saves: a new one, or the stored one it edits. */
export interface DocumentToSave {
  type: "new" | "edit";
  salesInvoice?: SalesInvoice | null;
  salesOrder?: SalesOrder | null;
  salesQuotation?: SalesQuotation | null;
  customer?: Customer | null;
  menu?: string | null;
}

/**
 * Builds a screen's saver; what it builds is the saving feature's provider, which that
 * feature's pages know the type of.
 */
export type DocumentSaverFactory = (document: DocumentToSave) => object;

/** A kind's uploader: sends the documents waiting on the device, answers the refused ones. */
export interface DocumentUploads {
  uploadPendingTransactionsToServer(): Promise<FailedUploadItem[]>;
  /**
   * Sends one document from outside the pending rows (a restored backup's) as a run would:
   * null when it is done with, else its refusal; a transport failure is thrown.
   */
  uploadOne?(doc: unknown): Promise<string | null>;
  /** Counts the server's copies of its documents booked but not yet counted. */
  countNoted?(): Promise<void>;
}

/**
 * The registry entries of the savers and uploaders: a row names them, the feature that builds
 * them registers them, and callers read the row. The models import no feature this way.
 */
export const INVOICE_SAVER = new Token<DocumentSaverFactory>("sales invoice saver");
export const INVOICE_UPLOADS = new Token<DocumentUploads>("sales invoice uploader");
export const ORDER_SAVER = new Token<DocumentSaverFactory>("sales order saver");
export const ORDER_UPLOADS = new Token<DocumentUploads>("sales order uploader");
export const QUOTATION_SAVER = new Token<DocumentSaverFactory>("sales quotation saver");
export const QUOTATION_UPLOADS = new Token<DocumentUploads>("sales quotation uploader");
export const RETUR_SAVER = new Token<DocumentSaverFactory>("sales return saver");
export const RETUR_UPLOADS = new Token<DocumentUploads>("sales return uploader");

/** The registry entry a kind names for its saver or uploader; a kind without one is an error. */
export function kindPart<P extends "saver" | "uploader">(
  kind: DocumentKind,
  part: P,
): NonNullable<DocumentKind[P]> {
  const token = kind[part];
  if (!token) throw new Error(`The ${kind.code} documents have no ${part}`);
  return token as NonNullable<DocumentKind[P]>;
}

const INVOICE_SUMMARY: DocumentKind["summary"] = {
  globalDiscount: true,
  voucher: true,
  membership: true,
  salesOrders: false,
  downPayment: true,
  drafts: true,
  promotionsForCustomer: true,
};

const NO_CHECKS: DocumentKind["checks"] = {
  salesOrdersChosen: false,
  noCashTermCustomer: false,
  serialNumbers: false,
  negativeStockByOrderRight: false,
};

const INVOICE: DocumentKind = {
  code: "SI",
  module: "SI",
  name: "Sales Invoice",
  menu: "",
  fromSalesOrders: false,
  newTitle: "Sales Invoice Baru",
  editTitle: "Edit Sales Invoice",
  series: "SI",
  save: { label: "HITUNG PAYMENT", color: "#03a9f4" },
  summary: INVOICE_SUMMARY,
  checks: { ...NO_CHECKS, noCashTermCustomer: true, serialNumbers: true },
  promotions: true,
  savedOnOrderScreen: true,
  stockSearchModule: "SI",
  hidesStockQty: false,
  replacesInvoice: false,
  saver: INVOICE_SAVER,
  uploader: INVOICE_UPLOADS,
};

/** One row per document kind; a new kind adds its row here, its saver and its uploader. */
export const DOCUMENT_KINDS: Readonly<Record<DocumentCode, DocumentKind>> = {
  SI: INVOICE,
  SIBySO: {
    ...INVOICE,
    code: "SIBySO",
    menu: "SIBySO",
    fromSalesOrders: true,
    newTitle: "Sales Invoice by SO Baru",
    editTitle: "Sales Invoice by SO Baru",
    summary: { ...INVOICE_SUMMARY, salesOrders: true },
    checks: { ...INVOICE.checks, salesOrdersChosen: true },
  },
  SR: {
    code: "SR",
    module: "SR",
    menu: "",
    fromSalesOrders: false,
    name: "",
    newTitle: "Sales Replacement Baru",
    editTitle: "Sales Replacement Baru",
    series: "SR",
    save: { label: "HITUNG PAYMENT", color: "#03a9f4" },
    summary: {
      ...INVOICE_SUMMARY,
      downPayment: false,
      drafts: false,
      promotionsForCustomer: false,
    },
    checks: NO_CHECKS,
    promotions: true,
    savedOnOrderScreen: true,
    stockSearchModule: "SO",
    hidesStockQty: false,
    replacesInvoice: true,
    // A replacement is saved and uploaded as a sales invoice.
    saver: INVOICE_SAVER,
    uploader: INVOICE_UPLOADS,
  },
  SO: {
    code: "SO",
    module: "SO",
    menu: "",
    fromSalesOrders: false,
    name: "Sales Sales Order",
    newTitle: "Sales Order Baru",
    editTitle: "Edit Sales Order",
    series: "SO",
    save: { label: "SIMPAN ORDER", color: "#ff5722" },
    summary: { ...INVOICE_SUMMARY, downPayment: false, promotionsForCustomer: false },
    checks: { ...NO_CHECKS, negativeStockByOrderRight: true },
    promotions: true,
    savedOnOrderScreen: true,
    stockSearchModule: "SO",
    hidesStockQty: true,
    replacesInvoice: false,
    savesOrders: true,
    saver: ORDER_SAVER,
    uploader: ORDER_UPLOADS,
  },
  SQ: {
    code: "SQ",
    module: "SQ",
    menu: "",
    fromSalesOrders: false,
    name: "",
    newTitle: "Sales Quotation Baru",
    editTitle: "Edit Sales Quotation",
    series: "SQ",
    save: { label: "SIMPAN QUOTATION", color: "#4caf50" },
    summary: {
      ...INVOICE_SUMMARY,
      globalDiscount: false,
      voucher: false,
      membership: false,
      downPayment: false,
      promotionsForCustomer: false,
    },
    checks: NO_CHECKS,
    promotions: false,
    savedOnOrderScreen: true,
    stockSearchModule: "SO",
    hidesStockQty: false,
    replacesInvoice: false,
    savesQuotations: true,
    saver: QUOTATION_SAVER,
    uploader: QUOTATION_UPLOADS,
  },
  RS: {
    code: "RS",
    module: "RS",
    menu: "",
    fromSalesOrders: false,
    name: "Sales Retur",
    newTitle: "Buat Sales Retur Baru",
    editTitle: "Buat Sales Retur Baru",
    series: "RS",
    save: { label: "SIMPAN RETUR", color: "#4caf50" },
    summary: { ...INVOICE_SUMMARY, downPayment: false, promotionsForCustomer: false },
    checks: NO_CHECKS,
    promotions: true,
    savedOnOrderScreen: false,
    stockSearchModule: "SO",
    hidesStockQty: false,
    replacesInvoice: false,
    saver: RETUR_SAVER,
    uploader: RETUR_UPLOADS,
  },
};

/**
 * The kind of a screen's document: its module code, or the invoice from sales orders when the
 * menu says so. An unknown code reads as an invoice's module with nothing saved.
 */
export function documentKind(moduleName: string, menu?: string | null): DocumentKind {
  if (menu && menu === DOCUMENT_KINDS.SIBySO.menu) return DOCUMENT_KINDS.SIBySO;
  return isDocumentCode(moduleName) ? DOCUMENT_KINDS[moduleName] : UNKNOWN;
}

export function isDocumentCode(code: string): code is DocumentCode {
  return Object.prototype.hasOwnProperty.call(DOCUMENT_KINDS, code);
}

// Codes the table lacks ("VIEW", "SELECT") read as a document that is not saved here yet.
const UNKNOWN: DocumentKind = {
  ...DOCUMENT_KINDS.RS,
  saver: undefined,
  uploader: undefined,
  name: "",
  newTitle: "",
  editTitle: "",
  save: DOCUMENT_KINDS.SQ.save,
};
