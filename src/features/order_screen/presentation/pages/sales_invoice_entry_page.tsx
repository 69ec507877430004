import { useInvoicePaymentSummary } from "../../../sales_invoice/presentation/widgets/invoice_payment_summary";
import { NewOrderDocument } from "./new_document";
import { OrderEntryScaffold } from "./order_entry_scaffold";
import { OrderScreenPage } from "./order_screen_page";

/** The payment summary of a new sales invoice, below the order screen's cart lines. */
function InvoicePaymentSummary() {
  return useInvoicePaymentSummary({});
}

/** The order screen of a new sales invoice, as the dashboard's "Sales Invoice" tile opens it. */
export function SalesInvoiceEntryPage() {
  return (
    <OrderEntryScaffold
      createProvider={() => new NewOrderDocument()}
      isProviderLoading={(p) => p.isLoading}
      buildOrderScreen={(p) => (
        <OrderScreenPage moduleName="SI" document={p} summary={<InvoicePaymentSummary />} />
      )}
    />
  );
}
