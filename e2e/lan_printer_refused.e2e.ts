/*
 * Checks what a cashier is told when the LAN printer cannot be reached, once after a cash sale and
 * once from the printer settings. The sale test writes the printer's address straight into local
 * storage and reloads, while the settings test enters it through the form. The sale must still be
 * booked exactly once, which is judged by comparing the invoices the server received before and
 * after payment.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { openLogin, signIn } from "./auth_helpers";
import { PHONE } from "./devices";
import { printJobsOf } from "./print_jobs";
import { payCash } from "./sale_helpers";
import { documentArrivals, toPanel } from "./sales_document_helpers";
import { simReset } from "./sim_control";
import { runSyncCard } from "./sync_helpers";
import { simCatalogue, simStockId, simStockLine } from "../sim/data/inventory";

// A LAN printer at an address where nothing listens: the browser-test build's network refuses
// every address but its one recording LAN printer at once.

const CASHIER = "111111";
const REFUSING_IP = "192.168.1.50";
/**
 * Built from the address, so both tests also prove that the message names the printer that was
 * tried.
 */
const refused = `Printer ${REFUSING_IP} tidak terhubung`;

/**
 * The ids of the items with a quantity above 0 in "GD-HO", in the same form as the tiles' data-id,
 * so a tile on screen can be matched to its stock.
 */
const inStock = new Set(
  simCatalogue(3000)
    .filter((it) => Number(simStockLine(it, "GD-HO").qty) > 0)
    .map((it) => simStockId(it, "GD-HO")),
);

/** Switches the LAN printer on at the refusing address (read at the next start). */
async function useRefusingLanPrinter(page: Page): Promise<void> {
  // The function runs inside the page and cannot see this module's constants, so the address is
  // handed over as an argument. Stored values are JSON: the address keeps its quotes, and "true"
  // is already valid as it is.
  await page.evaluate((ip) => {
    localStorage.setItem("tovanta.ipPrinterEnabled", "true");
    localStorage.setItem("tovanta.printerIP", JSON.stringify(ip));
  }, REFUSING_IP);
}

const invoiceArrivals = async () =>
  (await documentArrivals<{ body: { noBukti?: string } }>("invoice")).map((a) => a.body.noBukti);

test.describe("a LAN printer that refuses, on a phone", () => {
  test.use(PHONE);
  test.setTimeout(180_000);
  test.beforeEach(() => simReset("sales-documents"));

  test("a cash sale tells the refusal, offers no copy, and is booked once", async ({ page }) => {
    // Listening starts before the app is opened, so the empty list at the end covers the whole
    // test.
    const jobs = printJobsOf(page);
    await openLogin(page);
    await signIn(page, CASHIER);
    await useRefusingLanPrinter(page);
    // The session survives the reload, so no second sign-in is needed.
    await page.reload();
    await expect(page.getByTestId("scroll-dashboard")).toBeVisible({ timeout: 15_000 });
    await page.getByTestId("Sync").click();
    await runSyncCard(page, "syncAll");
    await page.getByTestId("back").click();

    await page.getByText("Sales Invoice", { exact: true }).click();
    await expect(page.getByTestId("order-screen-title")).toHaveText("Sales Invoice Baru");
    const tiles = page.getByTestId("inventory-grid-item");
    await expect(tiles.first()).toBeVisible({ timeout: 20_000 });
    const ids = await tiles.evaluateAll((els) => els.map((e) => e.getAttribute("data-id") ?? ""));
    // Takes the first shown tile that has stock, since the grid may also show items without any.
    // If none had, the id would be undefined and the click below would find no tile.
    const id = ids.find((i) => inStock.has(i))!;
    await page.locator(`[data-testid="inventory-grid-item"][data-id="${id}"]`).click();
    await expect(page.getByTestId("cart-count")).toContainText("1");
    await toPanel(page);
    const before = await invoiceArrivals();
    await payCash(page);

    const notice = page.getByRole("dialog").filter({ hasText: "Print struk gagal" });
    await expect(notice).toBeVisible({ timeout: 30_000 });
    await expect(notice).toContainText(refused);
    // The refusal is told in one dialog, not repeated in a second.
    await expect(notice).toHaveCount(1);
    await notice.getByRole("button", { name: "Ok" }).click();
    await expect(notice).toHaveCount(0);
    await expect(page.getByTestId("cart-line")).toHaveCount(0);
    await expect(page.getByTestId("payment")).toHaveText("HITUNG PAYMENT");
    await expect(page.getByTestId("copy-print-dialog")).toHaveCount(0);
    await expect(page.getByText("Apakah Anda ingin mencetak struk lagi?")).toHaveCount(0);
    // Nothing was printed, and the sale has still emptied the cart above.
    expect(jobs).toEqual([]);

    // Only the numbers that are new since the payment count: with A before and A, B after, this
    // leaves B.
    const booked = (await invoiceArrivals()).filter((n) => !before.includes(n));
    expect(booked).toHaveLength(1);
    expect(booked[0]).toMatch(/^SI/);
  });

  test("the LAN test print of Printer Setting tells the refusal", async ({ page }) => {
    await openLogin(page);
    await signIn(page, CASHIER);
    await page.getByTestId("Printer Setting").click();
    await expect(page.getByTestId("printer-setting")).toBeVisible();
    await page.getByTestId("ip-field").fill(REFUSING_IP);
    await page.getByTestId("ip-save").click();
    const saved = page.getByRole("dialog").filter({ hasText: "IP Printer berhasil disimpan" });
    await saved.getByRole("button", { name: "Ok" }).click();
    // The saved message has to be gone first, so the dialog looked for next can only come from the
    // test print.
    await expect(saved).toHaveCount(0);

    await page.getByTestId("ip-test-print").click();
    const notice = page.getByRole("dialog").filter({ hasText: "Print gagal" });
    await expect(notice).toBeVisible({ timeout: 30_000 });
    await expect(notice).toContainText(refused);
    await notice.getByRole("button", { name: "Ok" }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
  });
});
