import type { Customer } from "../../../../models/customer/customer";
import { useInvoicePaymentSummary } from "../../../order_screen/presentation/payment_summary/invoice_payment_summary";
import { NewOrderDocument } from "../../../order_screen/presentation/pages/new_document";
import { OrderEntryScaffold } from "../../../order_screen/presentation/pages/order_entry_scaffold";
import { OrderScreenPage } from "../../../order_screen/presentation/pages/order_screen_page";
import { DOCUMENT_KINDS } from "../../../../models/others/document_kind";

/** The payment summary of a new sales invoice, below the order screen's cart lines. */
function InvoicePaymentSummary() {
  return useInvoicePaymentSummary(DOCUMENT_KINDS.SI, {});
}

/**
 * The order screen of a new sales invoice, as the dashboard's "Sales Invoice" tile opens it; a
 * visit opens it with the outlet's customer, whom the sale starts with.
 */
export function SalesInvoiceEntryPage({ customer = null }: { customer?: Customer | null } = {}) {
  return (
    <OrderEntryScaffold
      createProvider={() => Object.assign(new NewOrderDocument(), { customer })}
      isProviderLoading={(p) => p.isLoading}
      buildOrderScreen={(p) => (
        <OrderScreenPage
          moduleName={DOCUMENT_KINDS.SI.module}
          document={p}
          summary={<InvoicePaymentSummary />}
        />
      )}
    />
  );
}
