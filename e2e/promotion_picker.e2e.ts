/*
 * Walks a cashier through the promotion dialog on a two-line cart, first for one line and then for
 * the whole cart. It is a single long scenario, so each step starts from the cart the step before
 * left behind. The total goes from 115.000 to 107.500, then 96.750, and back to 115.000. Rows are
 * found by promotion code inside the open picker, and a choice is confirmed before the cart's
 * figures are read.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { openLogin, signIn } from "./auth_helpers";

const CASHIER = "111111";

/**
 * The locator is lazy, so the same call finds the row afresh each time the picker opens. A closed
 * picker also gives a count of 0, so an absence check means something only once another row has
 * been seen.
 */
const row = (page: Page, code: string) =>
  page.getByTestId("promo-picker").locator(`[data-testid="promo-row"][data-code="${code}"]`);

async function openCart(page: Page): Promise<void> {
  await openLogin(page);
  await signIn(page, CASHIER);
  await page.goto("/e2e/pages/promotion_picker.html");
  await expect(page.getByTestId("cart-line")).toHaveCount(2, { timeout: 30_000 });
  await expect(page.getByTestId("cart-total")).toHaveText("115.000");
}

test.describe("promotion picker", () => {
  test.setTimeout(90_000);

  test("lists a line's and the cart's promotions, says why one can't be used, and applies the choice", async ({
    page,
  }) => {
    await openCart(page);
    const firstLine = page.getByTestId("cart-line").first();

    // A line of 3 units: the tier promotion is usable, the others say why not.
    await firstLine.getByTestId("line-promo-button").click();
    await expect(page.getByText("Available Promotions")).toBeVisible();
    await expect(row(page, "PICK-A").getByTestId("promo-status")).toHaveText(
      "Promo dapat digunakan",
    );
    await expect(row(page, "PICK-A")).toContainText("PICK-A - Hemat Tier");
    await expect(row(page, "PICK-A")).toContainText("Periode : 1 Jan 25  -  31 Des 30");
    await expect(row(page, "PICK-Q").getByTestId("promo-status")).toHaveText("Kuota promo habis");
    await expect(row(page, "PICK-T").getByTestId("promo-status")).toHaveText(
      "Qty belum memenuhi syarat (10 PCS) untuk mendapatkan promo ini",
    );
    // line mode lists no global promotion; usable ones come first
    await expect(row(page, "PICK-D")).toHaveCount(0);
    await expect(page.getByTestId("promo-row").first()).toHaveAttribute("data-code", "PICK-A");

    // An unusable promotion can't be chosen.
    await row(page, "PICK-Q").click();
    // With nothing chosen the button offers removal, so this label shows that the click on the
    // used-up promotion selected nothing.
    await expect(page.getByTestId("promo-confirm")).toHaveText("Hapus Promo");
    await row(page, "PICK-A").click();
    await expect(page.getByTestId("promo-confirm")).toHaveText("Pakai Promo");
    await page.getByTestId("promo-confirm").click();
    await expect(page.getByTestId("promo-picker")).toHaveCount(0);
    // The discount is shown per unit: 3 units at 2.500 take 7.500 off, and 115.000 becomes
    // 107.500.
    await expect(firstLine.getByTestId("line-discount")).toHaveText("2.500");
    await expect(firstLine.getByTestId("line-promo")).toHaveText("Hemat Tier");
    await expect(page.getByTestId("cart-total")).toHaveText("107.500");

    // The whole cart: global promotions only; a minimum spend out of reach is refused.
    await page.getByTestId("disc-global").click();
    await expect(row(page, "PICK-M").getByTestId("promo-status")).toHaveText(
      "Belum mencapai min. belanja",
    );
    await expect(row(page, "PICK-M")).toHaveAttribute("data-disabled", "true");
    await expect(row(page, "PICK-A")).toHaveCount(0);
    await row(page, "PICK-D").getByTestId("promo-check").click();
    await page.getByTestId("promo-confirm").click();
    // The global discount is a tenth of what is left after the line's own: 107.500 gives 10.750,
    // leaving 96.750.
    await expect(page.getByTestId("cart-global-discount")).toHaveText("10.750");
    await expect(page.getByTestId("cart-total")).toHaveText("96.750");

    // The line's promotion is shown chosen; taking it off also ends the global one.
    await firstLine.getByTestId("line-promo-button").click();
    await expect(row(page, "PICK-A").getByTestId("promo-check")).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    // Clicking the chosen row again clears the choice, and confirming the empty choice takes the
    // promotion off the line.
    await row(page, "PICK-A").click();
    await page.getByTestId("promo-confirm").click();
    await expect(firstLine.getByTestId("line-discount")).toHaveText("0");
    await expect(page.getByTestId("cart-global-discount")).toHaveText("0");
    await expect(page.getByTestId("cart-total")).toHaveText("115.000");

    // Closing with the X changes nothing.
    await page.getByTestId("disc-global").click();
    await page.getByTestId("promo-picker-close").click();
    await expect(page.getByTestId("promo-picker")).toHaveCount(0);
    await expect(page.getByTestId("cart-total")).toHaveText("115.000");
  });
});
