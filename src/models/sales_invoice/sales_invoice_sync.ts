import { Token } from "../../core/registry";
import type { FailedUploadItem } from "../others/failed_upload_item";

/** The sync screen's download of the sales invoices; registered by their feature. */
export interface SalesInvoiceSync {
  /** Answers the server invoices skipped because a pending local sale holds their number. */
  getRecentTransactionsFromServer(): Promise<FailedUploadItem[]>;
}

export const SALES_INVOICE_SYNC = new Token<SalesInvoiceSync>("sales invoice sync");
