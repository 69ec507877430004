import { sl } from "../../src/injection_container";
import { Auth } from "../../src/global_providers/auth/auth";
import { AutoNumbers } from "../../src/global_providers/others/auto_numbers";
import { createCarts } from "../../src/features/cart/cart_injection";
import type { Carts } from "../../src/features/cart/carts";
import { InventoryStockProvider } from "../../src/features/inventory/presentation/provider/inventory_stock_provider";
import { newInvoiceStatements } from "../../src/features/sales_invoice/data/sales_invoice_local";
import { SalesInvoiceProvider } from "../../src/features/sales_invoice/presentation/providers/sales_invoice_provider";
import { DbHelper } from "../../src/helpers/db_helper";
import { startHarnessSession } from "./harness_session";
import { addStockLine } from "./stock_line";

// The benchmark's page: signs in on a fresh device, stores the stand-in's items and number
// series as the sync does; `bench.save(n)` fills a cart with n items and times the app's save
// of it on the device (number draw, invoice row, stock of every line, one transaction), then
// the same writes sent as one prepared batch.

async function start(pin: string): Promise<void> {
  await startHarnessSession();
  const res = await sl.get(Auth).login(pin);
  if (res.code !== 0) throw new Error(`sign-in refused: ${JSON.stringify(res.data)}`);
  await sl.get(InventoryStockProvider).getFromServer({ setMessage: () => {} });
  await sl.get(AutoNumbers).getFromServer();
}

async function cartOf(lines: number): Promise<Carts> {
  const stocks = sl.get(InventoryStockProvider);
  const carts = createCarts(sl);
  carts.user = sl.get(Auth).user;
  const wh = carts.user?.branchWarehouseId ?? "";
  for (let i = 0; i < lines; i++) {
    const s = await stocks.getSingle(`${wh}-STK-${String(i + 1).padStart(6, "0")}`);
    if (!s) throw new Error(`no stock line ${i + 1}`);
    await addStockLine(carts, s, wh, { id: `line-${i + 1}`, qty: 1 });
  }
  return carts;
}

/** Milliseconds of the app's save and of one batch of the same writes. */
async function save(lines: number): Promise<{ save: number; batch: number }> {
  const cart = await cartOf(lines);
  const provider = sl.get(SalesInvoiceProvider);
  const seriesCode = sl.get(Auth).user?.branchAutoNumId ?? "";
  const args = {
    cart,
    customer: null,
    menu: "",
    salesOrders: null,
    replaced: null,
    isVerifyAdmin: false,
    seriesCode,
  };
  const t0 = performance.now();
  const invoice = await provider.saveLocalSalesInvoice(args);
  const saved = performance.now() - t0;
  invoice.trnNumber = `${invoice.trnNumber}-BATCH`;
  const statements = await newInvoiceStatements(invoice);
  const db = await DbHelper.database();
  const t1 = performance.now();
  await db.batch(statements);
  return { save: saved, batch: performance.now() - t1 };
}

(window as unknown as { bench: unknown }).bench = { start, save };
document.body.dataset.ready = "1";
