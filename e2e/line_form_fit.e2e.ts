import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { openLogin, signIn } from "./auth_helpers";
import { openCart } from "./cart_forms_helpers";
import { PHONE_SMALL, TABLET } from "./devices";
import { cutTexts, keepScreenshot } from "./layout_helpers";
import { simCatalogue } from "../sim/data/inventory";

// What a cashier reads on a 360 px phone and a tablet: a product card's price and quantities
// whole, the line form's three discounts with their whole labels and no sideways scroll, and
// no sum worked out of a quantity the form refuses.

const widest = simCatalogue(3000).reduce((a, b) => (b.price > a.price ? b : a));

const SIZES = [
  ["phone", PHONE_SMALL],
  ["tablet", TABLET],
] as const;

/** A quantity through the keypad (both devices have one), from an empty field. */
async function keypadQty(page: Page, keys: string) {
  await page.getByTestId("qty-edit-cart").click();
  await page.getByTestId("keypad-clear").click();
  for (const k of keys) await page.getByTestId(`keypad-${k}`).click();
  await page.getByTestId("keypad-done").click();
}

for (const [device, size] of SIZES) {
  test.describe(`on a ${device}`, () => {
    test.use(size);
    test.setTimeout(120_000);

    test("the product cards of a cashier with brand, part number and Qty S.Jual cut no price", async ({
      page,
    }, info) => {
      await openLogin(page);
      await signIn(page, "121212");
      await page.goto("/e2e/pages/sales_invoice.html?screen=order&qty=");
      await expect(page.getByTestId("inventory-grid-item").first()).toBeVisible({
        timeout: 30_000,
      });
      await expect(page.getByTestId("product-qty-ready").first()).toBeVisible();
      const figures =
        '[data-testid="product-price"], [data-testid="product-qty"], [data-testid="product-qty-ready"]';
      const card = '[data-testid="product-card"]';
      expect(await cutTexts(page.locator("#root"), figures, card)).toEqual([]);

      // The widest price of the catalogue, beside its two quantity lines.
      await page.getByTestId(device === "phone" ? "order-search-inv" : "order-search").click();
      await page.getByTestId("item-search-field").fill(widest.kodeItem);
      await page.getByTestId("item-search-field").press("Enter");
      const found = page.getByTestId("item-search-results");
      const price = `Rp. ${widest.price.toLocaleString("id-ID")}`;
      await expect(
        found.getByTestId("product-price").filter({ hasText: price }).first(),
      ).toBeVisible();
      await keepScreenshot(page, info, `${device}-widest-price`);
      expect(await cutTexts(found, figures, card)).toEqual([]);
    });

    test("the line form's discounts fit whole, and a refused quantity shows no sum", async ({
      page,
    }, info) => {
      await openCart(page);
      await page.getByTestId("cart-row").first().getByTestId("row-title").click();
      await page.getByTestId("1-editItem").click();
      const result = page.getByTestId("edit-result");
      await expect(result).toHaveText("Hasil: 2 x (10.000 - (1.000 - 500 - 0)) = 17.000");

      const cards = page.getByTestId("discount-cards");
      await expect(cards.locator("input")).toHaveCount(6);
      await keepScreenshot(page, info, `${device}-line-form`);
      expect(await cards.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
      // every label whole in its card (the empty third percent's too), every card in the dialog
      expect(await cutTexts(cards, "label", '[data-testid^="discount-card-"]')).toEqual([]);
      expect(await cutTexts(cards, '[data-testid^="discount-card-"]', ".MuiDialog-paper")).toEqual(
        [],
      );
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
        size.viewport.width,
      );

      // a whole-number unit: a fraction, or more digits than a number holds, gives no sum
      for (const keys of ["2,5", "1234,5", "9".repeat(17)]) {
        await keypadQty(page, keys);
        await expect(page.getByTestId("qty-edit-cart")).not.toHaveValue("2");
        await expect(result).toHaveText("Hasil: -");
      }
      await expect(page.getByTestId("edit-result").locator("..")).toContainText(
        "Qty paling banyak 15 angka.",
      );
      await keypadQty(page, "3");
      await expect(result).toHaveText("Hasil: 3 x (10.000 - (1.000 - 500 - 0)) = 25.500");
    });
  });
}
