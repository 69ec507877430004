/*
 * Checks on a small phone and a tablet that nothing lies over a control and that button texts are
 * not cut off. It covers the route map, the outlet page and the field home. The outlet page and
 * field home tests enter through fieldHome with a named scenario, while the map test uses the
 * classic canvassing helpers. The measuring is done by coveredControls and cutTexts, whose empty
 * list means that nothing was found.
 */
import type { Page } from "@playwright/test";
import { PHONE_SMALL, TABLET } from "./devices";
import { expect, test } from "./fixtures";
import { coveredControls, cutTexts } from "./layout_helpers";
import { AT_OPEN_VISIT, openCanvassing as openField, signInToDay } from "./canvassing_helpers";
import { AT_C00003, openCanvassing } from "./classic_canvassing_helpers";

/** The field salesman signed in on the stand-in's `scenario` day, on the dashboard's home. */
async function fieldHome(page: Page, server: string, scenario: string): Promise<void> {
  // Signing in also resets the sim and sets the scenario, so it must come before the dashboard is
  // opened.
  await signInToDay(page, server, scenario);
  await openField(page);
}

for (const [device, profile] of [
  ["360 px phone", PHONE_SMALL],
  ["tablet", TABLET],
] as const) {
  test.describe(`the route map on a ${device}`, () => {
    test.use({ ...profile, permissions: ["geolocation"], geolocation: AT_C00003 });
    test.setTimeout(180_000);

    test("leaves every button of the map to a tap, its zoom buttons too", async ({ page }) => {
      await openCanvassing(page, 1);
      await page.getByTestId("show-route").click();
      // The markers and zoom buttons are awaited first, so that the map's own controls are there
      // to be measured.
      await expect(page.getByTestId("route-map-view")).toHaveAttribute("data-markers", "3");
      await expect(page.getByRole("button", { name: "Zoom in" })).toBeVisible();
      await expect(page.getByTestId("map-my-location")).toBeVisible();
      // Polled because the layout may still be settling; a single reading could catch a control
      // covered for a moment.
      await expect.poll(() => coveredControls(page.getByTestId("route-map"))).toEqual([]);
    });
  });
}

// On a phone the outlet opens as a page of its own; on a tablet beside the outlet strip, in the tab.
for (const [device, profile, outletScreen] of [
  ["360 px phone", PHONE_SMALL, "visit-detail-page"],
  ["tablet", TABLET, "visit-body"],
] as const) {
  test.describe(`the outlet page on a ${device}`, () => {
    test.use({ ...profile, permissions: ["geolocation"], geolocation: AT_OPEN_VISIT });

    test("leaves Visit Out and every other button to a tap, scrolled or not", async ({
      page,
      sim,
    }) => {
      // On the "visit" day the visit at C00006 is already open, which is why its button reads
      // Visit Out without a visit in.
      await fieldHome(page, sim.url, "visit");
      await page.getByTestId("canvassing-tab-1").click();
      await page
        .getByTestId("visit-outlet-card")
        .filter({ visible: true, hasText: "C00006" })
        .click();
      await expect(page.getByTestId("visit-primary")).toHaveText("Visit Out");
      const detail = page.getByTestId(outletScreen);
      for (const at of ["top", "Visit Out at the top", "foot"] as const) {
        // This function runs inside the browser and cannot see the loop's variable, so the
        // position is handed over as an argument.
        await detail.getByTestId("visit-detail-panel").evaluate((panel, where) => {
          if (where === "top") panel.scrollTo(0, 0);
          else if (where === "foot") panel.scrollTo(0, panel.scrollHeight);
          else panel.querySelector('[data-testid="visit-primary"]')!.scrollIntoView();
        }, at);
        // The message names the scroll position, so a failure tells which of the three it was.
        await expect
          .poll(() => coveredControls(detail), { message: `scrolled: ${at}` })
          .toEqual([]);
      }
    });
  });

  test.describe(`the field home on a ${device}`, () => {
    test.use({ ...profile, permissions: ["geolocation"], geolocation: AT_OPEN_VISIT });

    // Before check-in the subtitle is a fixed text; once checked in it is a clock time, so a
    // pattern is matched instead.
    for (const [day, scenario, checkIn, checkOut] of [
      ["before check-in", "eight", "Tap untuk mulai", "Check in dulu"],
      ["checked in", "visit", /^\d\d:\d\d$/, "Tap untuk akhiri hari"],
    ] as const) {
      test(`shows the check buttons' texts whole and every control free, ${day}`, async ({
        page,
        sim,
      }) => {
        await fieldHome(page, sim.url, scenario);
        await expect(page.getByTestId("check-in-button-subtitle")).toHaveText(checkIn);
        await expect(page.getByTestId("check-out-button-subtitle")).toHaveText(checkOut);
        // Text measured in a fallback font can have other widths, so the fonts must be loaded
        // before looking for cuts.
        await page.evaluate(() => document.fonts.ready);
        const buttons = page.getByTestId("canvassing-home-scroll");
        const texts = '[data-testid="check-in-button"] p, [data-testid="check-out-button"] p';
        // Guards the next check: if the selector matched nothing, there would be no cut texts to
        // report and it would pass without having measured anything.
        expect(await buttons.locator(texts).allTextContents()).toHaveLength(4);
        expect(await cutTexts(buttons, texts, "button", { oneLine: true })).toEqual([]);
        await expect
          .poll(() => coveredControls(page.getByTestId("canvassing-dashboard")))
          .toEqual([]);
      });
    }
  });
}
