import { useState } from "react";
import { Box, List, ListItem, ListItemText, Typography } from "@mui/material";
import { sl } from "../../../../core/service_locator";
import { useNotifier } from "../../../../core/use_notifier";
import { Auth } from "../../../../global_providers/auth/auth";
import { TextHelper } from "../../../../helpers/text_helper";
import type { Customer } from "../../../../models/customer/customer";
import type { SalesInvoice } from "../../../../models/sales_invoice/sales_invoice";
import { appNavigator } from "../../../../utils/navigator";
import { PageAppBar } from "../../../../utils/page_app_bar";
import type { Carts } from "../../../cart/carts";
import { useCarts } from "../../../cart/carts_context";
import { PaymentSummary } from "../../../order_screen/presentation/payment_summary/payment_summary";
import {
  createPaymentSummaryController,
  paymentSummaryActions,
} from "../../../order_screen/presentation/payment_summary/payment_summary_wiring";
import { salesInvoiceProviderDeps } from "../../sales_invoice_injection";
import { SalesInvoiceProvider } from "../providers/sales_invoice_provider";

export interface SalesInvoicePageProps {
  salesInvoice?: SalesInvoice | null;
  customer?: Customer | null;
  menu?: string | null;
}

/** The cart's lines as they stand (the order screen's own list takes this place). */
function CartLines({ carts }: { carts: Carts }) {
  useNotifier(carts);
  if (carts.cartItems.length === 0) {
    return <Typography sx={{ p: 2, color: "text.secondary" }}>Keranjang kosong</Typography>;
  }
  return (
    <List dense>
      {carts.cartItems.map((l) => (
        <ListItem key={l.id ?? l.invStockId} data-testid={`cart-line-${l.id ?? l.invStockId}`}>
          <ListItemText
            primary={l.title}
            secondary={`${TextHelper.formatAmount(l.quantity)} ${l.uomName ?? ""} x ${TextHelper.formatAmount(l.price)}`}
          />
        </ListItem>
      ))}
    </List>
  );
}

/** Entering a new sales invoice (or editing one): the order entry with its payment summary. */
export function SalesInvoicePage({ salesInvoice, customer, menu }: SalesInvoicePageProps) {
  const carts = useCarts();
  const [provider] = useState(
    () =>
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
  useNotifier(provider);
  const user = sl.get(Auth).user;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <PageAppBar title="Sales Invoice" onBack={() => void appNavigator.pop()} />
      {provider.isLoading || !user ? (
        <Typography sx={{ p: 2 }}>Please Wait ...</Typography>
      ) : (
        <Box sx={{ display: "flex", flex: 1, minHeight: 0, flexWrap: "wrap" }}>
          <Box sx={{ flex: "1 1 320px", overflowY: "auto" }}>
            <CartLines carts={carts} />
          </Box>
          <Box sx={{ flex: "0 1 420px" }}>
            <PaymentSummary
              controller={controller}
              carts={carts}
              user={user}
              menu={menu ?? null}
              actions={actions}
            />
          </Box>
        </Box>
      )}
    </Box>
  );
}

/** "Sales Invoice By SO": an invoice made from sales orders. */
export function SalesInvoiceBySoPage() {
  return <SalesInvoicePage menu="SIBySO" />;
}
