import "./root_base";
import { createRoot } from "react-dom/client";
import { sl } from "../../src/injection_container";
import { Auth } from "../../src/global_providers/auth/auth";
import { AutoNumbers } from "../../src/global_providers/others/auto_numbers";
import { PaymentTypes } from "../../src/global_providers/others/payment_types";
import { createCarts } from "../../src/features/cart/cart_injection";
import type { Carts } from "../../src/features/cart/carts";
import { InventoryCategoryProvider } from "../../src/features/inventory/presentation/provider/inventory_category_provider";
import { InventoryStockProvider } from "../../src/features/inventory/presentation/provider/inventory_stock_provider";
import { SalesInvoicePage } from "../../src/features/sales_invoice/presentation/pages/sales_invoice_page";
import { PREFERENCES } from "../../src/core/tokens";
import { PRINTER_PORTS } from "../../src/platform/printer_ports";
import type { RecordingPrinterPorts } from "../../src/platform/printer_ports.memory";
import { E2E_BT_ADDRESS, E2E_PRINTER_IP, ticketOf } from "../print_job_lines";
import { pendingInvoices } from "../../src/features/sales_invoice/data/sales_invoice_local";
import { SalesInvoiceUploader } from "../../src/features/sales_invoice/data/sales_invoice_uploader";
import { SalesInvoiceEntryPage } from "../../src/features/sales_invoice/presentation/pages/sales_invoice_entry_page";
import { CartHarness, startHarnessSession } from "./harness_session";
import { addStockLine } from "./stock_line";

// For the browser tests, after a sign-in on the real login page: the sync's downloads that a
// sale needs (items, number series, payment types) and a Bluetooth printer, then the sales invoice page over a cart of
// two synced items ("?qty=a,b" their quantities; 2 and 1 by default; "?qty=" none; "&charge=P" puts
// a service charge of P percent on the untaxed cart, as a shop's default charge does).
// "?screen=order" shows the order screen the dashboard's tile opens instead; "&lan=1" switches
// the LAN printer on too; "&btFail=T" makes the Bluetooth printer fail every print with the text T.
const query = new URLSearchParams(location.search);
const qty = (query.get("qty") ?? "2,1").split(",").filter(Boolean).map(Number);
const charge = Number(query.get("charge") ?? "0");
const home = query.get("screen") === "order" ? <SalesInvoiceEntryPage /> : <SalesInvoicePage />;

async function start(): Promise<Carts | string> {
  if ((await startHarnessSession()) !== "session") return "no session";
  await sl.get(InventoryCategoryProvider).getFromServer();
  const stocks = sl.get(InventoryStockProvider);
  await stocks.getFromServer({ setMessage: () => {} });
  await sl.get(AutoNumbers).getFromServer();
  await sl.get(PaymentTypes).getFromServer();
  await sl.get(PREFERENCES).setBool("bluetoothPrinterEnabled", true);
  await sl.get(PREFERENCES).setString("bluetoothAddress", E2E_BT_ADDRESS);
  if (query.get("lan") === "1") {
    await sl.get(PREFERENCES).setBool("ipPrinterEnabled", true);
    await sl.get(PREFERENCES).setString("printerIP", E2E_PRINTER_IP);
  }
  const btFail = query.get("btFail");
  if (btFail !== null) (sl.get(PRINTER_PORTS) as RecordingPrinterPorts).bluetooth.failure = btFail;
  const w = window as unknown as {
    ticketJobs: () => string[];
    printedJobs: () => Array<{ printer: string; lines: string[] }>;
    pendingNumbers: () => Promise<string[]>;
    uploadPending: () => Promise<unknown>;
  };
  w.pendingNumbers = async () => (await pendingInvoices()).map((i) => i.trnNumber ?? "");
  w.uploadPending = () => sl.get(SalesInvoiceUploader).uploadPendingTransactionsToServer();
  w.printedJobs = () =>
    (sl.get(PRINTER_PORTS) as RecordingPrinterPorts).jobs.map((j) => ({
      printer: j.printer,
      lines: j.lines,
    }));
  w.ticketJobs = () =>
    (sl.get(PRINTER_PORTS) as RecordingPrinterPorts).jobs.flatMap((j) => ticketOf(j) ?? []);
  const carts = createCarts(sl);
  carts.user = sl.get(Auth).user;
  if (charge > 0) {
    carts.additionalChargeCode = `SC${charge}`;
    carts.additionalChargePercent = charge;
  }
  const wh = carts.user?.branchWarehouseId ?? "";
  for (const [i, n] of qty.entries()) {
    const s = await stocks.getSingle(`${wh}-STK-00000${i + 1}`);
    if (!s) return `no stock ${i + 1}`;
    await addStockLine(carts, s, wh, { id: `line-${i + 1}`, qty: n });
  }
  return carts;
}

createRoot(document.getElementById("root")!).render(<CartHarness start={start} home={home} />);
