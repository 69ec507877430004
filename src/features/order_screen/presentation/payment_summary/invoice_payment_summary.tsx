import { useEffect, useRef, useState, type ReactNode } from "react";
import { sl } from "../../../../core/service_locator";
import { useNotifier } from "../../../../core/use_notifier";
import { Auth } from "../../../../global_providers/auth/auth";
import type { Customer } from "../../../../models/customer/customer";
import type { SalesInvoice } from "../../../../models/sales_invoice/sales_invoice";
import { useCarts } from "../../../cart/carts_context";
import { PaymentSummary } from "./payment_summary";
import { createPaymentSummaryController, paymentSummaryActions } from "./payment_summary_wiring";
import { InventoryStockProvider } from "../../../inventory/presentation/provider/inventory_stock_provider";
import { OrderEntry } from "../../domain/order_entry";
import { useOrderScreenOps, type OrderScreenOps } from "../pages/order_screen_ops";
import { OrderScreenPage } from "../pages/order_screen_page";
import { entryUi, masters } from "../pages/use_order_screen";
import { TimedAlerts } from "../widgets/timed_alerts";
import { appNavigator } from "../../../../utils/navigator";
import type { Carts } from "../../../cart/carts";
import { INVOICE_SAVER, type DocumentKind } from "../../../../models/others/document_kind";
import type { SalesOrder } from "../../../../models/sales_order/sales_order";
import type { ChangeNotifier } from "../../../../core/change_notifier";
import type { DocumentSaver } from "../../../sales_document/domain/document_saver";

export interface InvoicePaymentSummaryProps {
  salesInvoice?: SalesInvoice | null;
  customer?: Customer | null;
  menu?: string | null;
  /** The page's own provider (an edit loads the invoice into the cart through it). */
  provider?: PanelProvider;
  /** The stored order of a number (an order panel reads a refused order back). */
  findLocalOrder?(trnNumber: string): Promise<SalesOrder | null>;
}

/** What the panel reads of the page's document provider (an invoice's, or an order's). */
export type PanelProvider = DocumentSaver &
  ChangeNotifier & {
    customer: Customer | null;
    isLoading: boolean;
    salesInvoice?: SalesInvoice | null;
  };

/**
 * The payment summary of an invoice kind (a sales invoice, one from sales orders), saving
 * through its own invoice provider; null while the provider loads or before a user is signed in.
 */
export function useInvoicePaymentSummary(
  kind: DocumentKind,
  { salesInvoice, customer, menu, provider: given, findLocalOrder }: InvoicePaymentSummaryProps,
): ReactNode {
  const carts = useCarts();
  // Inside an order screen the panel locks its products and pauses its scanner.
  const screen = useRef<OrderScreenOps | null>(null);
  screen.current = useOrderScreenOps();
  const [provider] = useState<PanelProvider>(
    () =>
      given ??
      // The kind's saver builds a provider of the panel's shape; a kind without one is saved
      // nowhere, and the invoice's provider only shows its panel.
      (sl.get(kind.saver ?? INVOICE_SAVER)({
        type: salesInvoice ? "edit" : "new",
        salesInvoice,
        customer,
        menu,
      }) as PanelProvider),
  );
  const [controller] = useState(() =>
    createPaymentSummaryController(sl, {
      carts,
      moduleName: kind.module,
      menu: menu ?? null,
      saver: provider,
      refreshStock: (b) => screen.current?.refreshStock(b),
      disableCardItem: (b) => screen.current?.disableCardItem(b),
      startSale: () => screen.current?.startSale() ?? Promise.resolve(),
      findLocalOrder,
    }),
  );
  const checkCustomer = (c: Customer, m: string) =>
    (screen.current?.validateCustomer ?? customerCheckOutsideScreen(carts))(c, m);
  const [actions] = useState(() =>
    paymentSummaryActions(sl, carts, controller, {
      pauseScanner: (on) => screen.current?.forceStopBarcodeAction(on),
      editedInvoiceId: () => provider.salesInvoice?.id ?? null,
      validateCustomer: checkCustomer,
      addItem: screen.current
        ? undefined
        : () =>
            void appNavigator.push(
              <OrderScreenPage
                moduleName={kind.module}
                document={{
                  isEdit: provider.type === "edit",
                  customer: provider.customer,
                  fromSalesOrder: kind.fromSalesOrders,
                }}
                menu={menu ?? undefined}
                fromPaymentSummary
              />,
            ),
    }),
  );
  const customerPut = useRef(false);
  useEffect(() => {
    // A new invoice opened for a customer (a field visit) is made out to that customer, once:
    // a customer picked later replaces it on the cart.
    if (customerPut.current || salesInvoice || !customer) return;
    customerPut.current = true;
    void checkCustomer(customer, kind.module).then(() => carts.notifyListeners());
  });
  useNotifier(provider);
  const user = sl.get(Auth).user;
  if (provider.isLoading || !user) return null;
  return (
    <PaymentSummary
      controller={controller}
      carts={carts}
      user={user}
      menu={menu ?? null}
      actions={actions}
    />
  );
}

/** The customer check of a panel shown without an order screen around it. */
function customerCheckOutsideScreen(carts: Carts) {
  const user = sl.get(Auth).user!;
  const entry = new OrderEntry({
    carts,
    user,
    inventory: sl.get(InventoryStockProvider),
    ui: entryUi(new TimedAlerts(), () => {}),
    masters: masters(user),
  });
  return (c: Customer, moduleName: string) => entry.validateCustomer(c, moduleName);
}
