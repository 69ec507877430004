/*
 * Draws one transaction as a tappable card, and a grey placeholder card for the time before rows
 * exist. The card holds no state: the row, the customer name and the tap handler come from the
 * parent, and transactionTypeVisual turns the row's type into the colour and badge used
 * throughout. Optional data either falls back to a dash or drops its whole block, so a sparse row
 * still gives a complete card.
 */
import { Box, ButtonBase, Typography } from "@mui/material";
import ShoppingCartCheckoutIcon from "@mui/icons-material/ShoppingCartCheckout";
import ReceiptIcon from "@mui/icons-material/Receipt";
import StorefrontIcon from "@mui/icons-material/Storefront";
import PersonIcon from "@mui/icons-material/Person";
import type { JourneyTransactionListItem } from "../../data/models/canvassing_wire";
import { rupiah } from "../expense_rules";
import { idDateText } from "../id_dates";
import { transactionTypeVisual } from "../transaction_rules";
import { FIGURE_FONT, TEXT_FONT } from "../transaction_typefaces";

/** One reported order or invoice; the whole card opens it. */
export function TransactionCard(props: {
  row: JourneyTransactionListItem;
  /**
   * Looked up by the parent, since it is passed beside the row; null or an empty string leaves out
   * the shop line, icon and all.
   */
  customerName: string | null;
  /**
   * The card's position in the list, used only to make its test ids unique, as in
   * transaction-card-0.
   */
  index: number;
  onTap: () => void;
}) {
  const { row } = props;
  // The colour has to be a six-digit hex string, because two alpha digits are appended to it as
  // text below: 33 is 51/255, a 20% border, and 14 is 20/255, about an 8% header tint. A named or
  // rgb() colour would make both values invalid CSS.
  const v = transactionTypeVisual(row.transactionType);
  // Type 0 gets the cart icon and every other value the receipt. Only a null or undefined number
  // turns into "-". A null createdAt drops time and date together, since both are cut from that
  // one value. The date loses a single leading zero, so "05 Jan 2025" reads "5 Jan 2025" while "10
  // Jan 2025" is left alone. The salesman chip needs a non-empty name and is capped at 120 pixels,
  // where noWrap cuts a longer name with an ellipsis.
  return (
    <ButtonBase
      data-testid={`transaction-card-${props.index}`}
      onClick={props.onTap}
      sx={{
        display: "block",
        width: "100%",
        textAlign: "left",
        bgcolor: "#fff",
        borderRadius: 3,
        border: `1px solid ${v.color}33`,
        boxShadow: "0 4px 12px rgba(15,23,42,0.05)",
        overflow: "hidden",
        fontFamily: TEXT_FONT,
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, p: 1.5, bgcolor: `${v.color}14` }}>
        <Box
          sx={{ bgcolor: v.color, color: "#fff", borderRadius: "50%", p: 0.75, display: "flex" }}
        >
          {row.transactionType === 0 ? (
            <ShoppingCartCheckoutIcon fontSize="small" />
          ) : (
            <ReceiptIcon fontSize="small" />
          )}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            component="span"
            sx={{
              fontFamily: TEXT_FONT,
              fontSize: 10,
              fontWeight: 800,
              color: "#fff",
              bgcolor: v.color,
              borderRadius: 1,
              px: 0.75,
              py: 0.25,
            }}
          >
            {v.badge}
          </Typography>
          <Typography
            data-testid={`transaction-number-${props.index}`}
            noWrap
            sx={{ fontFamily: FIGURE_FONT, fontWeight: 700, mt: 0.5 }}
          >
            {row.transactionNumber ?? "-"}
          </Typography>
        </Box>
        {row.createdAt !== null && (
          <Box sx={{ textAlign: "right" }}>
            <Typography sx={{ fontFamily: FIGURE_FONT, fontWeight: 700, color: v.color }}>
              {idDateText(row.createdAt, "HH:mm")}
            </Typography>
            <Typography sx={{ fontFamily: TEXT_FONT, fontSize: 11, color: "#64748B" }}>
              {idDateText(row.createdAt, "dd MMM yyyy").replace(/^0/, "")}
            </Typography>
          </Box>
        )}
      </Box>
      <Box sx={{ p: 1.5, display: "flex", alignItems: "flex-end", gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {props.customerName ? (
            <Box
              sx={{ display: "flex", alignItems: "center", gap: 0.5, color: "#475569", mb: 0.5 }}
            >
              <StorefrontIcon sx={{ fontSize: 16 }} />
              <Typography
                data-testid={`transaction-customer-${props.index}`}
                noWrap
                sx={{ fontFamily: TEXT_FONT, fontSize: 13 }}
              >
                {props.customerName}
              </Typography>
            </Box>
          ) : null}
          <Typography sx={{ fontFamily: TEXT_FONT, fontSize: 11, color: "#64748B" }}>
            Total Nominal
          </Typography>
          <Typography
            data-testid={`transaction-amount-${props.index}`}
            sx={{ fontFamily: FIGURE_FONT, fontSize: 20, fontWeight: 800, color: v.color }}
          >
            {rupiah(row.totalAmount)}
          </Typography>
        </Box>
        {row.salesman?.salesName ? (
          <Box
            sx={{
              display: "flex",
              alignItems: "center",
              gap: 0.5,
              bgcolor: "#0058BE",
              color: "#fff",
              borderRadius: 4,
              px: 1,
              py: 0.25,
              maxWidth: 120,
            }}
          >
            <PersonIcon sx={{ fontSize: 14 }} />
            <Typography noWrap sx={{ fontFamily: TEXT_FONT, fontSize: 11 }}>
              {row.salesman.salesName}
            </Typography>
          </Box>
        ) : null}
      </Box>
    </ButtonBase>
  );
}

/**
 * Mimics the card's outline, a round icon with two lines over an amount and a chip, so the page
 * keeps its shape while real rows load. It takes no data, and its fixed height keeps a stack of
 * them even.
 */
export function TransactionSkeletonCard() {
  // The radius is written as a pixel string because sx multiplies a bare borderRadius number by
  // the theme's corner radius. With r = 8 the bar gets exactly 8px, whatever the theme says.
  const bar = (w: number, h: number, r = 4) => (
    <Box sx={{ width: w, height: h, borderRadius: `${r}px`, bgcolor: "#E2E8F0" }} />
  );
  return (
    <Box
      data-testid="transaction-skeleton"
      sx={{
        height: 118,
        bgcolor: "#fff",
        borderRadius: 3,
        border: "1px solid #EEF2F7",
        p: 1.5,
        display: "flex",
        flexDirection: "column",
        justifyContent: "space-between",
      }}
    >
      <Box sx={{ display: "flex", gap: 1, alignItems: "center" }}>
        <Box sx={{ width: 32, height: 32, borderRadius: "50%", bgcolor: "#E2E8F0" }} />
        <Box sx={{ display: "grid", gap: 0.5, flex: 1 }}>
          {bar(60, 10)}
          {bar(140, 12)}
        </Box>
        {bar(40, 12)}
      </Box>
      <Box sx={{ display: "flex", justifyContent: "space-between" }}>
        {bar(120, 18)}
        {bar(80, 22, 8)}
      </Box>
    </Box>
  );
}
