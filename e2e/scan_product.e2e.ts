/*
 * Drives the price checker through one long test, with two scanned codes first and a typed one
 * after them. Expected names, codes and barcodes are read from the simulator's catalogue data
 * instead of being written out. State carries over between steps: the unknown code means something
 * only because an item is already shown, and the failing promotion query is tried with a different
 * item.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { simCatalogue } from "../sim/data/inventory";
import { openLogin, signIn } from "./auth_helpers";
import { simClearFaults, simFault } from "./sim_control";

/**
 * Both items below must be in this catalogue, or `find` gives undefined and the first use of a
 * barcode throws.
 */
const catalogue = simCatalogue(3000);
// Demo promotions cover INV-0008; the first one the price checker takes is "Promo K 6".
const withPromo = catalogue.find((i) => i.inventoryId === "INV-0008")!;
const other = catalogue.find((i) => i.inventoryId === "INV-0002")!;

/** What a keyboard-wedge scanner does: the code typed fast, then Enter. */
async function wedgeScan(page: Page, code: string) {
  // No field is clicked first, so the keys go to whatever has the focus; at 5 ms a key, 13 digits
  // take about 65 ms.
  await page.keyboard.type(code, { delay: 5 });
  await page.keyboard.press("Enter");
}

test.describe("the price checker", () => {
  test("shows an item by a scanned or typed code, with its promotion, and keeps it on an unknown code", async ({
    page,
  }) => {
    await openLogin(page);
    await signIn(page, "333333");
    await page.getByText("Product Scan", { exact: true }).click();
    await expect(page.getByText("Information Product")).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId("scan-product-details")).toHaveCount(0);

    await wedgeScan(page, withPromo.barcode);
    await expect(page.getByTestId("scan-product-name")).toHaveText(withPromo.namaBarang, {
      timeout: 15_000,
    });
    await expect(page.getByTestId("scan-product-promotion")).toContainText("Promo K 6");
    // An item with a promotion shows no plain price; the item without one further down does.
    await expect(page.getByTestId("scan-product-price")).toHaveCount(0);
    await expect(page.getByTestId("scan-product-code")).toContainText(withPromo.kodeItem);
    await expect(page.getByTestId("scan-product-time")).toContainText("Terakhir scan : ");

    // Unknown: the alert, and the item stays.
    await wedgeScan(page, "0000000000000");
    await expect(page.getByText("Barcode 0000000000000 tidak ditemukan")).toBeVisible();
    await page.getByRole("button", { name: "Ok" }).click();
    await expect(page.getByTestId("scan-product-name")).toHaveText(withPromo.namaBarang);

    // Typed: a failed promotion query leaves the item without a promotion, at its plain price.
    await simFault({ path: "/api/promotion/outlet", mode: 500 });
    await page.getByTestId("scan-type-text").click();
    await page.getByTestId("scan-product-search").fill(other.barcode);
    await page.getByTestId("scan-product-search").press("Enter");
    await expect(page.getByTestId("scan-product-name")).toHaveText(other.namaBarang);
    // The item shown before had a promotion, so this also proves it was not carried over.
    await expect(page.getByTestId("scan-product-promotion")).toHaveCount(0);
    await expect(page.getByTestId("scan-product-price")).toHaveText(/^Rp\. [\d.]+$/);
    await simClearFaults("/api/promotion/outlet");

    await page.getByTestId("scan-product-clear").click();
    await expect(page.getByTestId("scan-product-search")).toHaveValue("");
  });
});
