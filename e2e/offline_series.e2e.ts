import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { openLogin, signIn } from "./auth_helpers";
import { TABLET } from "./devices";
import { payOffline } from "./sale_helpers";
import { simReset } from "./sim_control";
import { runSyncCard } from "./sync_helpers";
import { simCatalogue, simStockLine } from "../sim/data/inventory";

// A cashier's own number series after a restart: the stored session carries the user's POS
// record, so an offline reload still numbers and books the sale under the cashier's series.

const CASHIER = "111111";
const OWN_SERIES = "SI-HO-KASIR";
const inStock = simCatalogue(3000).filter((it) => Number(simStockLine(it, "GD-HO").qty) > 0);

interface Arrived {
  body: { noBukti: string; kodeKonter: string | null };
}

/** Opens Sales Invoice from the dashboard and puts one scanned item on the cart. */
async function cartOfOne(page: Page): Promise<void> {
  await page.getByText("Sales Invoice", { exact: true }).click();
  await expect(page.getByTestId("order-screen-title")).toHaveText("Sales Invoice Baru", {
    timeout: 30_000,
  });
  await expect(page.getByTestId("payment-summary")).toBeVisible();
  await page.getByTestId("order-screen").focus();
  await page.keyboard.type(inStock[5].barcode, { delay: 5 });
  await page.keyboard.press("Enter");
  await expect(page.getByTestId("cart-line")).toHaveCount(1);
}

/** The numbers of the sales the history lists. */
async function historyNumbers(page: Page): Promise<string[]> {
  await page.getByTestId("Riwayat Sales Invoice").click();
  const cards = page.getByTestId("history-card");
  await expect(cards.first()).toBeVisible({ timeout: 20_000 });
  return cards.evaluateAll((els) => els.map((e) => e.getAttribute("data-trn") ?? ""));
}

test.describe("an offline restart of the browser till", () => {
  test.use({ ...TABLET, serviceWorkers: "allow" });
  test.setTimeout(300_000);

  test("keeps the cashier's own number series, and the upload books the sale under it", async ({
    page,
    context,
    sim,
  }) => {
    await simReset("sales-documents");
    await simReset("master");
    await openLogin(page);
    await signIn(page, CASHIER);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.getByTestId("Sync").click();
    await runSyncCard(page, "syncAll");
    await expect(page.getByText("Sync Data Error")).toHaveCount(0);

    // Offline, the app starts again from the stored shell and the stored session.
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByTestId("scroll-dashboard")).toBeVisible({ timeout: 30_000 });
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await cartOfOne(page);
    await payOffline(page);

    await page.goto("/");
    await expect(page.getByTestId("scroll-dashboard")).toBeVisible({ timeout: 30_000 });
    const [number] = await historyNumbers(page);
    expect(number).toMatch(/^SIHOKASIR\d+$/);

    // Back online, the sync uploads it under the cashier's series.
    await context.setOffline(false);
    await page.goto("/");
    await page.getByTestId("Sync").click();
    await runSyncCard(page, "syncAll");
    const arrived = (await (
      await fetch(`${sim.url}__sim/sales-document-arrivals/invoice`)
    ).json()) as Arrived[];
    const sale = arrived.filter((a) => a.body.noBukti === number);
    expect(sale).toHaveLength(1);
    expect(sale[0].body.kodeKonter).toBe(OWN_SERIES);
  });
});
