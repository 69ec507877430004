import { Box, List, ListItem, ListItemText, Typography } from "@mui/material";
import { useNotifier } from "../../../../core/use_notifier";
import { TextHelper } from "../../../../helpers/text_helper";
import { appNavigator } from "../../../../utils/navigator";
import { PageAppBar } from "../../../../utils/page_app_bar";
import type { Carts } from "../../../cart/carts";
import { SalesInvoiceEditPage } from "./sales_invoice_edit_page";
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
            primary={l.title}
            secondary={`${TextHelper.formatAmount(l.quantity)} ${l.uomName ?? ""} x ${TextHelper.formatAmount(l.price)}`}
          />
        </ListItem>
      ))}
    </List>
  );
}

/** Entering a new sales invoice (or editing one): the cart's lines with the payment summary. */
export function SalesInvoicePage(props: SalesInvoicePageProps) {
  if (props.salesInvoice) return <SalesInvoiceEditPage salesInvoice={props.salesInvoice} />;
  return <NewSalesInvoicePage {...props} />;
}

function NewSalesInvoicePage(props: SalesInvoicePageProps) {
  const carts = useCarts();
  const summary = useInvoicePaymentSummary(props);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <PageAppBar title="Sales Invoice" onBack={() => void appNavigator.pop()} />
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
