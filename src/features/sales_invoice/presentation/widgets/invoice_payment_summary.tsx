/*
 * Builds the payment summary element for a sales invoice from one provider, one controller and one
 * set of actions, all kept for the life of the component. The controller receives the same
 * provider whose loading state decides whether anything is rendered.
 */
import { useState, type ReactNode } from "react";
import { sl } from "../../../../core/service_locator";
import { useNotifier } from "../../../../core/use_notifier";
import { Auth } from "../../../../global_providers/auth/auth";
import type { Customer } from "../../../../models/customer/customer";
import type { SalesInvoice } from "../../../../models/sales_invoice/sales_invoice";
import { useCarts } from "../../../cart/carts_context";
import { PaymentSummary } from "../../../order_screen/presentation/payment_summary/payment_summary";
import {
  createPaymentSummaryController,
  paymentSummaryActions,
} from "../../../order_screen/presentation/payment_summary/payment_summary_wiring";
import { salesInvoiceProviderDeps } from "../../sales_invoice_injection";
import { SalesInvoiceProvider } from "../providers/sales_invoice_provider";

export interface InvoicePaymentSummaryProps {
  /**
   * Its presence selects "edit" over "new", but only when no provider is given; a given provider
   * is used as it is.
   */
  salesInvoice?: SalesInvoice | null;
  customer?: Customer | null;
  menu?: string | null;
  /** The page's own provider (an edit loads the invoice into the cart through it). */
  provider?: SalesInvoiceProvider;
}

/**
 * The payment summary of a sales invoice, saving through its own invoice provider; null while
 * the provider loads or before a user is signed in.
 */
export function useInvoicePaymentSummary({
  salesInvoice,
  customer,
  menu,
  provider: given,
}: InvoicePaymentSummaryProps): ReactNode {
  const carts = useCarts();
  // The initializer runs on the first render only, so later changes to the invoice, customer, menu
  // or given provider do not replace this instance.
  const [provider] = useState(
    () =>
      given ??
      new SalesInvoiceProvider(salesInvoiceProviderDeps(sl), {
        type: salesInvoice ? "edit" : "new",
        salesInvoice,
        customer,
        menu,
      }),
  );
  const [controller] = useState(() =>
    createPaymentSummaryController(sl, {
      carts,
      moduleName: "SI",
      menu: menu ?? null,
      invoiceProvider: provider,
    }),
  );
  const [actions] = useState(() => paymentSummaryActions(sl, carts));
  // The provider object keeps its identity, so React alone would not notice its isLoading
  // changing.
  useNotifier(provider);
  const user = sl.get(Auth).user;
  // This return must stay below the hooks, because React needs them called in the same order on
  // every render.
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
