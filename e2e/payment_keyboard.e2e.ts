import { expect, test } from "./fixtures";
import { openLogin, signIn } from "./auth_helpers";
import { documentArrivals } from "./sales_document_helpers";
import { runSyncCard } from "./sync_helpers";

// A cashier at a desktop keyboard pays without the mouse.
test.describe("paying with the keyboard on a desktop", () => {
  test.setTimeout(150_000);

  test("a payment type is chosen with Enter, Enter confirms the amount, and the sale books it", async ({
    page,
  }) => {
    await openLogin(page);
    await signIn(page, "111111");
    await page.getByTestId("Sync").click();
    await runSyncCard(page, "syncAll");
    await page.getByTestId("back").click();
    await page.getByTestId("Sales Invoice").click();
    await expect(page.getByTestId("payment-summary")).toBeVisible({ timeout: 30_000 });
    await page.getByTestId("inventory-grid-item").first().click();
    await expect(page.getByTestId("cart-line").first()).toBeVisible();
    await page.getByTestId("payment").click();

    const entry = page.getByTestId("credit-pay-method-dialog");
    const cash = page.getByTestId("Tunai");
    // The tile is in the Tab order; Enter chooses it as a tap does.
    await expect(cash).toHaveAttribute("tabindex", "0");
    await cash.focus();
    await page.keyboard.press("Enter");
    await expect(entry).toBeVisible();
    await page.keyboard.type("9999999");
    await expect(entry.getByTestId("amount-display")).toHaveText("Rp. 9.999.999");
    // Enter confirms the amount; it is no scan.
    await page.keyboard.press("Enter");
    await expect(entry).toBeHidden();
    await expect(page.getByTestId("Tunai")).toHaveAttribute("data-selected", "true");
    await expect(page.getByText(/Barcode \d+ tidak diproses/)).toHaveCount(0);
    // The confirmed amount is the one paid: the change shows, and Enter on the final button books it.
    await expect(page.getByTestId("cash-change")).toBeVisible();
    const change = Number((await page.getByTestId("cash-change").innerText()).replace(/\D/g, ""));
    await page.getByTestId("final-payment").focus();
    await page.keyboard.press("Enter");
    await expect(page.getByTestId("copy-print-dialog")).toBeVisible({ timeout: 30_000 });
    await expect
      .poll(async () => (await documentArrivals<{ body: unknown }>("invoice")).at(-1)?.body)
      .toMatchObject({ cash: 9999999, grandTotal: 9999999 - change });
  });
});
