/*
 * Walks a salesman's day through check-in, visits and check-out while the sim back-end answers in
 * awkward ways, and also covers list filling, zoned times and keyboard use. The tests start from a
 * reset sim, either through openDashboard or by their own calls when a scenario is needed. What
 * the app shows is checked on the page, and what it sent is read back through sent(). The command
 * answers and faults live in the sim, so they are set after that reset.
 */
import type { Page } from "@playwright/test";
import { ANDROID_TABLET_UA, PHONE, TABLET } from "./devices";
import { expect, test } from "./fixtures";
import { simFault, simReset, simUrl } from "./sim_control";
import {
  AT_FIRST_OUTLET,
  capture,
  openCanvassing,
  openDashboard,
  signInAsSalesman,
} from "./canvassing_helpers";

// A salesman's day against a back-end less kind than the usual stand-in: commands answered with
// an empty or plain-text 200, refusals, zoned times and screens taller than a page of rows.

const cards = (page: Page) => page.getByTestId("visit-outlet-card").filter({ visible: true });

/** Checks in from the home tab and opens Toko Sinar Jaya, the outlet he stands at. */
async function checkInAtSinarJaya(page: Page): Promise<void> {
  // Has to start on the home tab of a day not yet checked in. The title is awaited before the tab
  // changes, so the outlet is opened on a day that has really begun.
  await page.getByTestId("check-in-button").click();
  await capture(page);
  await page.getByTestId("check-point-submit").click();
  await expect(page.getByTestId("canvassing-day-title")).toHaveText("Anda sudah check in");
  await page.getByTestId("canvassing-tab-1").click();
  await cards(page).filter({ hasText: "Toko Sinar Jaya" }).click();
  // The geolocation is set beside the first outlet, so the page must judge him within the radius.
  // Callers press the visit button straight after this.
  await expect(page.getByTestId("visit-radius-state")).toHaveText("Dalam radius");
}

/**
 * The kind is matched as a whole path segment: "visit" keeps paths holding /visit/ and "check"
 * those holding /check/. Bodies come back in recorded order, and the list is empty when nothing of
 * that kind was sent.
 */
async function sent(kind: string): Promise<Record<string, unknown>[]> {
  const res = await fetch(`${simUrl()}__sim/canvassing/sent`);
  const body = (await res.json()) as { sent: { path: string; body: Record<string, unknown> }[] };
  return body.sent.filter((s) => s.path.includes(`/${kind}/`)).map((s) => s.body);
}

/**
 * Tells the sim how to answer commands from now on; the app itself is not touched.
 */
const commandAnswer = (kind: "json" | "empty" | "text") =>
  fetch(`${simUrl()}__sim/canvassing/command-answer?kind=${kind}`, { method: "POST" });

// Device and answer are paired, not crossed: the phone meets the empty answer and the tablet the
// plain-text one.
for (const [profile, device, answer] of [
  ["phone", PHONE, "empty"],
  ["tablet", TABLET, "text"],
] as const) {
  test.describe(`a field day on a ${profile}`, () => {
    test.use({ ...device, permissions: ["geolocation"], geolocation: AT_FIRST_OUTLET });

    test(`checks in, visits in and out, checks out; commands answered ${answer}`, async ({
      page,
      sim,
    }) => {
      await openDashboard(page, sim.url);
      // Set after openDashboard, whose reset has run by then and cannot undo the choice.
      await commandAnswer(answer);
      await checkInAtSinarJaya(page);
      // A double tap sends one visit.
      await page.getByTestId("visit-primary").dblclick();
      await expect(page.getByTestId("message-bar")).toHaveText("Visit in berhasil");
      // The one button changes with the visit's state. After the visit in it offers Visit Out, and
      // after the visit out it offers another visit, so its text tells which step is done.
      await expect(page.getByTestId("visit-primary")).toHaveText("Visit Out");
      await page.getByTestId("visit-primary").click();
      await page.getByTestId("visit-out-note").fill("beres");
      await page.getByTestId("visit-out-confirm").click();
      await expect(page.getByTestId("message-bar")).toHaveText("Visit out berhasil");
      await expect(page.getByTestId("visit-primary")).toHaveText("Visit Lagi");
      // Type 0 is the visit in and type 1 the visit out. Had the double tap sent two visits, the
      // list would read 0, 0, 1.
      expect((await sent("visit")).map((v) => v.type)).toEqual([0, 1]);

      // On the phone the outlet covers the dashboard as a page of its own and must be left to
      // reach the tabs. On the tablet it sits beside the list.
      if (profile === "phone") await page.getByTestId("visit-detail-back").click();
      await page.getByTestId("canvassing-tab-0").click();
      await page.getByTestId("check-out-button").click();
      await capture(page);
      await page.getByTestId("check-point-submit").click();
      await page.getByTestId("no-expense").click();
      await expect(page.getByTestId("canvassing-day-title")).toHaveText("Anda sudah checkout");
      expect((await sent("check")).map((c) => c.type)).toEqual([0, 1]);
      // An empty or plain-text body on a 200 must count as success, so no error may have come up
      // by the end of the day.
      await expect(page.getByTestId("canvassing-error")).toHaveCount(0);
    });
  });
}

