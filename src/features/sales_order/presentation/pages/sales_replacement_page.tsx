import { sl } from "../../../../core/service_locator";
import { DOCUMENT_KINDS, kindPart } from "../../../../models/others/document_kind";
import { OrderEntryScaffold } from "../../../order_screen/presentation/pages/order_entry_scaffold";
import { OrderScreenPage } from "../../../order_screen/presentation/pages/order_screen_page";
import type { SalesInvoiceProvider } from "../../../sales_invoice/presentation/providers/sales_invoice_provider";
import { useInvoicePaymentSummary } from "../../../order_screen/presentation/payment_summary/invoice_payment_summary";

function ReplacementSummary({ provider }: { provider: SalesInvoiceProvider }) {
  return useInvoicePaymentSummary(DOCUMENT_KINDS.SR, { provider });
}

/**
 * A goods replacement: the order screen in the replacement module, starting from a picked
 * showroom invoice, saved as a sales invoice that names the invoice it replaces.
 */
export function SalesReplacementPage() {
  return (
    <OrderEntryScaffold
      createProvider={() =>
        sl.get(kindPart(DOCUMENT_KINDS.SR, "saver"))({
          type: "new",
          menu: DOCUMENT_KINDS.SR.menu,
        }) as SalesInvoiceProvider
      }
      isProviderLoading={(p) => p.isLoading}
      buildOrderScreen={(p) => (
        <OrderScreenPage
          moduleName={DOCUMENT_KINDS.SR.module}
          document={{ isEdit: false, customer: p.customer }}
          summary={<ReplacementSummary provider={p} />}
        />
      )}
    />
  );
}
