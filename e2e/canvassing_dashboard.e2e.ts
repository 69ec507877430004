/*
 * Follows check-in and check-out on the field-visit dashboard, from the button to the body the
 * simulated back-end received. capture supplies what both need, a position and a photo, and leaves
 * the form ready to submit; sentChecks then reads the posted checks in the order the simulator
 * lists them. The simulator's answers are real apart from one test, which makes it refuse a single
 * check-in.
 */
import type { Page } from "@playwright/test";
import { PHONE, TABLET } from "./devices";
import { expect, test } from "./fixtures";
import { simFault, simUrl } from "./sim_control";
import { AT_FIRST_OUTLET, JPEG, openDashboard } from "./canvassing_helpers";

/**
 * Waits for the position before adding the photo, since the closing hint needs both. The expected
 * coordinates are those of AT_FIRST_OUTLET to six decimals, so a test with another position cannot
 * use this helper.
 */
async function capture(page: Page): Promise<void> {
  await expect(page.getByTestId("check-point-location-state")).toHaveText("Terdeteksi");
  await expect(page.getByTestId("check-point-position")).toHaveText("-6.900000, 107.600000");
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("check-point-photo").click();
  await (await chooser).setFiles({ name: "selfie.jpg", mimeType: "image/jpeg", buffer: JPEG });
  await expect(page.getByTestId("check-point-hint")).toHaveText("Foto & lokasi siap dikirim");
}

const sentChecks = async () => {
  const res = await fetch(`${simUrl()}__sim/canvassing/sent`);
  const { sent } = (await res.json()) as {
    sent: { path: string; body: Record<string, unknown> }[];
  };
  // The simulator lists other requests as well; only paths containing "/check/" count, so index 0
  // is the check-in and index 1 the check-out.
  return sent.filter((s) => s.path.includes("/check/")).map((s) => s.body);
};

test.describe("the field-visit day on a phone", () => {
  test.use({ ...PHONE, permissions: ["geolocation"], geolocation: AT_FIRST_OUTLET });

  test("checks in with a selfie and a fix, then out without expenses", async ({ page, sim }) => {
    await openDashboard(page, sim.url);
    await expect(page.getByTestId("canvassing-day-title")).toHaveText("Anda belum check in");
    await expect(page.getByTestId("canvassing-day-tile-0")).toContainText("8 outlet");
    await expect(page.getByTestId("canvassing-day-badge")).toHaveText("Hari ke-3 dari 5");

    await page.getByTestId("check-in-button").click();
    await capture(page);
    // The spaces around the note are there to be trimmed: the body below must hold "pagi" alone.
    await page.getByTestId("check-point-note").fill("  pagi  ");
    await page.getByTestId("check-point-submit").click();
    await expect(page.getByTestId("canvassing-day-title")).toHaveText("Anda sudah check in");
    const [checkIn] = await sentChecks();
    expect(checkIn).toMatchObject({ type: 0, note: "pagi", latitude: -6.9, longitude: 107.6 });
    // The picture is checked apart from the other fields, by its form: a JPEG data URL with a
    // non-empty base64 part.
    expect(String(checkIn.image)).toMatch(/^data:image\/jpeg;base64,[A-Za-z0-9+/]+=*$/);
    await expect(page.getByTestId("summary-Kunjungan-line")).toHaveText("8 tersisa");
    await expect(page.getByTestId("canvassing-next-outlet-row")).toBeVisible();

    await page.getByTestId("check-out-button").click();
    await expect(page.getByTestId("check-point-step")).toHaveText("LANGKAH 1/2");
    // The check-in's photo is not reused; check-out takes its own.
    await capture(page);
    await page.getByTestId("check-point-submit").click();
    // Back from the expense step keeps the photo and the fix.
    await page.getByTestId("operation-expense-step").getByTestId("back").click();
    await expect(page.getByTestId("operation-expense-step")).toHaveCount(0);
    await expect(page.getByTestId("check-point-hint")).toHaveText("Foto & lokasi siap dikirim");
    await page.getByTestId("check-point-submit").click();
    await page.getByTestId("no-expense").click();
    await expect(page.getByTestId("canvassing-day-title")).toHaveText("Anda sudah checkout");
    // An untouched note arrives as an empty string and "no expense" as an empty list, so neither
    // field is left out.
    expect((await sentChecks())[1]).toMatchObject({ type: 1, note: "", expenses: [] });
    await expect(page.getByTestId("canvassing-next-outlet")).toHaveCount(0);
  });

  test("a refused check-in shows the back-end's message and reads the day again", async ({
    page,
    sim,
  }) => {
    await openDashboard(page, sim.url);
    // Set after the dashboard has loaded and for one request only, so just the check-in is refused
    // and later checks would pass.
    await simFault({
      path: "/api/MobileSales/check/",
      mode: 400,
      body: { message: "Check-in ditolak" },
      times: 1,
    });
    await page.getByTestId("check-in-button").click();
    await capture(page);
    await page.getByTestId("check-point-submit").click();
    await expect(page.getByTestId("canvassing-error")).toHaveText("Check-in ditolak");
    // The message belongs to the dashboard and not to one tab: it is still there after switching,
    // and can be retried from there.
    await page.getByTestId("canvassing-tab-2").click();
    await expect(page.getByTestId("canvassing-error")).toHaveText("Check-in ditolak");
    await page.getByTestId("canvassing-retry").click();
    await page.getByTestId("canvassing-tab-0").click();
    await expect(page.getByTestId("canvassing-day-title")).toHaveText("Anda belum check in");
  });
});

test.describe("the field-visit dashboard on a tablet", () => {
  test.use({ ...TABLET, permissions: ["geolocation"], geolocation: AT_FIRST_OUTLET });

  test("the rail's back button leaves from the map tab", async ({ page, sim }) => {
    await openDashboard(page, sim.url);
    // The first tab has no back button of this kind on a tablet, and the map tab shows no header
    // either, so the way out is the one in the rail.
    await expect(page.getByTestId("canvassing-back")).toHaveCount(0);
    await page.getByTestId("canvassing-tab-2").click();
    await expect(page.getByTestId("canvassing-header")).toHaveCount(0);
    await page.getByTestId("canvassing-rail-back").click();
    await expect(page.getByTestId("scroll-dashboard")).toBeVisible();
  });
});
