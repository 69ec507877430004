/*
 * Draws the totals card of a return from its cart, with a button that opens the cart's edit form.
 * The cart is first reduced to flat values, and the card redraws when one of them differs from the
 * last time. The figures have two sources: summaryFigures gives the subtotal and discount, while
 * the cart's own totals give the DPP, the tax and the grand total.
 */
import { Box, Button, Divider, Typography } from "@mui/material";
import EditIcon from "@mui/icons-material/Edit";
import { shallowEqual, useNotifierSelector } from "../../../../core/use_notifier";
import { TextHelper } from "../../../../helpers/text_helper";
import { DOCUMENT_KINDS } from "../../../../models/others/document_kind";
import type { Carts } from "../../../cart/carts";
import { showEditPaymentSummaryForm } from "../../../cart/presentation/widgets/edit_payment_summary_form";
import { SummaryLabel } from "../../../../widgets/summary_label";
import { summaryFigures } from "../../domain/sales_retur_rules";

/** What the card shows of the cart, as values so that it redraws only when they change. */
function cardSlice(c: Carts) {
  const t = c.totals;
  const f = summaryFigures(c.cartItems, {
    taxType: c.taxType,
    ppnPersen: c.ppnPersen,
    globalDiscount: c.globalDiscount,
    globalDiscount2: c.globalDiscount2,
  });
  // Keep these fields plain values: shallowEqual compares them one by one, so an object or array
  // built here would differ on every notification and redraw the card each time. The quantity adds
  // absolute values, so lines of -2 and -3 show 5 rather than -5.
  return {
    count: c.cartItems.length,
    qty: c.cartItems.reduce((s, l) => s + Math.abs(l.quantity), 0),
    subtotal: f.subtotal,
    discount: f.discount,
    dpp: t.dpp,
    tax: t.tax,
    fee: c.additionalFee,
    note: c.note,
    total: t.totalAmount,
  };
}

/** The return's totals from the cart, with the cart's header form for module "RS". */
export function PaymentSummaryRetur({ carts }: { carts: Carts }) {
  const v = useNotifierSelector(carts, cardSlice, shallowEqual);
  const row = (label: string, value: number | string, testId: string) => (
    <Box data-testid={testId}>
      <SummaryLabel label={label} value={value} fontSize={14} isBold={false} />
    </Box>
  );
  // The DPP, tax and fee rows appear only above zero. Subtotal, discount and note are drawn even
  // when zero or empty.
  return (
    <Box data-testid="payment-summary-retur" sx={{ p: 1 }}>
      <Button
        startIcon={<EditIcon />}
        data-testid="edit-summary"
        onClick={() => showEditPaymentSummaryForm(carts, DOCUMENT_KINDS.RS.module)}
      >
        Edit Summary
      </Button>
      {row(
        `Subtotal (${v.count} items, Qty: ${TextHelper.formatAmount(v.qty)})`,
        v.subtotal,
        "summary-subtotal",
      )}
      {row("Discount", v.discount, "summary-discount")}
      {v.dpp > 0 && row("DPP", v.dpp, "summary-dpp")}
      {v.tax > 0 && row("Tax", v.tax, "summary-tax")}
      {v.fee > 0 && row("Biaya Lain-Lain", v.fee, "summary-fee")}
      {row("Note", v.note, "summary-note")}
      <Divider />
      <Box sx={{ display: "flex", alignItems: "baseline", py: 0.5 }}>
        <Typography sx={{ fontSize: 26, flex: 1 }}>Total</Typography>
        <Typography sx={{ fontSize: 26 }} data-testid="summary-total">
          {`Rp. ${TextHelper.formatAmount(v.total)}`}
        </Typography>
      </Box>
      <Divider />
    </Box>
  );
}
