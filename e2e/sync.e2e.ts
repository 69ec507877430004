import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { openLogin, signIn } from "./auth_helpers";
import { simClearFaults, simFault } from "./sim_control";
import { runSyncCard } from "./sync_helpers";

// A cashier whose shop keeps its whole customer list on the device.
const NEW_CASHIER = "666666";
// Only this test asks for the areas, so its fault touches no other test.
const AREAS = "/api/areaApi/simpleAreas";

/**
 * Keeps every text the progress dialog's detail line shows from now on: a step that finishes
 * within a frame or two shows its line too briefly for a polling check to see it.
 */
async function recordProgressLines(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { progressLines: string[] }).progressLines = seen;
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="progress-detail"]')?.textContent;
      if (text && seen[seen.length - 1] !== text) seen.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return () =>
    page.evaluate(() => (window as unknown as { progressLines: string[] }).progressLines);
}

async function closeAlert(page: Page, title: string): Promise<string> {
  const alert = page.getByRole("dialog").filter({ hasText: title });
  await expect(alert).toBeVisible({ timeout: 60_000 });
  const text = (await alert.textContent()) ?? "";
  await alert.getByRole("button", { name: "Ok" }).click();
  await expect(alert).toBeHidden();
  return text;
}

test("a new cashier fills the device from the sync screen; a failing step is named", async ({
  page,
}) => {
  test.setTimeout(150_000);
  await openLogin(page);
  await signIn(page, NEW_CASHIER);
  await page.getByTestId("Sync").click();
  await expect(page.getByText("Sync Data")).toBeVisible();
  for (const key of [
    "syncAll",
    "syncImage",
    "updateImage",
    "autoNumber",
    "syncOthers",
    "syncUser",
  ]) {
    await expect(page.getByTestId(key)).toBeVisible();
  }
  await expect(page.getByTestId("syncCanvassing")).toHaveCount(0);

  // First run: the areas come after customers and items and fail; what came before stays.
  await simFault({ path: AREAS, mode: 500, times: 1 });
  try {
    const progressLines = await recordProgressLines(page);
    const skipped = await runSyncCard(page, "syncAll", async () => {
      const error = await closeAlert(page, "Sync Data Error");
      expect(error).toContain("Sync Areas:");
    });
    expect(skipped).not.toContain("Sales Order Upload Pending Transaction");
    // The customer download wrote its page count into the progress dialog.
    expect((await progressLines()).join("\n")).toMatch(/\d+ of \d+ Customer/);
  } finally {
    await simClearFaults(AREAS);
  }

  // Second run: every step of this build runs (any it lacks would be named, never done) and
  // the run is complete.
  const skipped = await runSyncCard(page, "syncAll");
  expect(skipped).not.toContain("Sales Order Upload Pending Transaction");
  await expect(page.getByText("Sync Data Error")).toHaveCount(0);
  await expect(page.getByText("Sync belum lengkap")).toHaveCount(0);

  await page.getByTestId("back").click();
  await page.getByText("Customer", { exact: true }).click();
  // 3001 demo customers, and any that a test running beside this one has added.
  await expect(page.getByTestId("customer-count")).toHaveText(/^\d+ Customer$/);
  const listed = Number((await page.getByTestId("customer-count").textContent())!.split(" ")[0]);
  expect(listed).toBeGreaterThanOrEqual(3001);
  await expect(page.getByTestId("customer-item").first()).toBeVisible();

  // The items, as the item list reads them from the same database.
  await page.goto("/e2e/pages/local_data.html");
  await expect(page.getByTestId("harness-status")).toHaveText(
    new RegExp(`^items 3000; first BRG-\\d{6}; barcode INV-0001; customers ${listed}$`),
    { timeout: 20_000 },
  );
});
