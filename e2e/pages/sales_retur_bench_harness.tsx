import { createRoot, type Root } from "react-dom/client";
import { sl } from "../../src/injection_container";
import { Auth } from "../../src/global_providers/auth/auth";
import { createCarts } from "../../src/features/cart/cart_injection";
import type { Carts } from "../../src/features/cart/carts";
import { CartsContext } from "../../src/features/cart/carts_context";
import { InventoryStockProvider } from "../../src/features/inventory/presentation/provider/inventory_stock_provider";
import { SalesReturPage } from "../../src/features/sales_retur/presentation/pages/sales_retur_page";
import { AppShell } from "../../src/utils/app_shell";
import { startHarnessSession } from "./harness_session";

// The benchmark's page: signs in on a fresh device and stores the stand-in's items locally as
// the sync does. `bench.open` shows "Sales Retur" for a customer, as a visit opens it, and
// answers the time until its form is painted with the customer loaded; `bench.bareRead` reads
// stock rows by id, `bench.readAll` every stock row, straight from the database.

const nextPaint = () =>
  new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)));

function shown(test: () => boolean): Promise<void> {
  return new Promise((done) => {
    if (test()) return done();
    const seen = new MutationObserver(() => {
      if (test()) {
        seen.disconnect();
        done();
      }
    });
    seen.observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

let root: Root | null = null;
let carts: Carts | null = null;
let opened = 0;

async function start(pin: string): Promise<number> {
  await startHarnessSession();
  const res = await sl.get(Auth).login(pin);
  if (res.code !== 0) throw new Error(`sign-in refused: ${JSON.stringify(res.data)}`);
  const stocks = sl.get(InventoryStockProvider);
  await stocks.getFromServer({ setMessage: () => {} });
  carts = createCarts(sl);
  carts.user = sl.get(Auth).user;
  root = createRoot(document.getElementById("root")!);
  return stocks.getInventoryCountAll();
}

async function open(customerId: string, customerName: string): Promise<number> {
  // the page of the run before goes first, so that its form is not taken for the new one
  root!.render(null);
  await shown(() => document.querySelector('[data-testid="sales-retur-form"]') === null);
  await carts!.clear();
  const t0 = performance.now();
  root!.render(
    <CartsContext.Provider value={carts!}>
      <AppShell key={++opened} home={<SalesReturPage customerId={customerId} />} />
    </CartsContext.Provider>,
  );
  await shown(
    () =>
      document.querySelector('[data-testid="sales-retur-form"]') !== null &&
      document.querySelector('[data-testid="pilih-customer-text"]')?.textContent === customerName,
  );
  await nextPaint();
  return performance.now() - t0;
}

async function bareRead(ids: string[]): Promise<number> {
  const stocks = sl.get(InventoryStockProvider);
  const t0 = performance.now();
  for (const id of ids) {
    if (!(await stocks.getSingle(id))) throw new Error(`no stock row ${id}`);
  }
  return performance.now() - t0;
}

async function readAll(): Promise<number> {
  const t0 = performance.now();
  await sl.get(InventoryStockProvider).getAllFromDb();
  return performance.now() - t0;
}

(window as unknown as { bench: unknown }).bench = { start, open, bareRead, readAll };
document.body.dataset.ready = "1";
