import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { PHONE_SMALL, TABLET } from "./devices";
import { keepScreenshot } from "./layout_helpers";
import {
  AT_C00003,
  openCanvassing,
  openTheDay,
  visitInAtC00003,
} from "./classic_canvassing_helpers";

// 444444 visits C00003 of today's route and opens the items to sell from the visit's invoice.

/** How far the page and its widest control reach past the screen's right edge, in pixels. */
const overflow = (page: Page) =>
  page.evaluate(() => {
    const w = document.documentElement.clientWidth;
    const widest = Math.max(
      ...[...document.querySelectorAll("input, button, [data-testid]")].map(
        (e) => e.getBoundingClientRect().right,
      ),
    );
    return Math.max(0, document.documentElement.scrollWidth - w, Math.ceil(widest) - w);
  });

for (const [device, profile] of [
  ["phone", PHONE_SMALL],
  ["tablet", TABLET],
] as const) {
  test.describe(`the items of a visit's sale on the ${device}`, () => {
    test.use({
      ...profile,
      permissions: ["geolocation"],
      geolocation: AT_C00003,
    });
    test.setTimeout(240_000);

    test("fit the screen: the search field and every tile's quantities", async ({ page }, info) => {
      await openCanvassing(page, 1);
      await openTheDay(page);
      await visitInAtC00003(page);

      await page.getByTestId("open-invoice").click();
      const summary = page.getByTestId("payment-summary");
      await expect(summary).toBeVisible({ timeout: 30_000 });
      await summary.getByTestId("add-item").click();
      await expect(page.getByTestId("inventory-grid-item").first()).toBeVisible();
      // The page slides in from the right: it fits once it stands still.
      await expect.poll(() => overflow(page)).toBe(0);
      await keepScreenshot(page, info, `visit-items-${device}`);
    });
  });
}
