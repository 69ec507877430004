/*
 * Lets the cashier enter a sales invoice from the cart, or hands an existing invoice to the edit
 * page. The new-invoice page takes the cart from context and shows its lines next to the payment
 * summary, with a waiting text while the summary is null. The app bar's back button and the back
 * handler share one exit, leaveCart, which asks first and then empties the cart.
 */
import { useState } from "react";
import { Box, Typography } from "@mui/material";
import { sl } from "../../../../core/service_locator";
import { appNavigator, useBackHandler } from "../../../../utils/navigator";
import { SampleDialog } from "../../../../utils/sample_dialog";
import type { Carts } from "../../../cart/carts";
import { PageAppBar } from "../../../../utils/page_app_bar";
import { CartItemList } from "../../../cart/presentation/widgets/cart_item_list";
import { appOrderRowActions } from "../../../order_screen/presentation/widgets/cart_row_actions_wiring";
import { SalesInvoiceEditPage } from "./sales_invoice_edit_page";
import { useCarts } from "../../../cart/carts_context";
import {
  useInvoicePaymentSummary,
  type InvoicePaymentSummaryProps,
} from "../../../order_screen/presentation/payment_summary/invoice_payment_summary";
import { documentKind } from "../../../../models/others/document_kind";

export type SalesInvoicePageProps = InvoicePaymentSummaryProps;

/** Entering a new sales invoice (or editing one): the cart's lines with the payment summary. */
export function SalesInvoicePage(props: SalesInvoicePageProps) {
  // The choice sits in a component without hooks, so the new and edit pages each mount with their
  // own hooks and keep a stable hook order.
  if (props.salesInvoice) return <SalesInvoiceEditPage salesInvoice={props.salesInvoice} />;
  return <NewSalesInvoicePage {...props} />;
}

function NewSalesInvoicePage(props: SalesInvoicePageProps) {
  const carts = useCarts();
  const kind = documentKind("SI", props.menu);
  const summary = useInvoicePaymentSummary(kind, props);
  // The function form of useState builds the row actions once, bound to the cart of the first
  // render.
  const [actions] = useState(() => appOrderRowActions(sl, carts));
  const leave = () => void leaveCart(carts);
  useBackHandler(() => {
    // The question is not awaited here: the handler returns true at once, and leaveCart pops the
    // page later if the cashier agrees.
    leave();
    return true;
  });
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <PageAppBar title="Sales Invoice" onBack={leave} />
      {summary === null ? (
        <Typography sx={{ p: 2 }}>Please Wait ...</Typography>
      ) : (
        <Box sx={{ display: "flex", flex: 1, minHeight: 0, flexWrap: "wrap" }}>
          <Box sx={{ flex: "1 1 320px", minHeight: 0 }}>
            <CartItemList carts={carts} moduleName={kind.module} actions={actions} />
          </Box>
          <Box sx={{ flex: "0 1 420px" }}>{summary}</Box>
        </Box>
      )}
    </Box>
  );
}

/** "Sales Invoice By SO": an invoice made from sales orders. */
export function SalesInvoiceBySoPage() {
  return <SalesInvoicePage menu="SIBySO" />;
}

export const LEAVE_CART_QUESTION = "Ingin keluar halaman? Cart Anda akan dihapus!";

/** Leaving the page drops the cart, after the cashier said so; otherwise the page stays. */
export async function leaveCart(carts: Carts): Promise<void> {
  // Just the answer "2" goes on; with another result the cart and the page are left as they are.
  if ((await SampleDialog.showQuestionDialog2(LEAVE_CART_QUESTION)) !== "2") return;
  carts.removeAllItem();
  appNavigator.pop("");
}
