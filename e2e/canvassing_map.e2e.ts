/*
 * Checks the canvassing map tab on a phone and on a tablet against a finished day held by the sim.
 * Both tests go through openMap, which resets the sim, posts the checked-out day and only then
 * signs in, so the app loads that day from the start. Markers and timeline titles are read back as
 * plain arrays, which lets one comparison cover content and order together. The phone test also
 * drags the bottom sheet, while the tablet test expects a side panel in its place.
 */
import type { Page } from "@playwright/test";
import { PHONE, TABLET } from "./devices";
import { expect, test } from "./fixtures";
import { simReset, simUrl } from "./sim_control";
import { AT_FIRST_OUTLET, openCanvassing, signInAsSalesman } from "./canvassing_helpers";

/** The zoned demo day, checked out at 16:00: every kind of outlet and both check points. */
async function useCheckedOutDay(): Promise<void> {
  const base = simUrl();
  await fetch(`${base}__sim/canvassing/scenario?name=zoned`, { method: "POST" });
  const day = (await (await fetch(`${base}__sim/canvassing/day`)).json()) as Record<
    string,
    unknown
  >;
  // The check-out time is built on the scenario's own visitDate, so both stay on the same day
  // whatever date the sim hands out.
  const date = String(day.visitDate);
  Object.assign(day, { hasCheckedOut: true, checkOutTime: `${date}T16:00:00+07:00` });
  await fetch(`${base}__sim/canvassing/day`, { method: "POST", body: JSON.stringify(day) });
}

async function openMap(page: Page, server: string): Promise<void> {
  await simReset("canvassing");
  await useCheckedOutDay();
  await signInAsSalesman(page, server);
  await openCanvassing(page);
  await page.getByTestId("canvassing-tab-2").click();
  await expect(page.getByTestId("maps-body")).toBeVisible();
}

/**
 * evaluateAll does not wait: while no marker is drawn it gives an empty array, so the callers poll
 * it.
 */
const hues = (page: Page) =>
  page
    .locator("img.leaflet-marker-icon[data-hue]")
    .evaluateAll((els) => els.map((e) => Number((e as HTMLElement).dataset.hue)));

const timelineTitles = (page: Page) =>
  page.getByTestId("maps-timeline-title").evaluateAll((els) => els.map((e) => e.textContent));

test.describe("the map tab on a phone", () => {
  test.use({ ...PHONE, permissions: ["geolocation"], geolocation: AT_FIRST_OUTLET });

  test("colours the outlets, opens the sheet at 35 % and tells the day in order", async ({
    page,
    sim,
  }) => {
    await openMap(page, sim.url);
    // EC, Non-EC, skip, manual, open, and three planned.
    await expect.poll(() => hues(page)).toEqual([120, 60, 0, 180, 210, 240, 240, 240]);
    await expect(page.getByTestId("maps-map")).toHaveAttribute(
      "data-polylines",
      "visited_route,to_active,remaining_route",
    );
    await expect(page.getByTestId("maps-visited")).toHaveText("3/8");
    await expect(page.getByTestId("maps-remaining")).toHaveText("5");

    const body = (await page.getByTestId("maps-body").boundingBox())!;
    const sheet = (await page.getByTestId("maps-sheet").boundingBox())!;
    // Two digits allow a difference below 0.005, so pixel rounding of the two boxes does not fail
    // the check.
    expect(sheet.height / body.height).toBeCloseTo(0.35, 2);

    const titles = await timelineTitles(page);
    expect(titles[0]).toBe("Check-In");
    expect(titles.at(-1)).toBe("Check-Out");
    await expect(page.getByTestId("maps-timeline-time").first()).toHaveText("07:05");

    // Dragged up, the sheet settles at 55 %.
    const handle = (await page.getByTestId("maps-sheet-handle").boundingBox())!;
    await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
    await page.mouse.down();
    // The sheet starts at 0.35 and is pulled up by 0.18 of the body plus half the handle, so it is
    // let go at a little over 0.53. The steps send moves in between, which makes it a drag and not
    // a single jump.
    await page.mouse.move(handle.x + handle.width / 2, handle.y - body.height * 0.18, { steps: 5 });
    await page.mouse.up();
    await expect(page.getByTestId("maps-sheet")).toHaveAttribute("data-snap", "0.55");

    await page.getByTestId("maps-back").click();
    await expect(page.getByTestId("canvassing-day-title")).toBeVisible();
  });
});

test.describe("the map tab on a tablet", () => {
  test.use({ ...TABLET, permissions: ["geolocation"], geolocation: AT_FIRST_OUTLET });

  test("shows the journey header and the timeline beside the map", async ({ page, sim }) => {
    await openMap(page, sim.url);
    await expect(page.getByTestId("maps-journey-header")).toContainText("JOURNEY AKTIF");
    await expect(page.getByTestId("maps-journey-header")).toContainText("JRN-LPG-01 · Minggu 1");
    await expect(page.getByTestId("maps-day-badge")).toHaveText("Hari ke-3");
    const panel = page.getByTestId("maps-timeline-panel");
    await expect(panel).toContainText("TIMELINE HARI INI");
    // With 0 digits the width may differ from 240 px by less than half a pixel.
    expect((await panel.boundingBox())!.width).toBeCloseTo(240, 0);
    const titles = await timelineTitles(page);
    expect([titles[0], titles.at(-1)]).toEqual(["Check-In", "Check-Out"]);
    await expect(page.getByTestId("maps-sheet")).toHaveCount(0);
    await expect.poll(() => hues(page)).toHaveLength(8);
  });
});
