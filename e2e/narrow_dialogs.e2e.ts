/*
 * Opens four dialogs in a 360 by 740 viewport and measures whether each one fits. The size is
 * spread after the PHONE settings, so it replaces their viewport. Each test first brings its
 * dialog to a settled state, then hands it to a shared check that reads the live layout once,
 * without retrying. Waiting for visible content beforehand is therefore what keeps a half-rendered
 * dialog from being measured.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { openLogin, signIn } from "./auth_helpers";
import { openCart } from "./cart_forms_helpers";
import { PHONE } from "./devices";

// The smallest phones the app serves: every dialog with rows of fields must still fit them.
test.use({ ...PHONE, viewport: { width: 360, height: 740 } });

/** The open dialog fits the screen, scrolls nowhere sideways, and every field is usable. */
async function expectFits(page: Page, dialog: Locator): Promise<void> {
  // Text widths depend on the typeface, so measuring waits until pending font loads have settled.
  const faces = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].filter((f) => f.status === "loaded").map((f) => f.family);
  });
  // the app's own typeface, not whatever the machine has
  expect(faces.some((f) => f.includes("Roboto"))).toBe(true);
  // A hidden dialog has a null box, which fails here before its coordinates are used. The 360
  // below repeats the viewport width, so the two must change together.
  const box = await dialog.boundingBox();
  expect(box, "dialog shown").not.toBeNull();
  expect(box!.x).toBeGreaterThanOrEqual(0);
  expect(box!.x + box!.width).toBeLessThanOrEqual(360);
  // One pixel of slack absorbs rounding: with a client width of 300, a scroll width of 301 passes
  // and 302 is reported. Content clipped by hidden overflow is not counted.
  const wide = await dialog.evaluate((root) =>
    [root, ...root.querySelectorAll<HTMLElement>("*")]
      .filter(
        (el) =>
          el.scrollWidth > el.clientWidth + 1 &&
          ["auto", "scroll"].includes(getComputedStyle(el).overflowX),
      )
      // the line forms' discount cards are a strip that scrolls sideways by design
      .filter((el) => el.getAttribute("data-testid") !== "discount-cards")
      .map((el) => el.getAttribute("data-testid") ?? el.outerHTML.slice(0, 200)),
  );
  expect(wide, "boxes that scroll sideways").toEqual([]);
  // Inputs without an offsetParent, such as those under display: none, are skipped, since their
  // zero width would be reported as too narrow.
  const narrow = await dialog.evaluate((root) =>
    [...root.querySelectorAll<HTMLInputElement>("input:not([type=checkbox]):not([type=radio])")]
      .filter((el) => el.offsetParent !== null && el.getBoundingClientRect().width < 40)
      .map((el) => el.getAttribute("data-testid") ?? el.name),
  );
  expect(narrow, "fields narrower than 40 px").toEqual([]);
}

test.describe("dialogs with rows of fields at 360 px", () => {
  test.setTimeout(60_000);

  test("the batch dialog", async ({ page }) => {
    await openLogin(page);
    await signIn(page, "111111");
    await page.goto("/e2e/pages/inventory.html?action=pickers");
    await page.getByTestId("open-batch-multi").click();
    await expect(page.getByTestId("batch-row")).toHaveCount(2);
    await expectFits(page, page.getByRole("dialog"));
  });

  test("the line edit form with its sizes, and the add-to-cart form", async ({ page }) => {
    await openCart(page, "?flags=useInventorySubItem&sizes=1");
    await page.getByTestId("cart-row").nth(1).getByTestId("row-title").click();
    await page.getByTestId("2-editItem").click();
    await expect(page.getByTestId("edit-sizes")).toBeVisible();
    await expectFits(page, page.getByRole("dialog"));
    // The first form has to be gone before the next opens, because the dialog role must match a
    // single element when it is measured.
    await page.keyboard.press("Escape");
    await expect(page.getByTestId("edit-sizes")).toHaveCount(0);

    await page.getByTestId("open-add").click();
    await expect(page.getByTestId("edit-result")).toBeVisible();
    await expectFits(page, page.getByRole("dialog"));
  });

  test("the payment dialog and its amount entry", async ({ page }) => {
    await openLogin(page);
    await signIn(page, "111111");
    await page.goto("/e2e/pages/payment.html?flags=useInputCardNumber");
    await expect(page.getByTestId("harness-status")).toHaveText("ready", { timeout: 15_000 });
    await page.getByTestId("open-payment").click();
    await expect(page.getByText("Pilih Metode Pembayaran (Bisa Multiple)")).toBeVisible();
    await expectFits(page, page.getByRole("dialog"));
    await page.getByTestId("Kartu Kredit BCA").click();
    // Found by its own test id, so the measurement cannot land on the payment dialog it was opened
    // from.
    const entry = page.getByTestId("credit-pay-method-dialog");
    await expect(entry.getByTestId("amount-display")).toBeVisible();
    await expectFits(page, entry);
  });
});
