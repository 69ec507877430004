/*
 * Follows demo user 232323 from a full sync to the summary of a new sales invoice. The sync has to
 * come first: the invoice's customer search looks for C00014 among what it brought, and the
 * summary then shows the down payment balance of the chosen customer.
 */
import { expect, test } from "./fixtures";
import { openLogin, signIn } from "./auth_helpers";
import { TABLET } from "./devices";
import { runSyncCard } from "./sync_helpers";

test.describe("what the README's demo users reach", () => {
  test.use(TABLET);
  test.setTimeout(150_000);

  test("232323's sync brings the demo customers; UD Maju Jaya's down payments are offered", async ({
    page,
  }) => {
    await openLogin(page);
    await signIn(page, "232323");
    await page.getByTestId("Sync").click();
    expect(await runSyncCard(page, "syncAll")).toBe("");

    await page.goto("/");
    await expect(page.getByTestId("scroll-dashboard")).toBeVisible({ timeout: 15_000 });
    await page.getByText("Sales Invoice", { exact: true }).click();
    await expect(page.getByTestId("order-screen-title")).toBeVisible({ timeout: 15_000 });
    await page.getByTestId("choose-customer").click();
    await page.getByTestId("customer-list-search").click();
    await page.getByTestId("customer-search-field").fill("C00014");
    const hit = page.getByTestId("customer-search-list").getByTestId("customer-item");
    // The click below needs a locator that matches one element, so the filtered list is awaited
    // first.
    await expect(hit).toHaveCount(1);
    await expect(hit).toContainText("UD Maju Jaya");
    await hit.click();
    await expect(page.getByTestId("choose-customer")).toContainText("UD Maju Jaya");

    await page.getByTestId("open-summary").click();
    await expect(page.getByText("Rincian Transaksi")).toBeVisible();
    // Either balance passes, 150000.0 or 75000.0; the anchors refuse a longer number such as
    // 1150000.0.
    await expect(page.getByTestId("dp-saldo")).toHaveText(/^(150000|75000)\.0$/);
  });
});
