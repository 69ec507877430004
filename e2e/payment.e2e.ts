/*
 * Takes a cart of known total through vouchers, payment types and the final confirmation, on a
 * harness page that prints the cart's state as text. Each test starts with openCart, whose flags
 * decide which optional steps appear, and then compares the harness's raw figures with the
 * formatted ones in the dialogs. The figures build on each other: vouchers lower what is due, and
 * each payment lowers what the next one is offered.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { openLogin, signIn } from "./auth_helpers";
import { PHONE_SMALL, TABLET } from "./devices";

const CASHIER = "111111";

/** Signs in as the cashier and opens the harness with a cart of 111.000 (tax "E" at 11 %). */
async function openCart(page: Page, flags: string[]): Promise<void> {
  await openLogin(page);
  await signIn(page, CASHIER);
  await page.goto(`/e2e/pages/payment.html?flags=${flags.join(",")}`);
  await expect(page.getByTestId("harness-status")).toHaveText("ready", { timeout: 15_000 });
  // 100.000 plus 11.000 tax. Checked here because the later amounts are worked out from it.
  await expect(page.getByTestId("cart-total")).toHaveText("111000");
}

/**
 * Waits until the notice is gone before returning, so that the next step meets neither an old text
 * nor a second "Ok" button.
 */
async function ok(page: Page, text: string): Promise<void> {
  await expect(page.getByText(text, { exact: true })).toBeVisible({ timeout: 10_000 });
  await page.getByRole("button", { name: "Ok" }).click();
  await expect(page.getByText(text, { exact: true })).toBeHidden();
}

test.describe("payments and vouchers", () => {
  test.setTimeout(60_000);

  test("adds vouchers by typing and by a scan, pays with cash and a card, confirms the preview", async ({
    page,
  }) => {
    // The first flag puts the preview between the final button and the result; the second adds the
    // card number field.
    await openCart(page, ["showPreviewTransaction", "useInputCardNumber"]);

    await page.getByTestId("open-vouchers").click();
    const dialog = page.getByTestId("voucher-dialog");
    await expect(dialog.getByText("Scan Voucher Global")).toBeVisible();
    // Typed: looked up after the pause.
    await page.getByTestId("voucher-search").fill("HEMAT10K");
    await ok(page, "Voucher HEMAT10K berhasil ditambahkan!");
    // Refused and unusable ones.
    await page.getByTestId("voucher-search").fill("HABIS");
    await ok(page, "Kuota Voucher Kuota Terbatas sudah habis!");
    await page.getByTestId("voucher-search").fill("KADALUARSA");
    // An expired voucher is still added to the list with the success text; it is marked invalid
    // there and left out on saving.
    await ok(page, "Voucher KADALUARSA berhasil ditambahkan!");
    await expect(dialog.getByText("Voucher sudah kadaluarsa")).toBeVisible();
    // A hardware scanner types fast and ends with Enter, wherever the focus is.
    await page.getByTestId("voucher-search").blur();
    await page.keyboard.type("DISKON10", { delay: 5 });
    await page.keyboard.press("Enter");
    await ok(page, "Voucher DISKON10 berhasil ditambahkan!");
    // 10 % of 111.000 is 11.100, below the limit of 25.000, so the limit does not change the sum
    // here.
    await expect(dialog.getByText("Disc: 10.0% hingga 25.000,00")).toBeVisible();
    await expect(page.getByTestId("voucher-card-KADALUARSA")).toHaveAttribute(
      "data-valid",
      "false",
    );
    await page.getByTestId("voucher-save").click();
    await expect(page.getByTestId("harness-result")).toHaveText("vouchers true");
    // The expired voucher stays out; 10.000 + 10 % of 111.000.
    await expect(page.getByTestId("cart-vouchers")).toHaveText("HEMAT10K,DISKON10");
    // The percentage is taken of the full 111.000: 10.000 + 11.100 = 21.100. Taken of the 101.000
    // left after the first voucher it would give 20.100.
    await expect(page.getByTestId("cart-voucher")).toHaveText("21100");

    await page.getByTestId("open-payment").click();
    await expect(page.getByText("Pilih Metode Pembayaran (Bisa Multiple)")).toBeVisible();
    await page.getByTestId("Tunai").click();
    // A locator is resolved at each use, so this one also serves the card's dialog further down.
    const entry = page.getByTestId("credit-pay-method-dialog");
    await expect(entry.getByTestId("amount-display")).toHaveText("Rp. 0");
    for (const k of "50000") await entry.getByTestId(k).click();
    await expect(entry.getByTestId("amount-display")).toHaveText("Rp. 50.000");
    // The card number field stays away for cash although its flag is on.
    await expect(page.getByTestId("payment-card-number")).toHaveCount(0);
    await entry.getByTestId("confirm-payment").click();
    await expect(page.getByTestId("Tunai")).toHaveAttribute("data-selected", "true");
    // 111.000 - 21.100 - 50.000 leaves 39.900 unpaid, so the final button is not there yet.
    await expect(page.getByTestId("final-payment")).toHaveCount(0);

    // A card: what is left is offered; the number is grouped as typed.
    await page.getByTestId("Kartu Kredit BCA").click();
    await expect(entry.getByTestId("amount-display")).toHaveText("Rp. 39.900");
    await page.getByTestId("payment-trn-number").fill("EDC-778");
    // Typed key by key so that the grouping runs on each one. Of the 17 digits the last, the 2, is
    // dropped.
    await page.getByTestId("payment-card-number").pressSequentially("41111111111111112");
    await expect(page.getByTestId("payment-card-number")).toHaveValue("4111-1111-1111-1111");
    await entry.getByTestId("confirm-payment").click();

    await page.getByTestId("final-payment").click();
    const preview = page.getByTestId("preview-transaction");
    await expect(preview.getByText("Customer : Toko Maju Jaya")).toBeVisible();
    await expect(preview.getByText("Exclude PPN 11%")).toBeVisible();
    await expect(preview.getByText("Disc. 2.500/PCS")).toBeVisible();
    // The Total row shows the amount before the vouchers.
    await expect(preview.getByTestId("preview-row-Total")).toContainText("111.000");
    await expect(preview.getByTestId("preview-row-Pay: Kartu Kredit BCA")).toContainText("39.900");
    await page.getByTestId("preview-confirm").click();
    await expect(page.getByTestId("harness-result")).toHaveText("payment true");
    // The card payment keeps only the last four digits.
    await expect(page.getByTestId("cart-payments")).toHaveText(
      /^CASH:50000:,KREDIT\d{3}:39900:\*{12}1111$/,
    );
  });
});

