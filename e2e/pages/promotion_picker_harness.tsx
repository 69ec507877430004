/*
 * Downloads the promotions, prices a cart of two lines and shows it with a promotion button for
 * each line and one for the whole cart. `start` answers a single `Deps` object holding the cart,
 * the promotion rules, the promotion loader and the clock, or a string when there is no session.
 * `Harness` keeps that answer as its state and passes the object to `CartView`, which hands the
 * same object to the picker actions, so a picked promotion lands on the cart being shown.
 */
import { useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { Box, Button, Typography } from "@mui/material";
import { sl } from "../../src/injection_container";
import { useNotifier } from "../../src/core/use_notifier";
import { Auth } from "../../src/global_providers/auth/auth";
import { SalesPromotions } from "../../src/global_providers/others/sales_promotions";
import { TextHelper } from "../../src/helpers/text_helper";
import type { CartItem } from "../../src/features/cart/cart_item";
import { createCarts } from "../../src/features/cart/cart_injection";
import { CartPromotions } from "../../src/features/cart/cart_promotions";
import type { Carts } from "../../src/features/cart/carts";
import {
  pickGlobalPromotion,
  pickLinePromotion,
  type PickerDeps,
} from "../../src/features/cart/presentation/widgets/promotion_picker_actions";
import { UoM } from "../../src/models/inventory/uom";
import { clock } from "../../src/platform/clock";
import { AppShell } from "../../src/utils/app_shell";
import { startHarnessSession } from "./harness_session";

// For the browser tests, after a sign-in on the real login page: downloads the outlet's
// promotions as the sync screen does, then shows a two-line cart whose lines and whole cart open
// the promotion picker, until the order screen's cart rows and payment summary are there.

type Deps = PickerDeps<CartItem> & { cart: Carts };

async function start(): Promise<Deps | string> {
  if ((await startHarnessSession()) !== "session") return "no session";
  // Fetched before the cart is built, so the promotions have been downloaded by the time a picker
  // can be opened.
  await sl.get(SalesPromotions).getFromServer();
  const cart = createCarts(sl);
  cart.user = sl.get(Auth).user;
  const units = [new UoM(1, "PCS", 1), new UoM(2, "LSN", 12)];
  // The inventory id also serves as the code and the name, and the stock id is derived from it:
  // "INV-0001" gives "ST-INV-0001". The fixed line id ends up in the row's `data-id`, where a test
  // can find it.
  const add = (id: string, inventoryId: string, price: number, qty: number) =>
    cart.addItem(
      "",
      inventoryId,
      inventoryId,
      `ST-${inventoryId}`,
      inventoryId,
      price,
      "GD-HO",
      1,
      "PCS",
      units,
      { id, qty },
    );
  // Awaited one after the other, so L1 is on the cart before L2 is added. Before any discount the
  // lines come to 25000 x 3 = 75000 and 40000 x 1 = 40000, together 115000.
  await add("L1", "INV-0001", 25000, 3);
  await add("L2", "INV-0002", 40000, 1);
  const sales = sl.get(SalesPromotions);
  return {
    cart,
    promotions: sl.get(CartPromotions),
    // Passed as a function, so the promotions are read when the picker asks for them and not while
    // the page starts.
    loadPromotions: () => sales.getPromotion(),
    clock: clock(),
  };
}

function CartView({ deps }: { deps: Deps }) {
  const cart = deps.cart;
  // `deps` and its cart keep their identity while the cart's contents change, so without this
  // subscription the discounts and totals would stay as first drawn.
  useNotifier(cart);
  return (
    <Box sx={{ p: 2 }}>
      {cart.cartItems.map((l) => (
        <Box
          key={l.id}
          data-testid="cart-line"
          data-id={l.id}
          sx={{ display: "flex", gap: 2, alignItems: "center", mb: 1 }}
        >
          <Typography sx={{ flex: 1 }}>
            {l.inventoryId} x {l.quantity} @ {TextHelper.formatAmount(l.price)}
          </Typography>
          <Typography data-testid="line-discount">
            {TextHelper.formatAmount(l.discount + l.discount2 + l.discount3)}
          </Typography>
          <Typography data-testid="line-promo">
            {deps.promotions.showPromo(cart, l.id ?? "")}
          </Typography>
          <Button
            data-testid="line-promo-button"
            variant="outlined"
            onClick={() => void pickLinePromotion(deps, l)}
          >
            Promo
          </Button>
        </Box>
      ))}
      <Button
        data-testid="disc-global"
        variant="outlined"
        onClick={() => void pickGlobalPromotion(deps)}
      >
        Disc Global
      </Button>
      <Typography data-testid="cart-subtotal">{TextHelper.formatAmount(cart.subtotal)}</Typography>
      <Typography data-testid="cart-global-discount">
        {TextHelper.formatAmount(cart.globalDiscount + cart.globalDiscount2)}
      </Typography>
      <Typography data-testid="cart-total">{TextHelper.formatAmount(cart.totalAmount)}</Typography>
    </Box>
  );
}

function Harness() {
  const [state, setState] = useState<Deps | string>("starting");
  useEffect(() => {
    // A failed start becomes a string as well, so it takes the same path as "starting" and "no
    // session".
    start().then(setState, (e: unknown) => setState(`error: ${String(e)}`));
  }, []);
  // A string means there is no cart to show; past this line `state` is narrowed to `Deps`.
  if (typeof state === "string") return <p data-testid="harness-status">{state}</p>;
  return <AppShell home={<CartView deps={state} />} />;
}

createRoot(document.getElementById("root")!).render(<Harness />);
