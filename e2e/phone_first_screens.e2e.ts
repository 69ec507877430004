import { expect, test } from "./fixtures";
import { openLogin, signIn } from "./auth_helpers";
import { PHONE_SMALL } from "./devices";
import { noOverflow } from "./layout_helpers";

test.describe("what a new cashier meets on a small phone", () => {
  test.use(PHONE_SMALL);
  test.setTimeout(90_000);

  test("the six PIN boxes are inside the screen from 320 px up", async ({ page }) => {
    await openLogin(page);
    for (const width of [320, 360]) {
      await page.setViewportSize({ width, height: 740 });
      // Measured once the page has come to rest: it slides in, and the resize lays it out again.
      await expect(async () => {
        for (let i = 1; i <= 6; i++) {
          const box = (await page.getByTestId(`pin-${i}`).locator("..").boundingBox())!;
          expect(box.x, `box ${i} at ${width} px`).toBeGreaterThanOrEqual(0);
          expect(box.x + box.width, `box ${i} at ${width} px`).toBeLessThanOrEqual(width);
        }
        expect(await noOverflow(page)).toBe(true);
      }).toPass({ timeout: 10_000 });
    }
  });

  test("with a voucher the cart shows one total: what the customer pays", async ({ page }) => {
    await openLogin(page);
    await signIn(page, "111111");
    await page.goto("/e2e/pages/sales_invoice.html?screen=order&qty=2,6");
    await expect(page.getByTestId("order-screen-title")).toHaveText("Sales Invoice Baru", {
      timeout: 30_000,
    });
    await page.getByTestId("confirm-order-screen").click();
    await expect(page.getByText("Your Cart")).toBeVisible();
    // 2.000 + 6 x 19.500: above the voucher's minimum purchase of 50.000.
    const before = await page.getByTestId("cart-total").textContent();

    await page.getByTestId("open-voucher").click();
    await page.getByTestId("voucher-search").fill("HEMAT10K");
    await expect(page.getByText("Voucher HEMAT10K berhasil ditambahkan!")).toBeVisible();
    await page.getByRole("button", { name: "Ok" }).click();
    await page.getByTestId("voucher-save").click();

    const pays = page.getByTestId("summary-total-after-voucher");
    await expect(pays).toBeVisible();
    // The struck-through figure is the total before the voucher; the box under the customer
    // shows only what is left to pay.
    await expect(page.getByTestId("summary-total")).toHaveText(before!);
    const due = (await pays.textContent())!;
    expect(due).not.toBe(before);
    await expect(page.getByTestId("cart-total")).toHaveText(due);
  });
});
