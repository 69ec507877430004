import { createRoot } from "react-dom/client";
import { sl } from "../../src/injection_container";
import { Auth } from "../../src/global_providers/auth/auth";
import { createCarts } from "../../src/features/cart/cart_injection";
import type { Carts } from "../../src/features/cart/carts";
import { CartsContext } from "../../src/features/cart/carts_context";
import { InventoryStockProvider } from "../../src/features/inventory/presentation/provider/inventory_stock_provider";
import { SalesInvoiceEntryPage } from "../../src/features/sales_invoice/presentation/pages/sales_invoice_entry_page";
import { AppShell } from "../../src/utils/app_shell";
import { startHarnessSession } from "./harness_session";

// The benchmark's page: signs in on a fresh device, stores the stand-in's items locally as the
// sync does, then shows the order screen of a new sales invoice. `bench.scan` types a code as
// a hardware scanner does and answers the time until its new cart row has been painted.

const rows = () => document.querySelectorAll('[data-testid="cart-line"]');
const nextPaint = () =>
  new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)));

function key(target: Element, k: string) {
  target.dispatchEvent(new KeyboardEvent("keydown", { key: k, bubbles: true }));
}

/** Waits until a row of the stock line is on the screen, one more than before. */
function rowShown(stockId: string, before: number): Promise<void> {
  const count = () => document.querySelectorAll(`[data-stock="${CSS.escape(stockId)}"]`).length;
  return new Promise((done) => {
    if (count() > before) return done();
    const seen = new MutationObserver(() => {
      if (count() > before) {
        seen.disconnect();
        done();
      }
    });
    seen.observe(document.body, { subtree: true, childList: true, attributes: true });
  });
}

async function scan(code: string, stockId: string): Promise<number> {
  const screen = document.querySelector('[data-testid="order-screen"]')!;
  const before = document.querySelectorAll(`[data-stock="${CSS.escape(stockId)}"]`).length;
  const t0 = performance.now();
  for (const k of code) key(screen, k);
  key(screen, "Enter");
  await rowShown(stockId, before);
  await nextPaint();
  return performance.now() - t0;
}

async function start(pin: string): Promise<number> {
  await startHarnessSession();
  const res = await sl.get(Auth).login(pin);
  if (res.code !== 0) throw new Error(`sign-in refused: ${JSON.stringify(res.data)}`);
  const stocks = sl.get(InventoryStockProvider);
  await stocks.getFromServer({ setMessage: () => {} });
  const carts = createCarts(sl);
  carts.user = sl.get(Auth).user;
  (window as unknown as { carts: Carts }).carts = carts;
  createRoot(document.getElementById("root")!).render(
    <CartsContext.Provider value={carts}>
      <AppShell home={<SalesInvoiceEntryPage />} />
    </CartsContext.Provider>,
  );
  return stocks.getInventoryCountAll();
}

async function clear(): Promise<void> {
  await (window as unknown as { carts: Carts }).carts.removeAllItem();
  while (rows().length > 0) await nextPaint();
}

(window as unknown as { bench: unknown }).bench = { start, scan, clear };
document.body.dataset.ready = "1";
