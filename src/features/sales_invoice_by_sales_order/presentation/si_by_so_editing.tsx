import type { ReactNode } from "react";
import type { SalesInvoice } from "../../../models/sales_invoice/sales_invoice";
import type { SalesInvoiceProvider } from "../../sales_invoice/presentation/providers/sales_invoice_provider";

/** What the history and detail of invoices made from sales orders offer on a stored invoice. */
export interface SIBySOEditing {
  /** The list row, removed by a swipe that asks, checks the permission and deletes first. */
  row(invoice: SalesInvoice, row: ReactNode): ReactNode;
  /**
   * Opens the invoice for editing (without the sales-order marker) once the permission check
   * grants it; answers the invoice as stored after a saved edit, else null.
   */
  edit(invoice: SalesInvoice): Promise<SalesInvoice | null>;
  /** "Edit Transaksi No" for an invoice not uploaded yet; `onSaved` once the row holds it. */
  renumber(invoice: SalesInvoice, onSaved: () => void): void;
}

/**
 * The editing of stored invoices for these pages; none until the invoice provider can check the
 * edit permission, delete and rewrite a stored invoice. Until then the pages show no edit
 * button, no swipe and no number editor.
 */
export function siBySOEditing(provider: SalesInvoiceProvider): SIBySOEditing | null {
  void provider;
  return null;
}
