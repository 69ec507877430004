/*
 * Checks that a desktop browser shows in its message bar both a finished sync and a refused tap.
 * The second test starts a journey but no day, then tries to end the day.
 */
import { expect, test } from "./fixtures";
import { openLogin, signIn } from "./auth_helpers";
import { AT_C00003, okay, openCanvassing } from "./classic_canvassing_helpers";
import { runSyncCard } from "./sync_helpers";

// A desktop browser has no toasts: what a phone says in a toast, the message bar says.
test.describe("a desktop browser's messages", () => {
  test.setTimeout(180_000);
  // The browser needs both the permission and a position before a page can read its location.
  test.use({ permissions: ["geolocation"], geolocation: AT_C00003 });

  test("the end of a sync is said in the message bar", async ({ page }) => {
    await openLogin(page);
    await signIn(page, "111111");
    await page.getByTestId("Sync").click();
    await runSyncCard(page, "syncUser");
    await expect(page.getByTestId("message-bar")).toHaveText("Sync data selesai");
    // Looked at after the bar has its text; before that, a count of 0 would prove nothing.
    await expect(page.getByTestId("toast")).toHaveCount(0);
  });

  test("a classic salesman's refused tap says why in the message bar", async ({ page }) => {
    await openCanvassing(page, 1);
    await page.getByTestId("journey-button").click();
    await okay(page, "Start Journey success");
    await page.getByTestId("end-day").click();
    await expect(page.getByTestId("message-bar")).toHaveText(
      "Anda belum melakukan Start Day untuk hari ini!",
    );
  });
});
