/*
 * Drives the canvassing visit screens in a real browser against the simulator: visit in and out, a
 * manual visit, a customer added to the day, and the spot where the success message lands. A test
 * seeds its own day in the simulator, signs in, opens the visits tab and works through test ids,
 * with the browser's faked position deciding whether an outlet is in radius. What the app sent is
 * then read back from the simulator. The seeded day and the sent list live in the simulator, so
 * the day has to be set before the app signs in and loads it.
 */
import type { Locator, Page } from "@playwright/test";
import { scenarioDay } from "../sim/data/canvassing";
import { PHONE, PHONE_SMALL, TABLET } from "./devices";
import { controlsUnder } from "./layout_helpers";
import { expect, test } from "./fixtures";
import { simFault, simReset, simUrl } from "./sim_control";
import { runSyncCard } from "./sync_helpers";
import { AT_FIRST_OUTLET, JPEG, openCanvassing, signInAsSalesman } from "./canvassing_helpers";

// The salesman starts at the day's first outlet; "CV Maju Jaya" stands about 1.7 km away.
const AT_CV_MAJU = { latitude: -6.888, longitude: 107.612 };

/** A checked-in day of eight outlets for this test alone. */
async function checkedInDay(): Promise<void> {
  // The reset has to come first: it would otherwise undo the day posted below, and without it
  // visits sent by an earlier test could still be in the list that sentVisits reads.
  await simReset("canvassing");
  // The spread makes a fresh object, so the overrides do not touch the one scenarioDay returned.
  // They mark the day as checked in already, which spares the tests the check-in steps.
  const day = { ...scenarioDay("eight"), hasCheckedIn: true, checkInTime: "2025-03-04T07:05:00" };
  // This goes straight from the test process to the simulator, not through the page, so it works
  // before anything is open. The path is joined without a slash, so simUrl() has to end in one.
  await fetch(`${simUrl()}__sim/canvassing/day`, { method: "POST", body: JSON.stringify(day) });
}

/**
 * Needs a signed-in page. Waiting for the visit body keeps callers from touching the list before
 * the tab has drawn it.
 */
async function openVisits(page: Page): Promise<void> {
  await openCanvassing(page);
  await page.getByTestId("canvassing-tab-1").click();
  await expect(page.getByTestId("visit-body")).toBeVisible();
}

/**
 * Reads the simulator's log of sent requests and keeps the bodies of those whose path holds
 * "/visit/". The filter keeps the log's order, and callers rely on it: they take the first two as
 * in and out, or the last as the newest.
 */
const sentVisits = async () => {
  const res = await fetch(`${simUrl()}__sim/canvassing/sent`);
  const { sent } = (await res.json()) as {
    sent: { path: string; body: Record<string, unknown> }[];
  };
  return sent.filter((s) => s.path.includes("/visit/")).map((s) => s.body);
};

// The cards the filter and search leave shown (the others are hidden, not removed).
const cards = (page: Page) => page.getByTestId("visit-outlet-card").filter({ visible: true });
/**
 * The name matches as a substring, so it must fit one shown card; with two matches a click on this
 * locator fails instead of picking one.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });

/**
 * Expects the browser still at the day's first outlet, since it ends by checking that CV Maju Jaya
 * is out of radius.
 */
async function openCvMaju(page: Page): Promise<void> {
  await page.getByTestId("visit-filter-remaining").click();
  await page.getByTestId("visit-search").fill("MAJU");
  // Given an array, toHaveText wants exactly these three cards in this order. The capitals typed
  // above also show that the search ignores case.
  await expect(cards(page).getByTestId("visit-card-name")).toHaveText([
    "CV Maju Jaya",
    "Apotek Maju Jaya",
    "Depot Maju Jaya",
  ]);
  await card(page, "CV Maju Jaya").click();
  await expect(page.getByTestId("visit-detail-page")).toBeVisible();
  await expect(page.getByTestId("visit-radius-state")).toHaveText("Di luar radius");
}

/** Visits in at Toko Sinar Jaya on a checked-in day; answers the "Visit in berhasil" bar. */
async function visitIn(page: Page, url: string): Promise<Locator> {
  // The day is posted before the sign-in, so the app can't load an older one.
  await checkedInDay();
  await signInAsSalesman(page, url);
  await openVisits(page);
  // This outlet is in radius at AT_FIRST_OUTLET, so the calling describe must set that position;
  // elsewhere the next expectation fails.
  await card(page, "Toko Sinar Jaya").click();
  await expect(page.getByTestId("visit-radius-state")).toHaveText("Dalam radius");
  await page.getByTestId("visit-primary").click();
  const bar = page.getByTestId("message-bar");
  await expect(bar).toHaveText("Visit in berhasil");
  // The locator is looked up anew at each use, so callers measure the bar as it stands then, not a
  // stored element.
  return bar;
}

