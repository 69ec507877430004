import "./root_base";
import { createRoot } from "react-dom/client";
import { sl } from "../../src/injection_container";
import { Auth } from "../../src/global_providers/auth/auth";
import { AutoNumbers } from "../../src/global_providers/others/auto_numbers";
import { createCarts } from "../../src/features/cart/cart_injection";
import type { Carts } from "../../src/features/cart/carts";
import { InventoryCategoryProvider } from "../../src/features/inventory/presentation/provider/inventory_category_provider";
import { InventoryStockProvider } from "../../src/features/inventory/presentation/provider/inventory_stock_provider";
import { SalesOrderPage } from "../../src/features/sales_order/presentation/pages/sales_order_page";
import { SalesOrderHistoryPage } from "../../src/features/sales_order/presentation/pages/sales_order_history_page";
import { PREFERENCES } from "../../src/core/tokens";
import { DbHelper } from "../../src/helpers/db_helper";
import { PRINTER_PORTS } from "../../src/platform/printer_ports";
import type { RecordingPrinterPorts } from "../../src/platform/printer_ports.memory";
import { E2E_BT_ADDRESS } from "../print_job_lines";
import { SalesOrderUploader } from "../../src/features/sales_order/data/sales_order_uploader";
import { CartHarness, startHarnessSession } from "./harness_session";
import { addStockLine } from "./stock_line";

// For the browser tests, after a sign-in on the real login page (the multi-department
// supervisor): the sync's downloads an order needs and a Bluetooth printer, then the sales order
// page over a cart of synced items. "?wh=GD-HO,GD-CB" the warehouse of each line (one line per
// entry; one line of HO by default); "&price=P" every line's price; "&customer=ID" the cart's
// customer; "&single=1" the user as a one-department salesman of HO; "&admin=0" not an
// administrator; "&page=history" the order history instead; "&preview=1" the user previews a cart
// before it is saved.
const query = new URLSearchParams(location.search);
const warehouses = (query.get("wh") ?? "GD-HO").split(",").filter(Boolean);
const price = query.get("price");
const customer = query.get("customer");
const home = query.get("page") === "history" ? <SalesOrderHistoryPage /> : <SalesOrderPage />;

async function start(): Promise<Carts | string> {
  if ((await startHarnessSession()) !== "session") return "no session";
  const user = sl.get(Auth).user!;
  if (query.get("single") === "1") user.isMultiDepartment = false;
  if (query.get("admin") === "0") user.roleIsAdministrator = 0;
  if (query.get("preview") === "1") user.showPreviewTransaction = true;
  await sl.get(InventoryCategoryProvider).getFromServer();
  const stocks = sl.get(InventoryStockProvider);
  for (const wh of new Set(warehouses)) {
    await stocks.getFromServer({ setMessage: () => {} }, { kodeGudang: wh });
  }
  await sl.get(AutoNumbers).getFromServer();
  await sl.get(PREFERENCES).setBool("bluetoothPrinterEnabled", true);
  await sl.get(PREFERENCES).setString("bluetoothAddress", E2E_BT_ADDRESS);
  const w = window as unknown as {
    printJobs: () => number;
    pendingOrders: () => Promise<number>;
    pendingNumbers: () => Promise<string[]>;
    uploadPending: () => Promise<unknown>;
  };
  w.pendingOrders = async () =>
    (await DbHelper.executeQuery("SELECT trnNumber FROM sales_order WHERE id IS NULL")).length;
  w.pendingNumbers = async () =>
    (await DbHelper.executeQuery("SELECT trnNumber FROM sales_order WHERE id IS NULL")).map((r) =>
      String(r.trnNumber),
    );
  w.uploadPending = () => sl.get(SalesOrderUploader).uploadPendingTransactionsToServer();
  // The order tickets' layouts are not read here: each print is one recorded job.
  w.printJobs = () => (sl.get(PRINTER_PORTS) as RecordingPrinterPorts).jobs.length;
  const carts = createCarts(sl);
  carts.user = user;
  if (query.get("page") === "history") return carts;
  if (customer) carts.customerId = customer;
  for (const [i, wh] of warehouses.entries()) {
    const s = await stocks.getSingle(`${wh}-STK-00000${i + 1}`);
    if (!s) return `no stock ${wh} ${i + 1}`;
    await addStockLine(carts, s, wh, { id: `line-${i + 1}`, qty: 1 });
    if (price) carts.cartItems[i].price = Number(price);
  }
  return carts;
}

createRoot(document.getElementById("root")!).render(<CartHarness start={start} home={home} />);
