import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { openLogin, signIn } from "./auth_helpers";
import { PHONE_SMALL } from "./devices";
import { noOverflow } from "./layout_helpers";

const SUPERVISOR = "222222"; // the most dashboard rows of a local-first user

/** The tiles of every dashboard row, by their keys. */
async function dashboardTiles(page: Page): Promise<string[]> {
  const rows = page.locator('[data-testid^="section-"]');
  await expect(rows.locator("button[data-testid]").first()).toBeVisible();
  return rows
    .locator("button[data-testid]")
    .evaluateAll((els) => els.map((e) => e.getAttribute("data-testid")!));
}

/** The app's own pictures (not the server's) that did not load. */
function brokenOwnPictures(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll("img")]
      .filter((img) => new URL(img.src, location.href).origin === location.origin)
      .filter((img) => !img.complete || img.naturalWidth === 0)
      .map((img) => img.getAttribute("src") ?? ""),
  );
}

/** Waits until a tap on a tile has opened its page or a dialog over the dashboard. */
async function opened(page: Page): Promise<void> {
  const dashboard = page.getByTestId("scroll-dashboard");
  await expect
    .poll(
      async () => (await dashboard.isHidden()) || (await page.getByRole("dialog").count()) > 0,
      { timeout: 20_000 },
    )
    .toBe(true);
  await expect(page.getByTestId("page-loading")).toHaveCount(0, { timeout: 20_000 });
}

test.describe("the browser till offline", () => {
  test.use({ ...PHONE_SMALL, serviceWorkers: "allow" });
  test.setTimeout(300_000);

  test("once loaded it opens offline, signs in from the stored session and opens every row's page", async ({
    page,
    context,
  }) => {
    await openLogin(page);
    await signIn(page, SUPERVISOR);
    // Active means installed: the whole shell is in the worker's cache.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    const tiles = await dashboardTiles(page);
    expect(tiles.length).toBeGreaterThan(10);

    await context.setOffline(true);
    await page.reload();
    const dashboard = page.getByTestId("scroll-dashboard");
    await expect(dashboard).toBeVisible({ timeout: 20_000 });
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    for (const tile of tiles) {
      await test.step(tile, async () => {
        await page.goto("/");
        await expect(dashboard).toBeVisible({ timeout: 20_000 });
        await page.getByTestId(tile).click();
        await opened(page);
        await expect(page.getByTestId("failed-view")).toHaveCount(0);
        await expect(page.getByText("Failed to fetch dynamically imported module")).toHaveCount(0);
        expect(await brokenOwnPictures(page)).toEqual([]);
      });
    }
  });
});

test.describe("a page whose code can't be fetched", () => {
  test.use(PHONE_SMALL);

  test("shows its error inside a 360 px screen", async ({ page, context }) => {
    await openLogin(page);
    await signIn(page, SUPERVISOR);
    // No worker here (the default): the page's chunk is not on the device.
    await context.setOffline(true);
    await page.getByTestId("Printer Setting").click();
    const failed = page.getByTestId("failed-view");
    await expect(failed).toBeVisible({ timeout: 20_000 });
    await expect(failed).toContainText("Failed to fetch dynamically imported module");
    expect(await noOverflow(page)).toBe(true);
    const box = (await failed.getByText(/Failed to fetch/).boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(360);
  });
});
