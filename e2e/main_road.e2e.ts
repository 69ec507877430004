import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { BrowserContext, BrowserType, Page } from "@playwright/test";
import { expect, routeToSim, test } from "./fixtures";
import { openLogin, signIn } from "./auth_helpers";
import { simCatalogue, simStockId, simStockLine } from "../sim/data/inventory";
import { simClearFaults, simFault, simHeld, simReset } from "./sim_control";
import { TABLET } from "./devices";
import { ticketsOf, usePrinters } from "./print_jobs";
import { runSyncCard } from "./sync_helpers";

// The whole sale as a cashier meets it: sign-in, the day, the sync, the order screen, the
// scanner, a tile, a promotion, cash with change, the ticket and the upload. The browser's
// profile lives in a folder, so that killing the browser and starting it again keeps the
// device's database as a real device would.

const CASHIER = "111111";
const WH = "GD-HO";
const UPLOAD = "/api/salesInvoiceTransaction/";

const catalogue = simCatalogue(3000);
const inStock = catalogue.filter((it) => Number(simStockLine(it, WH).qty) > 0);

const amountOf = (text: string | null) => Number((text ?? "").replace(/\D/g, ""));
const rupiah = (n: number) => n.toLocaleString("id-ID");

/** The numbers of every invoice the stand-in received, once per arrival. */
async function arrivals(simUrl: string): Promise<string[]> {
  return (await arrivedBodies(simUrl)).map((b) => b.noBukti ?? "");
}

interface ArrivedBody {
  noBukti?: string;
  customerName?: string;
  kodeSyarat?: string;
  taxTransactionCode?: string | null;
  grandTotal?: number;
}

async function arrivedBodies(simUrl: string): Promise<ArrivedBody[]> {
  const res = await fetch(`${simUrl}__sim/sales-document-arrivals/invoice`);
  const list = (await res.json()) as Array<{ body: ArrivedBody }>;
  return list.map((a) => a.body);
}

/** A hardware scanner: the code's keys, then Enter, into the order screen. */
async function scan(page: Page, code: string): Promise<void> {
  await page.keyboard.type(code, { delay: 5 });
  await page.keyboard.press("Enter");
}

async function openSalesInvoice(page: Page): Promise<void> {
  await expect(page.getByTestId("order-screen-title")).toHaveCount(0);
  await page.getByText("Sales Invoice", { exact: true }).click();
  await expect(page.getByTestId("order-screen-title")).toHaveText("Sales Invoice Baru");
  await expect(page.getByTestId("inventory-grid-item").first()).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId("payment-summary")).toBeVisible();
}

/** Puts two scanned items and one tile on the cart; answers the tile and its stock. */
async function fillCart(
  page: Page,
  scanned: (typeof catalogue)[number][],
): Promise<{ tileId: string; qty: number }> {
  const lines = page.getByTestId("cart-line");
  const before = await lines.count();
  await page.getByTestId("order-screen").focus();
  for (const [i, item] of scanned.entries()) {
    await scan(page, item.barcode);
    await expect(lines).toHaveCount(before + i + 1);
    await expect(lines.nth(before + i).getByTestId("cart-line-title")).toHaveText(item.namaBarang);
  }
  const taken = new Set(scanned.map((it) => simStockId(it, WH)));
  const stock = new Map(inStock.map((it) => [simStockId(it, WH), it]));
  const ids = await page
    .getByTestId("inventory-grid-item")
    .evaluateAll((els) => els.map((e) => e.getAttribute("data-id") ?? ""));
  const qtyOf = (id: string) => Number(simStockLine(stock.get(id)!, WH).qty);
  const tileId = ids.find((id) => stock.has(id) && !taken.has(id) && Number.isInteger(qtyOf(id)))!;
  await page.locator(`[data-testid="inventory-grid-item"][data-id="${tileId}"]`).click();
  await expect(lines).toHaveCount(before + scanned.length + 1);
  await expect(lines.last().getByTestId("cart-line-title")).toHaveText(
    stock.get(tileId)!.namaBarang,
  );
  return { tileId, qty: qtyOf(tileId) };
}

