/*
 * Checks the store setting screen from both sides: values that two sync runs brought in, and
 * settings made on the device. The sync cards run first, since the rows are read right after them.
 * The test then changes switches, pickers and the retention days, reloads, and expects the same
 * values on a newly opened screen.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { openLogin, signIn } from "./auth_helpers";
import { runSyncCard } from "./sync_helpers";

const CASHIER = "111111";

/**
 * Matches by part of the text, ignoring case, so a label must be distinctive enough to hit one
 * row. The value sits in the same element, which is why callers check it on this locator.
 */
const row = (page: Page, label: string) =>
  page.getByTestId("summary-label").filter({ hasText: label });

async function runCard(page: Page, key: string): Promise<void> {
  await runSyncCard(page, key);
  // A run can finish with a message still open; that fails here instead of blocking the next tap.
  await expect(page.getByRole("dialog")).toHaveCount(0);
}

test("store settings show the synced branch data and keep every device setting", async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openLogin(page);
  await signIn(page, CASHIER);
  await page.getByTestId("Sync").click();
  await runCard(page, "syncUser");
  await runCard(page, "syncOthers");
  await page.getByTestId("back").click();

  await page.getByTestId("Store Setting").click();
  await expect(page.getByTestId("store-setting")).toBeVisible();
  await expect(row(page, "Kode Cabang (Department)")).toContainText("HO");
  await expect(row(page, "No. Penjualan Sekarang")).toBeVisible();
  await expect(row(page, "Type PPN")).toContainText("PPN11");
  await expect(row(page, "PPN Persen")).toContainText("11");
  await expect(row(page, "Keterangan")).toContainText("PPN 11%");
  await expect(page.getByTestId("retention-days")).toHaveText("1");

  await page.getByTestId("turnOnAutoSendServer").check();
  await page.getByTestId("hideQtySOAndRetur").check();
  await page.getByTestId("select-driver").click();
  await page.getByRole("option", { name: "Slamet" }).click();
  await page.getByTestId("select-kernet").click();
  await page.getByRole("option", { name: "Udin" }).click();
  await page.getByTestId("select-rit").click();
  await page.getByRole("option", { name: "Rit 3" }).click();

  // "Cancel" keeps the number of days; "OK" takes the picked one.
  await page.getByTestId("retention-days").click();
  await page.getByTestId("retention-option-7").click();
  await page.getByTestId("retention-cancel").click();
  // The whole text must match, so a "7" taken over despite Cancel would fail.
  await expect(page.getByTestId("retention-days")).toHaveText("1");
  await page.getByTestId("retention-days").click();
  await page.getByTestId("retention-option-7").click();
  await page.getByTestId("retention-ok").click();
  await expect(page.getByTestId("retention-days")).toHaveText("7");

  // After a restart the screen reads back what was written.
  await page.reload();
  // No PIN is typed after the reload: the sign-in and the open day have to survive it too.
  await expect(page.getByTestId("scroll-dashboard")).toBeVisible({ timeout: 15_000 });
  await page.getByTestId("Store Setting").click();
  await expect(page.getByTestId("store-setting")).toBeVisible();
  await expect(page.getByTestId("turnOnAutoSendServer")).toBeChecked();
  await expect(page.getByTestId("hideQtySOAndRetur")).toBeChecked();
  await expect(page.getByTestId("select-driver")).toContainText("Slamet");
  await expect(page.getByTestId("select-kernet")).toContainText("Udin");
  await expect(page.getByTestId("select-rit")).toContainText("Rit 3");
  await expect(page.getByTestId("retention-days")).toHaveText("7");
});
