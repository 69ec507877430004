import type { ReactNode } from "react";
import type { ChangeNotifier } from "../../../core/change_notifier";
import { Token } from "../../../core/registry";
import type { SalesInvoice } from "../../../models/sales_invoice/sales_invoice";

// The customer's detail page lists its invoices; the invoice feature registers the list and
// the invoice's page, so the customers import nothing of the invoices back.

/** A customer's invoices on the server, page by page. */
export interface CustomerInvoiceList extends ChangeNotifier {
  readonly items: readonly SalesInvoice[];
  readonly isLoading: boolean;
  readonly totalPages: number;
  /** Page 1 starts the list anew, a later page appends; errors are raised. */
  getSalesInvoicesFromServer2(customerId: string, opts?: { pageNumber?: number }): Promise<void>;
  clearItems(): void;
}

export interface CustomerInvoices {
  list(): CustomerInvoiceList;
  /** One invoice of the list, read whole from the server by its id. */
  detailPage(invoice: SalesInvoice): Promise<ReactNode>;
}

export const CUSTOMER_INVOICES = new Token<CustomerInvoices>("customer invoices");