/**
 * Pays the cart's total in cash, rounded up to the next 100.000; answers the change shown and
 * the total the payment entry collected.
 */
async function payCashWithChange(page: Page): Promise<{ change: number; collected: number }> {
  const total = amountOf(await page.getByTestId("summary-total").textContent());
  const paid = (Math.floor(total / 100_000) + 1) * 100_000;
  await page.getByTestId("payment").click();
  await page.getByTestId("Tunai").click();
  const entry = page.getByTestId("credit-pay-method-dialog");
  const collected = amountOf(await entry.getByTestId("summary-Order Total").textContent());
  for (const k of String(paid)) await entry.getByTestId(k).click();
  await entry.getByTestId("confirm-payment").click();
  await expect(page.getByTestId("cash-change")).toHaveText(`Kembalian: ${rupiah(paid - total)}`);
  await page.getByTestId("final-payment").click();
  return { change: paid - total, collected };
}

async function launch(
  chromium: BrowserType,
  dir: string,
  launchOptions: object,
  baseURL: string | undefined,
  simUrl: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await chromium.launchPersistentContext(dir, {
    ...launchOptions,
    ...TABLET,
    baseURL,
  });
  context.setDefaultTimeout(30_000);
  await routeToSim(context, simUrl);
  return { context, page: context.pages()[0] ?? (await context.newPage()) };
}

