import { NewOrderDocument } from "./new_document";
import { OrderEntryScaffold } from "./order_entry_scaffold";
import { OrderScreenPage } from "./order_screen_page";

/** The order screen of a new sales invoice, as the dashboard's "Sales Invoice" tile opens it. */
export function SalesInvoiceEntryPage() {
  return (
    <OrderEntryScaffold
      createProvider={() => new NewOrderDocument()}
      isProviderLoading={(p) => p.isLoading}
      buildOrderScreen={(p) => <OrderScreenPage moduleName="SI" document={p} />}
    />
  );
}
