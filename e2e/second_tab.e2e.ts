/*
 * Checks who may hold the app's local database. A second tab is turned away while the first is
 * open and gets in on a retry once that one has closed. A reload in the middle of a long write
 * must neither block the database nor lose a row saved earlier; that test uses a separate database
 * page instead of the app.
 */
import { expect, test } from "./fixtures";
import { openLogin, signIn } from "./auth_helpers";
import { DB_READY } from "./db_page";

test.describe("one tab at a time", () => {
  test("a second tab says the app is open in another tab, and takes over once that one closes", async ({
    context,
    page,
  }) => {
    await openLogin(page);
    await signIn(page, "111111");

    // Tabs of one context share the browser's storage, which is what makes them compete.
    const second = await context.newPage();
    await second.goto("/");
    const failure = second.getByTestId("store-day-error");
    await expect(failure).toContainText("sedang dibuka di tab atau jendela lain", {
      timeout: 20_000,
    });
    // The day is open: a read that failed must not show the store as closed.
    await expect(second.getByText("Store sedang dalam keadaan CLOSED")).toHaveCount(0);

    await page.close();
    await second.getByTestId("store-day-retry").click();
    await expect(second.getByTestId("scroll-dashboard")).toBeVisible({ timeout: 20_000 });
    await expect(second.getByTestId("store-day-page")).toHaveCount(0);
  });

  test("a reload during a long write opens the database again with its rows", async ({ page }) => {
    await page.goto("/e2e/pages/db.html");
    await expect(page.getByTestId("db-status")).toHaveText(DB_READY, { timeout: 15_000 });
    await page.getByTestId("db-clear").click();
    await page.getByTestId("db-text").fill("kept");
    await page.getByTestId("db-save").click();
    await expect(page.getByTestId("db-status")).toHaveText("saved");

    await page.getByTestId("db-long-write").click();
    // Waiting for "writing" makes sure the reload interrupts the write instead of coming before
    // it.
    await expect(page.getByTestId("db-status")).toHaveText("writing");
    await page.reload();
    await expect(page.getByTestId("db-status")).toHaveText(DB_READY, { timeout: 15_000 });
    await page.getByTestId("db-read").click();
    await expect(page.getByTestId("db-rows")).toContainText('{"id":"kept","name":"kept"');
  });
});
