import type { ReactNode } from "react";
import type { SalesInvoice } from "../../../models/sales_invoice/sales_invoice";
import {
  confirmDeleteInvoice,
  editInvoice,
} from "../../sales_invoice/presentation/pages/sales_invoice_history_actions";
import type { SalesInvoiceProvider } from "../../sales_invoice/presentation/providers/sales_invoice_provider";
import { SwipeToDelete } from "../../sales_document/presentation/widgets/swipe_to_delete";
import { showTrnNumberEditor } from "../../sales_document/presentation/widgets/trn_number_editor";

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

/** The stored-invoice editing of the ordinary history, for these pages' provider. */
export function siBySOEditing(provider: SalesInvoiceProvider): SIBySOEditing | null {
  return {
    row: (invoice, row) => (
      <SwipeToDelete confirm={() => confirmDeleteInvoice(provider, invoice)}>{row}</SwipeToDelete>
    ),
    edit: (invoice) => editInvoice(provider, invoice),
    renumber: (invoice, onSaved) => void showTrnNumberEditor(provider, invoice, onSaved),
  };
}
