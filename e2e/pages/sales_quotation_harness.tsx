import "./root_base";
import { createRoot } from "react-dom/client";
import { sl } from "../../src/injection_container";
import { Auth } from "../../src/global_providers/auth/auth";
import { AutoNumbers } from "../../src/global_providers/others/auto_numbers";
import { createCarts } from "../../src/features/cart/cart_injection";
import type { Carts } from "../../src/features/cart/carts";
import { InventoryCategoryProvider } from "../../src/features/inventory/presentation/provider/inventory_category_provider";
import { InventoryStockProvider } from "../../src/features/inventory/presentation/provider/inventory_stock_provider";
import { SalesQuotationPage } from "../../src/features/sales_quotation/presentation/pages/sales_quotation_page";
import { SalesQuotationHistoryPage } from "../../src/features/sales_quotation/presentation/pages/sales_quotation_history_page";
import { NetworkInfo } from "../../src/core/network_info";
import { DbHelper } from "../../src/helpers/db_helper";
import { CartHarness, startHarnessSession } from "./harness_session";
import { addStockLine } from "./stock_line";

// For the browser tests, after a sign-in on the real login page (the supervisor, a local-first
// salesman of HO with quotations): the items and number series a quotation needs, then the
// quotation page over a cart of one synced item. "&price=P" the line's price; "&customer=ID"
// the cart's customer; "&admin=0" not an administrator; "&offline=1" no connection; and
// "&page=history" the quotation history instead.
const query = new URLSearchParams(location.search);
const price = query.get("price");
const customer = query.get("customer");
const home =
  query.get("page") === "history" ? <SalesQuotationHistoryPage /> : <SalesQuotationPage />;

async function start(): Promise<Carts | string> {
  if ((await startHarnessSession()) !== "session") return "no session";
  const user = sl.get(Auth).user!;
  user.isMultiDepartment = false;
  if (query.get("admin") === "0") user.roleIsAdministrator = 0;
  await sl.get(InventoryCategoryProvider).getFromServer();
  const stocks = sl.get(InventoryStockProvider);
  await stocks.getFromServer({ setMessage: () => {} }, { kodeGudang: "GD-HO" });
  await sl.get(AutoNumbers).getFromServer();
  if (query.get("offline") === "1") {
    const net = sl.get(NetworkInfo);
    net.isConnectedReal = async () => false;
    net.isConnected = async () => false;
  }
  (window as unknown as { pendingQuotations: () => Promise<number> }).pendingQuotations =
    async () =>
      (
        await DbHelper.executeQuery(
          "SELECT nomorRequest FROM sales_quotation WHERE salesQuotationId IS NULL",
        )
      ).length;
  const carts = createCarts(sl);
  carts.user = user;
  if (query.get("page") === "history") return carts;
  if (customer) carts.customerId = customer;
  const s = await stocks.getSingle("GD-HO-STK-000001");
  if (!s) return "no stock";
  await addStockLine(carts, s, "GD-HO", { id: "line-1", qty: 1 });
  if (price) carts.cartItems[0].price = Number(price);
  return carts;
}

createRoot(document.getElementById("root")!).render(<CartHarness start={start} home={home} />);
