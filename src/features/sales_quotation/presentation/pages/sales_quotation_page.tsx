import { sl } from "../../../../core/service_locator";
import {
  DOCUMENT_KINDS,
  kindPart,
  type DocumentToSave,
} from "../../../../models/others/document_kind";
import type { SalesQuotation } from "../../../../models/sales_quotation/sales_quotation";
import { DocumentEditFrame } from "../../../order_screen/presentation/pages/document_edit_frame";
import { OrderEntryScaffold } from "../../../order_screen/presentation/pages/order_entry_scaffold";
import { OrderScreenPage } from "../../../order_screen/presentation/pages/order_screen_page";
import type { SalesQuotationProvider } from "../providers/sales_quotation_provider";
import { QuotationPaymentSummary } from "../widgets/quotation_payment_summary";

/** The quotation kind's saver: this feature registers it as a quotation provider. */
const quotationSaver = (d: DocumentToSave) =>
  sl.get(kindPart(DOCUMENT_KINDS.SQ, "saver"))(d) as SalesQuotationProvider;

/**
 * The order screen of a sales quotation: a new one from the dashboard's "Sales Quotation" tile,
 * or, given a quotation, its edit (it goes onto the cart first; the page closes with true after
 * the edit was saved).
 */
export function SalesQuotationPage({ salesQuotation }: { salesQuotation?: SalesQuotation | null }) {
  if (salesQuotation) {
    return (
      <DocumentEditFrame
        createProvider={() => quotationSaver({ type: "edit", salesQuotation })}
        loadFailure={() => ({
          text: "Sales Quotation tidak dapat dimuat ke keranjang",
          title: "Edit Sales Quotation Gagal",
        })}
        buildOrderScreen={(p, carts) => (
          <OrderScreenPage
            moduleName={DOCUMENT_KINDS.SQ.module}
            document={{ isEdit: true, customer: carts.customer }}
            summary={<QuotationPaymentSummary provider={p} />}
          />
        )}
      />
    );
  }
  return (
    <OrderEntryScaffold
      createProvider={() => quotationSaver({ type: "new" })}
      isProviderLoading={(p) => p.isLoading}
      buildOrderScreen={(p) => (
        <OrderScreenPage
          moduleName={DOCUMENT_KINDS.SQ.module}
          document={p}
          summary={<QuotationPaymentSummary provider={p} />}
        />
      )}
    />
  );
}
