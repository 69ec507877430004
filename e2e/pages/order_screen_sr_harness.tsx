/*
 * Restores the signed-in session, runs the downloads one after another, and builds a cart that
 * carries the session's user. `start` and the page go to `CartHarness` together: `start` answers
 * either the finished cart or a string saying why there is none. The cart is made after the last
 * download, so a failed download rejects `start` before any cart exists.
 */
import { createRoot } from "react-dom/client";
import { sl } from "../../src/injection_container";
import { Auth } from "../../src/global_providers/auth/auth";
import { AutoNumbers } from "../../src/global_providers/others/auto_numbers";
import { PaymentTypes } from "../../src/global_providers/others/payment_types";
import { createCarts } from "../../src/features/cart/cart_injection";
import type { Carts } from "../../src/features/cart/carts";
import { InventoryCategoryProvider } from "../../src/features/inventory/presentation/provider/inventory_category_provider";
import { InventoryStockProvider } from "../../src/features/inventory/presentation/provider/inventory_stock_provider";
import { SalesReplacementPage } from "../../src/features/sales_order/presentation/pages/sales_replacement_page";
import { CartHarness, startHarnessSession } from "./harness_session";

// For the browser tests, after a sign-in on the real login page: the sync's downloads a sale
// needs (items, number series, payment types), then the sales replacement page.

async function start(): Promise<Carts | string> {
  // Without a session nothing is downloaded, and the string takes the place of the cart.
  if ((await startHarnessSession()) !== "session") return "no session";
  await sl.get(InventoryCategoryProvider).getFromServer();
  await sl.get(InventoryStockProvider).getFromServer({ setMessage: () => {} });
  await sl.get(AutoNumbers).getFromServer();
  await sl.get(PaymentTypes).getFromServer();
  const carts = createCarts(sl);
  // The cart is given its user here, before it is handed over; `Auth` has one to give because the
  // session check above has passed.
  carts.user = sl.get(Auth).user;
  return carts;
}

createRoot(document.getElementById("root")!).render(
  <CartHarness start={start} home={<SalesReplacementPage />} />,
);
