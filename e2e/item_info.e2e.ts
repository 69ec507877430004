/*
 * Opens the item information dialog on its harness page and checks what a scan fills in and how
 * the promotion sync reports its outcome. Expected texts come from the simulated catalogue, where
 * items are looked up by `inventoryId`. Each scan must replace what the one before it showed.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { simCatalogue } from "../sim/data/inventory";
import { openLogin, signIn } from "./auth_helpers";
import { simClearFaults, simFault } from "./sim_control";

const catalogue = simCatalogue(3000);
// "Promo K 6" (buy 2, get 1) is the first stored promotion on INV-0043.
const withPromo = catalogue.find((i) => i.inventoryId === "INV-0043")!;
const other = catalogue.find((i) => i.inventoryId === "INV-0002")!;

async function openDialog(page: Page) {
  await openLogin(page);
  await signIn(page, "111111");
  await page.goto("/e2e/pages/item_info.html");
  await expect(page.getByTestId("harness-ready")).toHaveText("ready", { timeout: 30_000 });
  await page.getByTestId("open-item-info").click();
  await expect(page.getByTestId("item-info-dialog")).toBeVisible();
}

async function scan(page: Page, code: string) {
  // The test focuses no field: the keys go to whatever has the focus, and Enter ends the code.
  await page.keyboard.type(code, { delay: 5 });
  await page.keyboard.press("Enter");
}

const row = (page: Page, label: string) => page.getByTestId(`item-info-row-${label}`);
const promo = (page: Page, label: string) => page.getByTestId(`item-info-promo-${label}`);

test.describe("the item information dialog", () => {
  test("shows a scanned item with its promotion valid now, and each scan stands alone", async ({
    page,
  }) => {
    await openDialog(page);
    // A dash stands for no item; the unknown code at the end must bring it back.
    await expect(row(page, "Nama Barang")).toContainText("-");

    await scan(page, withPromo.noArtikel);
    await expect(row(page, "Nama Barang")).toContainText(withPromo.namaBarang, { timeout: 10_000 });
    await expect(row(page, "No Artikel")).toContainText(withPromo.noArtikel);
    await expect(promo(page, "Nama")).toContainText("Promo K 6");
    // The whole text is compared, so label and value run together: "Buy" and 2 read "Buy2".
    await expect(promo(page, "Buy")).toHaveText("Buy2");
    await expect(promo(page, "Get")).toHaveText("Get1");

    // The second code is not appended to the first.
    await scan(page, other.noArtikel);
    await expect(row(page, "Nama Barang")).toContainText(other.namaBarang);
    await expect(row(page, "Barcode")).toContainText(other.noArtikel);

    await scan(page, "NOPE");
    await expect(page.getByText("Barcode NOPE tidak ditemukan")).toBeVisible();
    await expect(row(page, "Nama Barang")).toContainText("-");
  });

  test("a refused promotion sync is reported as a failure, a good one as success", async ({
    page,
  }) => {
    await openDialog(page);
    // No `times` is given here, so the fault is lifted by `simClearFaults` before the second sync,
    // which has to succeed.
    await simFault({ path: "/api/promotion/outlet", mode: 500 });
    await page.getByTestId("item-info-sync").click();
    await expect(page.getByText("Sync promosi gagal")).toBeVisible();
    await expect(page.getByText("Master promosi terbaru sudah di-sync")).toHaveCount(0);
    await page.getByRole("button", { name: "Ok" }).click();
    await simClearFaults("/api/promotion/outlet");

    await page.getByTestId("item-info-sync").click();
    await expect(page.getByText("Master promosi terbaru sudah di-sync")).toBeVisible();
    await expect(page.getByText("Silahkan di-scan kembali untuk memperbarui data.")).toBeVisible();
  });
});
