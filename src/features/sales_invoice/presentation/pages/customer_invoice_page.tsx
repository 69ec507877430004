import type { ReactNode } from "react";
import type { SalesInvoice } from "../../../../models/sales_invoice/sales_invoice";
import type { SalesInvoiceProvider } from "../providers/sales_invoice_provider";
import { SalesInvoiceHistoryDetailPage } from "./sales_invoice_history_detail_page";

/** A customer's invoice from the server, opened from the customer's detail page. */
export function customerInvoicePage(
  provider: SalesInvoiceProvider,
  invoice: SalesInvoice,
): ReactNode {
  return (
    <SalesInvoiceHistoryDetailPage provider={provider} invoice={invoice} source="server" asPage />
  );
}
