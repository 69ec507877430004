/*
 * Checks on a phone that the sales return page asks before the user leaves it, even when a save
 * has already emptied its form. Both tests start from a return with two lines in the cart, one tap
 * away from saving. One save meets a failing post and is kept on the device, the other is booked
 * normally. Each then goes through the back button's question to the dashboard.
 */
import { expect, test } from "./fixtures";
import { PHONE } from "./devices";
import { simReset } from "./sim_control";
import { swipeAway } from "./form_helpers";
import { chooseCustomerAndInvoice, openReturnPage, saveReturnKept } from "./sales_retur_helpers";

const LEAVE_QUESTION = "Ingin keluar halaman? Cart Anda akan dihapus!";

test.describe("leaving the sales return page on a phone", () => {
  test.use(PHONE);
  test.setTimeout(180_000);
  test.beforeEach(() => simReset());

  // Hooks run in the order they are declared, so the server is reset before the page syncs from
  // it.
  test.beforeEach(async ({ page }) => {
    await openReturnPage(page);
    await chooseCustomerAndInvoice(page);
    // the line with nothing left to return would stop the save
    await swipeAway(page, 2);
  });

  test("a return kept after a failed post: the form is emptied, back asks, then the dashboard shows", async ({
    page,
  }) => {
    await saveReturnKept(page);
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(page.getByTestId("pilih-customer-text")).toHaveText("Pilih Customer");
    // With no lines left here, the question below cannot depend on the cart having any.
    await expect(page.getByTestId("cart-row")).toHaveCount(0);

    // "No" keeps the page
    await page.getByTestId("back").click();
    await expect(page.getByText(LEAVE_QUESTION)).toBeVisible();
    await page.getByTestId("no").click();
    await expect(page.getByTestId("pilih-customer-text")).toHaveText("Pilih Customer");

    await page.getByTestId("back").click();
    await expect(page.getByText(LEAVE_QUESTION)).toBeVisible();
    await page.getByTestId("yes").click();
    await expect(page.getByTestId("scroll-dashboard")).toBeVisible();
  });

  test("after a saved return the empty page still asks before it leaves", async ({ page }) => {
    await page.getByTestId("simpan-retur").click();
    await expect(page.getByText("Retur penjualan berhasil dibuat")).toBeVisible({
      timeout: 30_000,
    });
    await page.getByRole("button", { name: "Ok" }).click();
    await expect(page.getByTestId("pilih-customer-text")).toHaveText("Pilih Customer");

    await page.getByTestId("back").click();
    await expect(page.getByText(LEAVE_QUESTION)).toBeVisible();
    await page.getByTestId("yes").click();
    await expect(page.getByTestId("scroll-dashboard")).toBeVisible();
  });
});