test.describe("visiting outlets on a phone", () => {
  test.use({ ...PHONE, permissions: ["geolocation"], geolocation: AT_FIRST_OUTLET });

  test("walks into an outlet's radius, visits in and out with a note", async ({
    page,
    context,
    sim,
  }) => {
    await checkedInDay();
    // The fake clock must be in place before the app loads, so that the timers and dates it uses
    // are the ones fastForward moves later.
    await page.clock.install();
    await signInAsSalesman(page, sim.url);
    await openVisits(page);
    await expect(page.getByTestId("visit-filter-remaining-count")).toHaveText("8");
    await openCvMaju(page);
    await expect(page.getByTestId("visit-primary")).toHaveText("Visit");
    await expect(page.getByTestId("visit-primary")).toBeDisabled();
    await expect(page.getByTestId("visit-geofence-warning")).toBeVisible();

    // The day's stream keeps one move in 3 s.
    await page.clock.fastForward(4000);
    // The four seconds just skipped exceed the 3 s window, so this move is taken as a new one and
    // not dropped. The point is the outlet's own position, hence the distance of 0 m below.
    await context.setGeolocation(AT_CV_MAJU);
    await expect(page.getByTestId("visit-radius-state")).toHaveText("Dalam radius");
    await expect(page.getByTestId("visit-distance")).toHaveText("0 m");
    await page.getByTestId("visit-primary").click();
    await expect(page.getByTestId("message-bar")).toHaveText("Visit in berhasil");
    await expect(page.getByTestId("visit-distance-pill")).toContainText("Sudah Check-in");
    await expect(page.getByTestId("visit-active-strip")).toContainText("Sedang dalam kunjungan");
    await expect(page.getByTestId("visit-primary")).toHaveText("Visit Out");

    await page.getByTestId("visit-primary").click();
    // The spaces around the note are deliberate: the body checked below must hold "stok aman"
    // without them.
    await page.getByTestId("visit-out-note").fill("  stok aman  ");
    await page.getByTestId("visit-out-confirm").click();
    await expect(page.getByTestId("message-bar")).toHaveText("Visit out berhasil");
    await expect(page.getByTestId("visit-completed-title")).toHaveText("Anda Sudah Visit");
    await expect(page.getByTestId("visit-primary")).toHaveText("Visit Lagi");
    // Relies on the reset in checkedInDay: the first two visit bodies are this test's own. The
    // name visitIn hides the helper of that name within this test.
    const [visitIn, visitOut] = await sentVisits();
    // In these bodies type 0 is the visit in, 1 the visit out and, in the next test, 4 the manual
    // visit. toMatchObject lets other fields pass unchecked.
    expect(visitIn).toMatchObject({ type: 0, latitude: -6.888, longitude: 107.612 });
    expect(visitOut).toMatchObject({ type: 1, note: "stok aman" });

    // Back on the list, the outlet is done.
    await page.getByTestId("visit-detail-back").click();
    await expect(page.getByTestId("visit-detail-page")).toHaveCount(0);
    await expect(page.getByTestId("visit-filter-done-count")).toHaveText("1");
  });

  test("records a manual visit with a photo outside the radius; a refused one keeps the form", async ({
    page,
    sim,
  }) => {
    await checkedInDay();
    await signInAsSalesman(page, sim.url);
    await openVisits(page);
    await openCvMaju(page);
    await page.getByTestId("visit-manual-button").click();
    await expect(page.getByTestId("manual-radius-pill")).toHaveText("Di luar radius");
    // This reason is tied to the radius, so out here it blocks the form. "Toko tutup" is allowed
    // from outside but asks for a photo, which moves the hint on to the next demand.
    await page.getByTestId("manual-reason").filter({ hasText: "Pemilik tidak di tempat" }).click();
    await expect(page.getByTestId("manual-hint")).toHaveText(
      "Alasan ini harus dilakukan dalam radius outlet",
    );
    await expect(page.getByTestId("manual-submit")).toBeDisabled();
    await page.getByTestId("manual-reason").filter({ hasText: "Toko tutup" }).click();
    await expect(page.getByTestId("manual-hint")).toHaveText("Ambil foto bukti dulu");
    // The wait starts before the click and is awaited after it; begun later, it could miss the
    // event.
    const chooser = page.waitForEvent("filechooser");
    await page.getByTestId("manual-photo").click();
    await (await chooser).setFiles({ name: "toko.jpg", mimeType: "image/jpeg", buffer: JPEG });
    await expect(page.getByTestId("manual-hint")).toHaveText("Alasan dipilih · siap dikirim");
    await page.getByTestId("manual-note").fill("rolling door tertutup");

    // Refused once by the back-end: the message in red, the form as it was.
    await simFault({
      path: "/api/MobileSales/visit/",
      mode: 400,
      body: { message: "Visit manual ditolak" },
      times: 1,
    });
    // The fault is used up by this request (times: 1), so the second submit below goes through
    // with the same form, nothing filled in again.
    await page.getByTestId("manual-submit").click();
    await expect(page.getByTestId("message-bar")).toHaveText("Visit manual ditolak");
    await expect(page.getByTestId("message-bar")).toHaveAttribute("data-tone", "error");
    await expect(page.getByTestId("visit-manual-page")).toBeVisible();
    await expect(page.getByTestId("manual-photo-preview")).toBeVisible();
    await expect(page.getByTestId("manual-note")).toHaveValue("rolling door tertutup");

    await page.getByTestId("manual-submit").click();
    // The message outlives the page it came from.
    await expect(page.getByTestId("visit-manual-page")).toHaveCount(0);
    await expect(page.getByTestId("message-bar")).toHaveText("Visit manual berhasil (Toko tutup)");
    await expect(page.getByTestId("visit-manual-card")).toContainText("Toko tutup");
    // The last entry is the accepted visit, whether or not the refused try is in the log too.
    const manual = (await sentVisits()).at(-1)!;
    expect(manual).toMatchObject({ type: 4, note: "rolling door tertutup" });
    // String() turns a missing image into "undefined", which fails the pattern with a readable
    // message. The photo travels inside the body as a data URL.
    expect(String(manual.image)).toMatch(/^data:image\/jpeg;base64,/);
  });

  test("adds a customer the plan missed to the day", async ({ page, sim }) => {
    test.setTimeout(150_000);
    await checkedInDay();
    await signInAsSalesman(page, sim.url);
    // The salesman's Sync brings the outlets' customers to the device.
    await page.getByTestId("Sync").click();
    // The customer picker below reads what this sync stores on the device, so it has to finish
    // before the visits are opened.
    await runSyncCard(page, "syncOthers");
    await page.getByTestId("back").first().click();
    await openVisits(page);
    await expect(page.getByTestId("visit-count-pill")).toHaveText("8 Kunjungan");
    await page.getByTestId("visit-add-customer").click();
    await expect(page.getByText("Pilih Customer")).toBeVisible();
    // The first of the list by name; no outlet of the day.
    await page.getByTestId("customer-list").getByText("C00225").click();
    await expect(page.getByTestId("message-bar")).toContainText("ditambahkan ke journey");
    await expect(page.getByTestId("visit-count-pill")).toHaveText("9 Kunjungan");
    await expect(card(page, "Apotek Abadi Abadi")).toContainText("Belum dikunjungi");
  });
});

