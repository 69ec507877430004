/*
 * Follows the patch prompt after sign-in on three kinds of device: one whose patch installs, one
 * whose patch fails its check, and one without a channel of its own. The channel is a localStorage
 * value that has to be there before the app starts, so onChannel comes before openLogin. Besides
 * the dialog, the tests read localStorage to see what the app recorded.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { openLogin, tapPin } from "./auth_helpers";

/** The device asks the stand-in patch service on a channel of its own. */
async function onChannel(page: Page, channel: string) {
  // An init script runs in every new document before the page's own scripts, so the channel is
  // also set after the restart. The value goes in as an argument because the function runs in the
  // browser and cannot see this scope.
  await page.addInitScript((c) => localStorage.setItem("aerolith.channel", c), channel);
}

test("the patch prompt runs through check, download, install and restart", async ({ page }) => {
  await onChannel(page, "demo");
  await openLogin(page);
  await tapPin(page, "111111");
  const dialog = page.getByTestId("patch-dialog");
  await expect(dialog.getByText("Ada patch baru!")).toBeVisible({ timeout: 15_000 });
  await expect(dialog.getByText("Rilis awal")).toBeVisible();
  await expect(dialog.getByText("Patch #2")).toBeVisible();
  await dialog.getByTestId("patch-apply").click();
  await expect(dialog.getByText("Mengunduh Patch #2")).toBeVisible();
  // Only the total is matched, as the downloaded part changes while the test looks.
  await expect(dialog.getByTestId("patch-progress")).toContainText("/ 512 KB");
  await expect(dialog.getByText("Patch siap dipakai")).toBeVisible();
  await expect(dialog.getByTestId("patch-x")).toHaveCount(0);
  await dialog.getByTestId("patch-restart").click();
  // The restart reloads the app on the new patch, which is then up to date.
  await expect(page.getByTestId("splash")).toBeVisible();
  await expect(
    page.getByTestId("scroll-dashboard").or(page.getByTestId("start-new-day")),
  ).toBeVisible({
    timeout: 15_000,
  });
  expect(await page.evaluate(() => localStorage.getItem("aerolith.patch"))).toBe("2");
  await expect(page.getByTestId("patch-dialog")).toHaveCount(0);
});

test("a patch that fails its check shows the failed stage, which can retry and close", async ({
  page,
}) => {
  await onChannel(page, "broken");
  await openLogin(page);
  await tapPin(page, "111111");
  const dialog = page.getByTestId("patch-dialog");
  await dialog.getByTestId("patch-apply").click({ timeout: 15_000 });
  await expect(dialog.getByText("Patch gagal dipasang")).toBeVisible();
  await dialog.getByTestId("patch-retry").click();
  await expect(dialog.getByText("Patch gagal dipasang")).toBeVisible();
  await dialog.getByTestId("patch-close").click();
  await expect(page.getByTestId("patch-dialog")).toHaveCount(0);
  // Closing after the failure leaves no pending patch behind.
  expect(await page.evaluate(() => localStorage.getItem("aerolith.pending"))).toBeNull();
});

test("a device on the ordinary channel is not prompted", async ({ page }) => {
  await openLogin(page);
  await tapPin(page, "444444");
  await expect(page.getByTestId("scroll-dashboard")).toBeVisible({ timeout: 15_000 });
  // An absent dialog would pass at once, even before the patch service had answered, so the
  // network has to fall quiet first.
  await page.waitForLoadState("networkidle");
  await expect(page.getByTestId("patch-dialog")).toHaveCount(0);
});
