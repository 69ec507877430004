import { useState } from "react";
import { sl } from "../../../../core/service_locator";
import { useNotifier } from "../../../../core/use_notifier";
import { Auth } from "../../../../global_providers/auth/auth";
import { useCarts } from "../../../cart/carts_context";
import { salesInvoiceProviderDeps } from "../../../sales_invoice/sales_invoice_injection";
import { SalesInvoiceProvider } from "../../../sales_invoice/presentation/providers/sales_invoice_provider";
import { PaymentSummary } from "../payment_summary/payment_summary";
import {
  createPaymentSummaryController,
  paymentSummaryActions,
} from "../payment_summary/payment_summary_wiring";
import { NewOrderDocument } from "./new_document";
import { OrderEntryScaffold } from "./order_entry_scaffold";
import { OrderScreenPage } from "./order_screen_page";

/** The payment summary of a new sales invoice, saving through the invoice provider. */
function InvoicePaymentSummary() {
  const carts = useCarts();
  const [provider] = useState(
    () => new SalesInvoiceProvider(salesInvoiceProviderDeps(sl), { type: "new" }),
  );
  const [controller] = useState(() =>
    createPaymentSummaryController(sl, {
      carts,
      moduleName: "SI",
      menu: null,
      invoiceProvider: provider,
    }),
  );
  const [actions] = useState(() => paymentSummaryActions(sl, carts));
  useNotifier(provider);
  const user = sl.get(Auth).user;
  if (provider.isLoading || !user) return null;
  return (
    <PaymentSummary
      controller={controller}
      carts={carts}
      user={user}
      menu={null}
      actions={actions}
    />
  );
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