test.describe("the main road of a sale", () => {
  test.setTimeout(300_000);
  let dir = "";
  test.beforeEach(async () => {
    dir = mkdtempSync(join(tmpdir(), "tovanta-road-"));
    // The sync downloads the branch's recent invoices: earlier tests of this worker leave some.
    await simReset("sales-documents");
  });
  test.afterEach(() => {
    rmSync(dir, { recursive: true, force: true });
  });

  test("a cashier sells from sign-in to upload; a sale killed right after paying uploads once after the restart", async ({
    playwright,
    launchOptions,
    baseURL,
    sim,
  }) => {
    let { context, page } = await launch(playwright.chromium, dir, launchOptions, baseURL, sim.url);
    const printed = ticketsOf(page);

    // Sign in, open the day; the receipt printer is on.
    await openLogin(page);
    await signIn(page, CASHIER);
    await usePrinters(page, "bluetooth");
    await page.reload();
    await expect(page.getByTestId("scroll-dashboard")).toBeVisible({ timeout: 15_000 });

    // Sync fills the device: items, customers, promotions, number series, payment types.
    await page.getByTestId("Sync").click();
    await runSyncCard(page, "syncAll");
    await expect(page.getByText("Sync Data Error")).toHaveCount(0);
    await page.getByTestId("back").click();

    // Two scans and a tile.
    await openSalesInvoice(page);
    await expect(page.getByTestId("cart-empty")).toBeVisible();
    await expect(page.getByTestId("choose-customer")).not.toHaveText("Pilih Customer");
    const shownCustomer = (await page.getByTestId("choose-customer").innerText()).trim();
    const { tileId, qty } = await fillCart(page, [inStock[10], inStock[20]]);
    const tile = page.locator(`[data-testid="inventory-grid-item"][data-id="${tileId}"]`);
    await expect(tile).toContainText(`Qty: ${rupiah(qty)}`);
    await expect(page.getByTestId("row-subtotal")).toContainText("Subtotal (3 items");

    // The whole-cart promotion takes 10 % off.
    const before = amountOf(await page.getByTestId("summary-total").textContent());
    await page.getByTestId("open-discGlobal").click();
    const picker = page.getByTestId("promo-picker");
    await picker.locator('[data-testid="promo-row"][data-code="PICK-D"]').click();
    await page.getByTestId("promo-confirm").click();
    await expect(picker).toHaveCount(0);
    await expect(page.getByTestId("row-discount")).toContainText("Discount (Diskon Akhir Tahun)");
    const after = amountOf(await page.getByTestId("summary-total").textContent());
    expect(after).toBeLessThan(before);
    await expect(page.getByTestId("cart-total")).toHaveText(`Rp. ${rupiah(after)}`);

    // Cash with change; the ticket prints, the copy is offered, the cart is emptied.
    const firstPaid = await payCashWithChange(page);
    expect(firstPaid.change).toBeGreaterThan(0);
    expect(firstPaid.collected).toBe(after);
    await expect(page.getByTestId("copy-print-dialog")).toBeVisible({ timeout: 30_000 });
    expect(printed).toHaveLength(1);
    const [, number] = /^ticket (\S+) to the bluetooth printer$/.exec(printed[0])!;
    await page.getByTestId("copy-print-skip").click();
    await expect(page.getByTestId("copy-print-dialog")).toBeHidden();
    await expect(page.getByTestId("cart-line")).toHaveCount(0);
    await expect(page.getByTestId("payment")).toHaveText("HITUNG PAYMENT");
    // The save refreshed the listed stock: the tile's item went out once.
    await expect(tile).toContainText(`Qty: ${rupiah(qty - 1)}`);
    expect((await arrivals(sim.url)).filter((n) => n === number)).toHaveLength(1);
    // The sale names the shop's default customer that the cart carried.
    const sold = (await arrivedBodies(sim.url)).find((b) => b.noBukti === number);
    expect(sold?.customerName).toBeTruthy();
    expect(shownCustomer.endsWith(` ${sold?.customerName}`)).toBe(true);
    expect(sold?.grandTotal).toBe(firstPaid.collected);

    // The next sale on the same screen starts as the first did: the same customer shown.
    await expect(page.getByTestId("choose-customer")).toHaveText(shownCustomer);

    // A second sale: the server holds its upload, and the browser is killed once it is paid.
    await fillCart(page, [inStock[30], inStock[40]]);
    let secondPaid: { change: number; collected: number } | undefined;
    await simFault({ path: UPLOAD, method: "POST", mode: "timeout" });
    try {
      secondPaid = await payCashWithChange(page);
      await expect(page.getByTestId("payment-type-select-dialog")).toHaveCount(0);
      // Paid: the product area is locked while the save runs, and the server holds its upload.
      await expect(page.getByTestId("product-locked")).toBeVisible();
      await simHeld(UPLOAD);
      await context.close();
    } finally {
      await simClearFaults(UPLOAD);
    }
    expect((await arrivals(sim.url)).filter((n) => n !== number)).toEqual([]);

    // Started again: the sale is on the device once, and the sync screen uploads it once.
    ({ context, page } = await launch(playwright.chromium, dir, launchOptions, baseURL, sim.url));
    await page.goto("/");
    await expect(page.getByTestId("scroll-dashboard")).toBeVisible({ timeout: 20_000 });
    await page.getByTestId("Riwayat Sales Invoice").click();
    const cards = page.getByTestId("history-card");
    await expect(cards).toHaveCount(2, { timeout: 20_000 });
    const numbers = await cards.evaluateAll((els) => els.map((e) => e.getAttribute("data-trn")));
    const killed = numbers.find((n) => n !== number)!;
    expect(numbers.sort()).toEqual([number, killed].sort());
    // The history asks for a second back before it closes.
    await page.getByRole("button", { name: "back" }).click();
    await expect(page.getByTestId("back-guard")).toBeVisible();
    await page.getByRole("button", { name: "back" }).click();

    await page.getByTestId("Sync").click();
    await runSyncCard(page, "syncAll");
    await runSyncCard(page, "syncAll");
    const got = await arrivals(sim.url);
    expect(got.filter((n) => n === killed)).toHaveLength(1);
    expect(got.filter((n) => n === number)).toHaveLength(1);
    // The second sale went out as the first: customer, terms and tax code, and what was paid.
    const bodies = await arrivedBodies(sim.url);
    const [one, two] = [number, killed].map((n) => bodies.find((b) => b.noBukti === n)!);
    expect([two.customerName, two.kodeSyarat, two.taxTransactionCode]).toEqual([
      one.customerName,
      one.kodeSyarat,
      one.taxTransactionCode,
    ]);
    expect(two.grandTotal).toBe(secondPaid?.collected);
    await context.close();
  });
});
