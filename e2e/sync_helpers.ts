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
