import { Box, List, ListItem, ListItemText, Typography } from "@mui/material";
import { useNotifier } from "../../../../core/use_notifier";
import { TextHelper } from "../../../../helpers/text_helper";
import { appNavigator, useBackHandler } from "../../../../utils/navigator";
import { PageAppBar } from "../../../../utils/page_app_bar";
import { SampleDialog } from "../../../../utils/sample_dialog";
import type { Carts } from "../../../cart/carts";
import { useCarts } from "../../../cart/carts_context";
import {
  useInvoicePaymentSummary,
  type InvoicePaymentSummaryProps,
} from "../widgets/invoice_payment_summary";

export type SalesInvoicePageProps = InvoicePaymentSummaryProps;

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
            primary={<span data-testid="cart-line-title">{l.title}</span>}
            secondary={
              <>
                <span data-testid="cart-line-qty">{TextHelper.formatAmount(l.quantity)}</span>
                {` ${l.uomName ?? ""} x `}
                <span data-testid="cart-line-price">{TextHelper.formatAmount(l.price)}</span>
              </>
            }
          />
        </ListItem>
      ))}
    </List>
  );
}

/** Entering a new sales invoice (or editing one): the cart's lines with the payment summary. */
export function SalesInvoicePage(props: SalesInvoicePageProps) {
  const carts = useCarts();
  const summary = useInvoicePaymentSummary(props);
  const leave = () => void leaveCart(carts);
  useBackHandler(() => {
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
          <Box sx={{ flex: "1 1 320px", overflowY: "auto" }}>
            <CartLines carts={carts} />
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
  if ((await SampleDialog.showQuestionDialog2(LEAVE_CART_QUESTION)) !== "2") return;
  carts.removeAllItem();
  appNavigator.pop("");
}