test.describe("the cash keypad", () => {
  test.setTimeout(60_000);

  test("appends keys to the kept amount and refuses a 13th digit of the whole part", async ({
    page,
  }) => {
    await openCart(page, []);
    await page.getByTestId("open-payment").click();
    const entry = page.getByTestId("credit-pay-method-dialog");
    await page.getByTestId("Tunai").click();
    for (const k of "56500") await entry.getByTestId(k).click();
    await entry.getByTestId("confirm-payment").click();
    await expect(entry).toHaveCount(0);
    // Opened again, the kept amount takes the keys at its end, up to twelve whole digits.
    await page.getByTestId("Tunai").click();
    await expect(entry.getByTestId("amount-display")).toHaveText("Rp. 56.500");
    // The five kept digits leave room for seven more, so the eighth 9 has no effect.
    for (let i = 0; i < 8; i++) await entry.getByTestId("9").click();
    await expect(entry.getByTestId("amount-display")).toHaveText("Rp. 565.009.999.999");
    await entry.getByTestId("confirm-payment").click();
    await expect(page.getByTestId("final-payment")).toBeVisible();
    await page.getByTestId("final-payment").click();
    await expect(page.getByTestId("harness-result")).toHaveText("payment true");
    // The whole amount entered is kept as the payment, though it is far above the 111.000 due.
    // Nothing follows the last colon, as cash has no card number.
    await expect(page.getByTestId("cart-payments")).toHaveText("CASH:565009999999:");
  });
});

test.describe("a double tap on CONFIRM PAYMENT", () => {
  test.setTimeout(60_000);
  for (const [name, device] of [
    ["phone", PHONE_SMALL],
    ["tablet", TABLET],
  ] as const) {
    test(`adds the payment and leaves the payment dialog open (${name})`, async ({ page }) => {
      // Sets only the size; the device's other properties, such as touch, are not applied.
      await page.setViewportSize(device.viewport);
      await openCart(page, []);
      await page.getByTestId("open-payment").click();
      await page.getByTestId("Kartu Kredit BCA").click();
      const confirm = page.getByTestId("credit-pay-method-dialog").getByTestId("confirm-payment");
      // Measured before the first tap, because the button has no box once its dialog is closed.
      // The tap goes to its centre: a left edge of 100 and a width of 80 give x = 140.
      const b = (await confirm.boundingBox())!;
      const [x, y] = [b.x + b.width / 2, b.y + b.height / 2];
      await page.mouse.click(x, y);
      // The dialog has to be gone first, or the second tap would hit the closing button and not
      // what lies beneath it.
      await expect(page.getByTestId("credit-pay-method-dialog")).toHaveCount(0);
      // The second tap lands where the button was.
      await page.mouse.click(x, y, { clickCount: 2 });
      await expect(page.getByTestId("Kartu Kredit BCA")).toHaveAttribute("data-selected", "true");
      // No amount was typed: the card is offered all that is due, so one confirmation covers the
      // cart and brings up the final button.
      await expect(page.getByTestId("final-payment")).toBeVisible();
      await expect(page.getByTestId("payment-type-select-dialog")).toBeVisible();
    });
  }
});