test.describe("the field day on a tablet", () => {
  test.use({ ...TABLET, permissions: ["geolocation"], geolocation: AT_FIRST_OUTLET });

  test("a refused visit is told in the message bar; the list and the panel stay", async ({
    page,
    sim,
  }) => {
    await openDashboard(page, sim.url);
    await checkInAtSinarJaya(page);
    // The fault applies to one request, so the second tap below gets the normal answer with no
    // clean-up needed. It is set once check-in is done and matches the visit path alone.
    await simFault({
      path: "/api/MobileSales/visit/",
      mode: 400,
      body: { message: "Kunjungan ditolak" },
      times: 1,
    });
    await page.getByTestId("visit-primary").click();
    await expect(page.getByTestId("message-bar")).toHaveText("Kunjungan ditolak");
    await expect(page.getByTestId("visit-mini-strip")).toBeVisible();
    await expect(page.getByTestId("visit-profile-name")).toHaveText("Toko Sinar Jaya");
    await expect(page.getByTestId("canvassing-error")).toHaveCount(0);
    // Tried again, it goes through.
    await page.getByTestId("visit-primary").click();
    await expect(page.getByTestId("message-bar")).toHaveText("Visit in berhasil");
  });
});

test.describe("a tall tablet", () => {
  // The height is what this test depends on: at 1800 pixels the first ten rows do not fill the
  // list.
  test.use({
    viewport: { width: 1280, height: 1800 },
    userAgent: ANDROID_TABLET_UA,
    permissions: ["geolocation"],
    geolocation: AT_FIRST_OUTLET,
  });

  test("the Biaya tab asks for rows until they fill it, then scrolls to the last", async ({
    page,
    sim,
  }) => {
    await openDashboard(page, sim.url);
    await page.getByTestId("canvassing-tab-4").click();
    await expect(page.getByTestId("schedule-count")).toHaveText("25");
    // The first page leaves room: the second comes without a scroll.
    await expect(page.getByTestId("schedule-card-10")).toBeAttached();
    await expect(page.getByTestId("schedule-footer")).not.toContainText("Memuat halaman");
    const list = page.getByTestId("schedule-list");
    // Whatever rows are still to come after the second page must arrive with this single scroll,
    // down to card 24, the twenty-fifth row.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(page.getByTestId("schedule-footer")).toHaveText(
      "Semua schedule sudah ditampilkan",
    );
    await expect(page.getByTestId("schedule-card-24")).toBeAttached();
  });
});

test.describe("zoned times and the keyboard", () => {
  // A zone far from the back-end's: any move of a time to the device's zone would show.
  test.use({
    ...PHONE,
    permissions: ["geolocation"],
    geolocation: AT_FIRST_OUTLET,
    timezoneId: "America/Los_Angeles",
  });

  test('a "+07:00" document shows one time on the Transaksi card and in the outlet\'s history', async ({
    page,
    sim,
  }) => {
    await simReset("canvassing");
    // Chosen between the reset and the sign-in, so the app's first load already comes from the
    // zoned day.
    await fetch(`${simUrl()}__sim/canvassing/scenario?name=zoned`, { method: "POST" });
    await signInAsSalesman(page, sim.url);
    await openCanvassing(page);
    await page.getByTestId("canvassing-tab-3").click();
    const order = page.getByTestId(/^transaction-card-/).filter({ hasText: "SO-HO-000101" });
    // 08:30 at +07:00 is 01:30 UTC. Moved to the device's zone it would read 17:30 or 18:30 of the
    // day before, depending on daylight saving.
    await expect(order).toContainText("08:30");
    await page.getByTestId("canvassing-tab-1").click();
    await cards(page).first().click();
    const row = page.getByTestId("visit-history-row").filter({ hasText: "SO-HO-000101" });
    await expect(row.getByTestId("visit-history-time")).toHaveText("08:30");
    // The day's timeline: clock times in order, no raw date-times.
    await page.getByTestId("visit-detail-back").click();
    await page.getByTestId("canvassing-tab-2").click();
    const times = await page
      .getByTestId("maps-timeline-time")
      .evaluateAll((els) => els.map((e) => e.textContent ?? ""));
    expect(times.every((t) => /^\d\d:\d\d$/.test(t))).toBe(true);
    // Zero-padded 24-hour times sort as text in clock order. The array is copied first because
    // sort works in place, and without the copy it would be compared with itself.
    expect([...times].sort()).toEqual(times);
  });

  test("Check In is a button: Tab reaches it, Enter and Space open the capture page", async ({
    page,
    sim,
  }) => {
    await openDashboard(page, sim.url);
    const button = page.getByTestId("check-in-button");
    await expect(button).toBeEnabled();
    // Tabs forward until the button has focus, at most 30 times. If it is never reached the loop
    // simply ends, and the focus check after it fails.
    for (let i = 0; i < 30; i++) {
      await page.keyboard.press("Tab");
      if (await button.evaluate((el) => el === document.activeElement)) break;
    }
    await expect(button).toBeFocused();
    await page.keyboard.press("Enter");
    await expect(page.getByTestId("check-point-photo")).toBeVisible();
    await page.getByRole("button", { name: "back" }).last().click();
    await expect(page.getByTestId("check-point-photo")).toHaveCount(0);
    // Focus is given directly this time, since the way there by Tab has been shown and only the
    // Space key is left to try.
    await button.focus();
    await page.keyboard.press(" ");
    await expect(page.getByTestId("check-point-photo")).toBeVisible();
    // Opening the capture page twice and leaving it once must not send a check-in.
    expect(await sent("check")).toEqual([]);
  });
});
