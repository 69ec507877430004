import type { ReactNode } from "react";
import { Box, Button, Divider, Typography } from "@mui/material";
import PersonIcon from "@mui/icons-material/Person";
import { shallowEqual, useNotifierSelector } from "../../../../core/use_notifier";
import { TextHelper } from "../../../../helpers/text_helper";
import type { Carts } from "../../../cart/carts";
import { CartItemList } from "../../../cart/presentation/widgets/cart_item_list";
import type { CartRowActions } from "../../../cart/presentation/widgets/cart_item_tile";

// The payment summary below writes its total the same way.
const rp = (n: number) => `Rp. ${TextHelper.formatAmount(n)}`;

/**
 * The cart side of the order screen: the cart's rows with their actions above the customer,
 * the totals and the page's payment summary. Each row redraws on its own line's changes; only
 * the small totals box follows every change of the cart.
 */
export function CartLinesPanel({
  carts,
  moduleName,
  actions,
  onChooseCustomer,
  summary,
}: {
  carts: Carts;
  moduleName: string;
  actions?: CartRowActions;
  onChooseCustomer: () => void;
  summary?: ReactNode;
}) {
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }} data-module={moduleName}>
      <Box sx={{ flex: 1, minHeight: 0 }} data-testid="cart-lines">
        <CartItemList carts={carts} moduleName={moduleName} actions={actions} />
      </Box>
      <Divider />
      <CartTotals carts={carts} onChooseCustomer={onChooseCustomer} />
      {summary}
    </Box>
  );
}

function CartTotals({ carts, onChooseCustomer }: { carts: Carts; onChooseCustomer: () => void }) {
  const v = useNotifierSelector(
    carts,
    (c) => ({
      customer: c.customer ? `${c.customer.code ?? ""} ${c.customer.name ?? ""}` : null,
      subtotal: c.totals.subtotal,
      // What the customer pays: a voucher's value is off it, as on the summary's last line.
      total: c.totals.sisaTotal,
    }),
    shallowEqual,
  );
  return (
    <Box
      sx={{ p: 1.5, display: "flex", flexDirection: "column", gap: 0.5 }}
      data-testid="cart-summary"
    >
      <Button
        variant="outlined"
        startIcon={<PersonIcon />}
        onClick={onChooseCustomer}
        data-testid="choose-customer"
        sx={{ justifyContent: "flex-start" }}
      >
        {v.customer ?? "Pilih Customer"}
      </Button>
      <Box sx={{ display: "flex" }}>
        <Typography sx={{ flex: 1 }}>Subtotal</Typography>
        <Typography data-testid="cart-subtotal">{rp(v.subtotal)}</Typography>
      </Box>
      <Box sx={{ display: "flex" }}>
        <Typography sx={{ flex: 1, fontWeight: 700 }}>Total</Typography>
        <Typography sx={{ fontWeight: 700 }} data-testid="cart-total">
          {rp(v.total)}
        </Typography>
      </Box>
    </Box>
  );
}
