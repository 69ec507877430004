import { useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { Box, Button, Typography } from "@mui/material";
import { sl } from "../../src/injection_container";
import { useNotifier } from "../../src/core/use_notifier";
import { ChangeNotifier } from "../../src/core/change_notifier";
import { Auth } from "../../src/global_providers/auth/auth";
import { SalesPromotions } from "../../src/global_providers/others/sales_promotions";
import { InventoryStockProvider } from "../../src/features/inventory/presentation/provider/inventory_stock_provider";
import { TextHelper } from "../../src/helpers/text_helper";
import { CartPromotions } from "../../src/features/cart/cart_promotions";
import {
  memoryPromotionCart,
  promotionCartLine,
  type MemoryPromotionCart,
} from "../../src/features/cart/cart_promotions_test_support";
import { showPromo } from "../../src/features/cart/pricing/line_promotions";
import {
  pickGlobalPromotion,
  pickLinePromotion,
  type PickerDeps,
} from "../../src/features/cart/presentation/widgets/promotion_picker_actions";
import { UoM } from "../../src/models/inventory/uom";
import { clock } from "../../src/platform/clock";
import { AppShell } from "../../src/utils/app_shell";
import { startSession } from "./harness_session";

// For the browser tests, after a sign-in on the real login page: downloads the outlet's
// promotions as the sync screen does, then shows a two-line cart whose lines and whole cart open
// the promotion picker.

async function start(): Promise<string> {
  if ((await startSession()) !== "session") return "no session";
  await sl.get(SalesPromotions).getFromServer();
  return "session";
}

/** Redraws the harness whenever the cart reports a change. */
class Redraw extends ChangeNotifier {
  ping(): void {
    this.notifyListeners();
  }
}

function CartView({ deps, redraw }: { deps: PickerDeps; redraw: Redraw }) {
  useNotifier(redraw);
  const cart = deps.cart as MemoryPromotionCart;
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
          <Typography data-testid="line-promo">{showPromo(l)}</Typography>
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
      <Typography data-testid="cart-total">{TextHelper.formatAmount(cart.dpp)}</Typography>
    </Box>
  );
}

function Harness() {
  const [state, setState] = useState<{ status: string; deps?: PickerDeps; redraw?: Redraw }>({
    status: "starting",
  });
  useEffect(() => {
    start().then(
      (status) => {
        if (status !== "session") return setState({ status });
        const redraw = new Redraw();
        const units = [new UoM(1, "PCS", 1), new UoM(2, "LSN", 12)];
        const cart = memoryPromotionCart(
          [
            promotionCartLine("INV-0001", { id: "L1", quantity: 3, price: 25000, uomList: units }),
            promotionCartLine("INV-0002", { id: "L2", quantity: 1, price: 40000, uomList: units }),
          ],
          sl.get(Auth).user,
        );
        const notify = cart.notifyListeners;
        cart.notifyListeners = () => {
          notify();
          redraw.ping();
        };
        const sales = sl.get(SalesPromotions);
        const deps: PickerDeps = {
          cart,
          promotions: new CartPromotions({
            promotions: () => sales.getPromotion(),
            stock: sl.get(InventoryStockProvider),
            clock: clock(),
          }),
          loadPromotions: () => sales.getPromotion(),
          clock: clock(),
        };
        setState({ status: "ready", deps, redraw });
      },
      (e: unknown) => setState({ status: `error: ${String(e)}` }),
    );
  }, []);
  if (!state.deps || !state.redraw) return <p data-testid="harness-status">{state.status}</p>;
  return (
    <>
      <p data-testid="harness-status">{state.status}</p>
      <AppShell home={<CartView deps={state.deps} redraw={state.redraw} />} />
    </>
  );
}

createRoot(document.getElementById("root")!).render(<Harness />);
