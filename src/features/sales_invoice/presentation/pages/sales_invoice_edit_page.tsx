import { sl } from "../../../../core/service_locator";
import type { SalesInvoice } from "../../../../models/sales_invoice/sales_invoice";
import { DocumentEditFrame } from "../../../order_screen/presentation/pages/document_edit_frame";
import { OrderScreenPage } from "../../../order_screen/presentation/pages/order_screen_page";
import { EDIT_LOAD_FAILED_TITLE } from "../providers/sales_invoice_editing";
import type { SalesInvoiceProvider } from "../providers/sales_invoice_provider";
import { useInvoicePaymentSummary } from "../../../order_screen/presentation/payment_summary/invoice_payment_summary";
import { DOCUMENT_KINDS, kindPart } from "../../../../models/others/document_kind";

function EditSummary({ provider }: { provider: SalesInvoiceProvider }) {
  return useInvoicePaymentSummary(DOCUMENT_KINDS.SI, {
    salesInvoice: provider.salesInvoice,
    provider,
  });
}

/**
 * Editing a stored invoice: it goes onto the cart first, then the order screen changes it and
 * its payment summary saves it over the stored one; the page closes with true after a save.
 */
export function SalesInvoiceEditPage({ salesInvoice }: { salesInvoice: SalesInvoice }) {
  return (
    <DocumentEditFrame
      createProvider={() =>
        sl.get(kindPart(DOCUMENT_KINDS.SI, "saver"))({
          type: "edit",
          salesInvoice,
        }) as SalesInvoiceProvider
      }
      loadFailure={(p) => ({ text: p.editLoadError ?? "", title: EDIT_LOAD_FAILED_TITLE })}
      buildOrderScreen={(p, carts) => (
        <OrderScreenPage
          moduleName={DOCUMENT_KINDS.SI.module}
          document={{ isEdit: true, customer: carts.customer }}
          summary={<EditSummary provider={p} />}
        />
      )}
    />
  );
}
