/*
 * Draws one sales invoice as a tappable card with its number, day and amount. The avatar's icon
 * and colours tell a paid invoice from an open one. A tap goes to one of two callbacks, depending
 * on whether the card sits in a phone layout.
 */
import { Avatar, Box, Card, CardActionArea, Typography } from "@mui/material";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import PaymentsIcon from "@mui/icons-material/Payments";
import ShoppingBasketIcon from "@mui/icons-material/ShoppingBasket";
import type { SalesInvoice } from "../../../../models/sales_invoice/sales_invoice";
import { formatDayMonth, formatRupiah } from "./customer_format";

/** The card of one sales invoice in a customer's transactions. */
export function SalesInvoiceCard({
  invoice,
  onSelected,
  isFromPhone = false,
  onOpenDetail,
}: {
  /**
   * A missing date leaves the text before the dash empty, and a missing total is shown as "Rp.0".
   */
  invoice: SalesInvoice;
  onSelected?: (invoice: SalesInvoice) => void;
  /**
   * Decides only where a tap goes; the card looks the same either way.
   */
  isFromPhone?: boolean;
  /** Opens the invoice's own page on a phone layout. */
  onOpenDetail?: (invoice: SalesInvoice) => void;
}) {
  // Exactly 1 counts as paid; 0 and other values show the open basket icon.
  const paid = invoice.havePayment === 1;
  // Only the callback of the current layout is called. If that one is not given the tap does
  // nothing, even when the other is.
  const tap = () => {
    if (isFromPhone) onOpenDetail?.(invoice);
    else onSelected?.(invoice);
  };
  return (
    <Card elevation={0} sx={{ borderRadius: 3, mb: 1, border: 1, borderColor: "divider" }}>
      <CardActionArea
        onClick={tap}
        data-testid="sales-invoice-card"
        sx={{
          display: "flex",
          alignItems: "center",
          gap: 1.5,
          p: 1.5,
          justifyContent: "flex-start",
        }}
      >
        <Avatar
          data-testid={paid ? "invoice-paid" : "invoice-open"}
          sx={{ bgcolor: paid ? "#E8F5E9" : "#E3F2FD", color: paid ? "#2E7D32" : "#1565C0" }}
        >
          {paid ? <PaymentsIcon /> : <ShoppingBasketIcon />}
        </Avatar>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }} noWrap>
            {String(invoice.trnNumber)}
          </Typography>
          <Typography variant="body2" color="text.secondary">
            {`${invoice.date ? formatDayMonth(invoice.date) : ""} - ${formatRupiah(invoice.total ?? 0)}`}
          </Typography>
        </Box>
        <ChevronRightIcon color="action" />
      </CardActionArea>
    </Card>
  );
}
