import { PHONE_SMALL, TABLET } from "./devices";
import { expect, test } from "./fixtures";
import { coveredControls } from "./layout_helpers";
import { AT_C00003, openCanvassing } from "./classic_canvassing_helpers";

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
      await expect(page.getByTestId("route-map-view")).toHaveAttribute("data-markers", "3");
      await expect(page.getByRole("button", { name: "Zoom in" })).toBeVisible();
      await expect(page.getByTestId("map-my-location")).toBeVisible();
      await expect.poll(() => coveredControls(page.getByTestId("route-map"))).toEqual([]);
    });
  });
}
