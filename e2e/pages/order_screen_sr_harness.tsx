import { createRoot } from "react-dom/client";
import { sl } from "../../src/injection_container";
import { Auth } from "../../src/global_providers/auth/auth";
import { createCarts } from "../../src/features/cart/cart_injection";
import type { Carts } from "../../src/features/cart/carts";
import { NewOrderDocument } from "../../src/features/order_screen/presentation/pages/new_document";
import { OrderScreenPage } from "../../src/features/order_screen/presentation/pages/order_screen_page";
import { CartHarness, startHarnessSession } from "./harness_session";

// For the browser tests, after a sign-in on the real login page: the order screen of a sales
// replacement, until the sales replacement page opens it.

async function start(): Promise<Carts | string> {
  if ((await startHarnessSession()) !== "session") return "no session";
  const carts = createCarts(sl);
  carts.user = sl.get(Auth).user;
  return carts;
}

createRoot(document.getElementById("root")!).render(
  <CartHarness
    start={start}
    home={<OrderScreenPage moduleName="SR" document={new NewOrderDocument()} />}
  />,
);
