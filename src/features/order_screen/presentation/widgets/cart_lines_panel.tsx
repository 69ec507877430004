import type { ReactNode } from "react";
import { Box, Button, Divider, List, ListItem, ListItemText, Typography } from "@mui/material";
import PersonIcon from "@mui/icons-material/Person";
import { useNotifier } from "../../../../core/use_notifier";
import { TextHelper } from "../../../../helpers/text_helper";
import type { Carts } from "../../../cart/carts";

const rp = (n: number) => `Rp ${TextHelper.formatAmount(n)}`;

/**
 * The cart side of the order screen: its lines above the customer, the totals and the page's
 * payment summary. The line rows are a plain list until the cart list with its row actions takes
 * their place.
 */
export function CartLinesPanel({
  carts,
  moduleName,
  onChooseCustomer,
  summary,
}: {
  carts: Carts;
  moduleName: string;
  onChooseCustomer: () => void;
  summary?: ReactNode;
}) {
  useNotifier(carts);
  const t = carts.totals;
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }} data-module={moduleName}>
      <List dense sx={{ flex: 1, overflowY: "auto" }} data-testid="cart-lines">
        {carts.cartItems.length === 0 && (
          <Typography sx={{ p: 2 }} color="text.secondary">
            Item masih kosong
          </Typography>
        )}
        {carts.cartItems.map((l) => (
          <ListItem key={l.id} data-testid="cart-line" data-stock={l.invStockId} divider>
            <ListItemText
              primary={<span data-testid="cart-line-title">{l.title}</span>}
              secondary={
                <>
                  <span data-testid="cart-line-qty">{`${TextHelper.formatAmount(l.quantity)} ${l.uomName ?? ""}`}</span>
                  {" × "}
                  <span data-testid="cart-line-price">{rp(l.price)}</span>
                  {l.discount > 0 && (
                    <span data-testid="cart-line-discount">{` − ${rp(l.discount)}`}</span>
                  )}
                  {l.promotionName ? (
                    <span data-testid="cart-line-promo">{` · ${l.promotionName}`}</span>
                  ) : null}
                </>
              }
            />
          </ListItem>
        ))}
      </List>
      <Divider />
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
          {carts.customer
            ? `${carts.customer.code ?? ""} ${carts.customer.name ?? ""}`
            : "Pilih Customer"}
        </Button>
        <Box sx={{ display: "flex" }}>
          <Typography sx={{ flex: 1 }}>Subtotal</Typography>
          <Typography data-testid="cart-subtotal">{rp(t.subtotal)}</Typography>
        </Box>
        <Box sx={{ display: "flex" }}>
          <Typography sx={{ flex: 1, fontWeight: 700 }}>Total</Typography>
          <Typography sx={{ fontWeight: 700 }} data-testid="cart-total">
            {rp(t.totalAmount)}
          </Typography>
        </Box>
      </Box>
      {summary}
    </Box>
  );
}
