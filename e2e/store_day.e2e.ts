/*
 * Drives the store day through the screens: a PIN entry with no day open leads to the closed store
 * page, and Start New Day leads from there to the dashboard. One test reloads to see that the open
 * day lasts; the other wipes the stored data after signing in and meets Continue Day with nothing
 * to continue.
 */
import { expect, test } from "./fixtures";
import { openLogin, signIn, tapPin } from "./auth_helpers";

test.describe("store day", () => {
  test("a cashier on a fresh device opens the day, and it stays open after a restart", async ({
    page,
  }) => {
    await openLogin(page);
    // Other tests tap a dashboard tile right after signIn; this one only types the PIN, because it
    // has to meet the closed store page itself.
    await tapPin(page, "111111");
    const storeDay = page.getByTestId("store-day-page");
    await expect(storeDay).toBeVisible({ timeout: 15_000 });
    await expect(storeDay.getByText("Store sedang dalam keadaan CLOSED")).toBeVisible();
    await expect(storeDay.getByText("Print Sales Closing Summary Terakhir")).toBeVisible();
    // No day was ever closed here: nothing to show and nothing to print.
    await expect(page.getByTestId("closing-label")).toHaveText("");
    await page.getByTestId("print-closing-summary").click();
    await expect(storeDay).toBeVisible();

    await page.getByTestId("start-new-day").click();
    await expect(page.getByTestId("scroll-dashboard")).toBeVisible({ timeout: 10_000 });
    await expect(storeDay).toHaveCount(0);

    // A reload drops the page's memory, so the dashboard can only come back from state kept
    // outside it.
    await page.reload();
    await expect(page.getByTestId("scroll-dashboard")).toBeVisible({ timeout: 15_000 });
    await expect(storeDay).toHaveCount(0);
  });

  test("with no day stored, Continue Day says to start one, and Start New Day does", async ({
    page,
  }) => {
    await openLogin(page);
    await signIn(page, "111111");
    await page.goto("/e2e/pages/close_day.html?wipe");
    // Leaving the harness page before it reports "wiped" could cut the wipe short.
    await expect(page.getByTestId("harness-status")).toHaveText("wiped", { timeout: 15_000 });
    await page.goto("/");
    const storeDay = page.getByTestId("store-day-page");
    await expect(storeDay.getByText("Store sedang dalam keadaan CLOSED")).toBeVisible({
      timeout: 15_000,
    });
    await page.getByTestId("continue-day").click();
    await expect(page.getByTestId("message-bar-text")).toHaveText(
      "Belum ada store day yang bisa dilanjutkan. Tekan Start New Day untuk membuka store.",
    );
    await expect(storeDay).toBeVisible();
    await page.getByTestId("start-new-day").click();
    await expect(page.getByTestId("scroll-dashboard")).toBeVisible({ timeout: 10_000 });
  });
});
