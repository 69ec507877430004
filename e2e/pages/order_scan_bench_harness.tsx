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
// a hardware scanner does, `bench.tap` taps a product tile; both answer the time until the new
// cart row has been painted. `bench.fill` sets the cart to so many lines at once (untimed).

const rows = () => document.querySelectorAll('[data-testid="cart-line"]');
const nextPaint = () =>
  new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)));

function key(target: Element, k: string) {
  target.dispatchEvent(new KeyboardEvent("keydown", { key: k, bubbles: true }));
}

/** Waits until a row of the stock line is on the screen, one more than before. */
function rowShown(stockId: string, before: number): Promise<void> {
  const count = () => document.querySelectorAll(`[data-stock="${CSS.escape(stockId)}"]`).length;
  return new Promise((done, fail) => {
    if (count() > before) return done();
    // a bench that waits for ever tells nothing
    const given = setTimeout(() => {
      seen.disconnect();
      fail(new Error(`no new row of ${stockId} after 60 s`));
    }, 60_000);
    const seen = new MutationObserver(() => {
      if (count() > before) {
        seen.disconnect();
        clearTimeout(given);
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

/** Taps the product tile of a stock line. */
async function tap(stockId: string): Promise<number> {
  const tile = document.querySelector<HTMLElement>(
    `[data-testid="inventory-grid-item"][data-id="${CSS.escape(stockId)}"]`,
  );
  if (!tile) throw new Error(`no tile of ${stockId}`);
  const before = document.querySelectorAll(`[data-stock="${CSS.escape(stockId)}"]`).length;
  const t0 = performance.now();
  tile.click();
  await rowShown(stockId, before);
  await nextPaint();
  return performance.now() - t0;
}

/** The stock lines of the tiles on the screen, in grid order. */
function tiles(): string[] {
  return [...document.querySelectorAll<HTMLElement>('[data-testid="inventory-grid-item"]')].map(
    (t) => t.dataset.id ?? "",
  );
}

export interface FillLine {
  category: string;
  code: string;
  inventoryId: string;
  stockId: string;
  name: string;
  price: number;
}

/**
 * Empties the cart, then puts these lines on it in one change: priced one by one on a cart
 * of their own, so the screen draws the long cart once.
 */
async function fill(lines: FillLine[]): Promise<void> {
  const carts = (window as unknown as { carts: Carts }).carts;
  await clear();
  const side = createCarts(sl);
  side.user = carts.user;
  for (const l of lines)
    await side.addItem(
      l.category,
      l.code,
      l.inventoryId,
      l.stockId,
      l.name,
      l.price,
      "GD-HO",
      1,
      "PCS",
      [],
    );
  carts.cartItems = side.cartItems;
  carts.notifyListeners();
  await listAtEnd();
}

/** Waits until the cart list has scrolled to its end and stays there, as after a sale's add. */
async function listAtEnd(): Promise<void> {
  const list = () => document.querySelector<HTMLElement>('[data-testid="cart-list"]');
  for (let still = 0; still < 3;) {
    await nextPaint();
    const el = list();
    still = !el || el.scrollTop + el.clientHeight >= el.scrollHeight - 1 ? still + 1 : 0;
  }
}

/** Takes the last line off (untimed) and waits until the screen shows one row fewer of it. */
async function dropLast(): Promise<void> {
  const carts = (window as unknown as { carts: Carts }).carts;
  const last = carts.cartItems[carts.cartItems.length - 1];
  if (!last?.id) return;
  const stock = CSS.escape(last.invStockId);
  const shown = () => document.querySelectorAll(`[data-stock="${stock}"]`).length;
  await carts.removeItem(last.id);
  while (shown() > 0) await nextPaint();
}

/**
 * The gaps between frames: first while nothing moves, then while the cart list scrolls from
 * its top to its end by `step` pixels a frame.
 */
async function scrollFrames(step: number): Promise<{ idle: number[]; scrolling: number[] }> {
  const list = document.querySelector<HTMLElement>('[data-testid="cart-list"]')!;
  const frame = () => new Promise<number>((done) => requestAnimationFrame(done));
  const gaps = async (more: () => boolean) => {
    const xs: number[] = [];
    let last = await frame();
    while (more()) {
      const now = await frame();
      xs.push(now - last);
      last = now;
    }
    return xs;
  };
  list.scrollTop = 0;
  await nextPaint();
  let n = 0;
  const idle = await gaps(() => n++ < 120);
  const scrolling = await gaps(() => {
    if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) return false;
    list.scrollTop += step;
    return true;
  });
  return { idle, scrolling };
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

(window as unknown as { bench: unknown }).bench = {
  start,
  scan,
  tap,
  tiles,
  fill,
  dropLast,
  scrollFrames,
  clear,
};
document.body.dataset.ready = "1";
