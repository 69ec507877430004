import { expect, type Page } from "@playwright/test";

/**
 * Taps a card of the sync page and waits for the end of its run (its messages closed by
 * `whileRunning`, if any). Answers the steps the run listed as not in this build.
 */
export async function runSyncCard(
  page: Page,
  key: string,
  whileRunning?: () => Promise<void>,
): Promise<string> {
  const sync = page.getByTestId("sync-page");
  const before = Number(await sync.getAttribute("data-finished-runs"));
  await page.getByTestId(key).click();
  await whileRunning?.();
  await expect(sync).toHaveAttribute("data-finished-runs", String(before + 1), {
    timeout: 120_000,
  });
  const note = page.getByTestId("sync-unavailable");
  return (await note.count()) > 0 ? ((await note.textContent()) ?? "") : "";
}

/**
 * The app opened afresh (what the device holds, not a page's memory) and the sync page's upload
 * of pending documents run, as `runSyncCard` runs it.
 */
export async function uploadFromStart(
  page: Page,
  whileRunning?: () => Promise<void>,
): Promise<string> {
  await page.goto("/");
  await expect(page.getByTestId("scroll-dashboard")).toBeVisible({ timeout: 15_000 });
  await page.getByTestId("Sync").click();
  return runSyncCard(page, "uploadPendingTransaction", whileRunning);
}