test.describe("visiting outlets on a tablet", () => {
  test.use({ ...TABLET, permissions: ["geolocation"], geolocation: AT_FIRST_OUTLET });

  test("a card opens the strip and the panel; Kembali ke list returns", async ({ page, sim }) => {
    await checkedInDay();
    await signInAsSalesman(page, sim.url);
    await openVisits(page);
    await card(page, "Toko Sinar Jaya").click();
    await expect(page.getByTestId("visit-mini-tile")).toHaveCount(8);
    await expect(page.getByTestId("visit-profile-name")).toHaveText("Toko Sinar Jaya");
    await expect(page.getByTestId("visit-radius-state")).toHaveText("Dalam radius");
    await expect(page.getByTestId("visit-progress")).toHaveCount(0);
    // nth counts from 0, so this is the fifth tile. The panel changes outlet without going back to
    // the list.
    await page.getByTestId("visit-mini-tile").nth(4).click();
    await expect(page.getByTestId("visit-profile-name")).toHaveText("CV Maju Jaya");
    await page.getByTestId("visit-back-to-list").click();
    await expect(page.getByTestId("visit-mini-strip")).toHaveCount(0);
    await expect(cards(page)).toHaveCount(8);
  });
  test("the Visit in message stands where no button is", async ({ page, sim }) => {
    const bar = await visitIn(page, sim.url);
    // Every control of the page, the order buttons of the visit's sales card among them.
    await expect(page.getByTestId("visit-sales-order")).toBeVisible();
    // controlsUnder measures once and does not retry, so the sales card is awaited first; measured
    // earlier, its buttons would be missing and the empty list would prove nothing.
    expect(await controlsUnder(bar)).toEqual([]);
  });
});

test.describe("the Visit in message on a 360 px phone", () => {
  test.use({ ...PHONE_SMALL, permissions: ["geolocation"], geolocation: AT_FIRST_OUTLET });

  test("stands where no button is", async ({ page, sim }) => {
    const bar = await visitIn(page, sim.url);
    // Being in the page is enough here: the wait just makes sure the order buttons exist before
    // the single measurement.
    await expect(page.getByTestId("visit-sales-order")).toBeAttached();
    expect(await controlsUnder(bar)).toEqual([]);
  });
});
