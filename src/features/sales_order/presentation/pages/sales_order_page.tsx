import { sl } from "../../../../core/service_locator";
import {
  DOCUMENT_KINDS,
  kindPart,
  type DocumentToSave,
} from "../../../../models/others/document_kind";
import type { Customer } from "../../../../models/customer/customer";
import type { SalesOrder } from "../../../../models/sales_order/sales_order";
import { DocumentEditFrame } from "../../../order_screen/presentation/pages/document_edit_frame";
import { OrderEntryScaffold } from "../../../order_screen/presentation/pages/order_entry_scaffold";
import { OrderScreenPage } from "../../../order_screen/presentation/pages/order_screen_page";
import type { SalesOrderProvider } from "../providers/sales_order_provider";
import { OrderPaymentSummary } from "../widgets/order_payment_summary";

/** The order kind's saver: this feature registers it as an order provider. */
const orderSaver = (d: DocumentToSave) =>
  sl.get(kindPart(DOCUMENT_KINDS.SO, "saver"))(d) as SalesOrderProvider;

/**
 * The order screen of a new sales order, as the dashboard's "Sales Order" tile opens it; a visit
 * opens it with the outlet's customer, whom the order starts with.
 */
export function SalesOrderPage({ customer = null }: { customer?: Customer | null } = {}) {
  return (
    <OrderEntryScaffold
      createProvider={() => orderSaver({ type: "new", customer })}
      isProviderLoading={(p) => p.isLoading}
      buildOrderScreen={(p) => (
        <OrderScreenPage
          moduleName={DOCUMENT_KINDS.SO.module}
          document={p}
          summary={<OrderPaymentSummary provider={p} />}
        />
      )}
    />
  );
}

/**
 * Editing a stored order: it goes onto the cart first, then the order screen changes it and its
 * payment summary saves it over the stored one; the page closes with true after a save.
 */
export function SalesOrderEditPage({ salesOrder }: { salesOrder: SalesOrder }) {
  return (
    <DocumentEditFrame
      createProvider={() => orderSaver({ type: "edit", salesOrder })}
      loadFailure={() => ({
        text: "Sales Order tidak dapat dimuat ke keranjang",
        title: "Edit Sales Order Gagal",
      })}
      buildOrderScreen={(p, carts) => (
        <OrderScreenPage
          moduleName={DOCUMENT_KINDS.SO.module}
          document={{ isEdit: true, customer: carts.customer }}
          summary={<OrderPaymentSummary provider={p} />}
        />
      )}
    />
  );
}
