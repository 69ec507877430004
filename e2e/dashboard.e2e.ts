/*
 * Checks which tiles the dashboard offers to different users, and how its tiles and logout behave.
 * USERS pairs a PIN with the tiles expected in five sections; a loop makes one test per entry,
 * which signs in, reads the sections through tiles and compares them. The tests after the loop
 * sign in by themselves and look at a sign-in without a store day, a placeholder page, the storage
 * left after logout and a dragged tile row.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { openLogin, signIn, tapPin, useCompany } from "./auth_helpers";

/**
 * Shared by several users below. The comparison is toEqual on arrays, so the order of the names
 * counts as well as their presence.
 */
const SETTINGS = ["Store Setting", "Printer Setting", "Sync", "Backup & Restore"];
const MASTER = ["Customer", "Master Barang", "Kategori"];

/**
 * A transaction of null means that the section must be absent from the page, which is not the same
 * as a section without tiles. A company is given for a user who signs in under another one than
 * the app starts with.
 */
interface Expected {
  pin: string;
  company?: string;
  menu: string[];
  transaction: string[] | null;
  master: string[];
  report: string[];
  settings: string[];
}

/**
 * The key becomes part of the test's title, so it has to stay unique and read well after "the".
 */
const USERS: Record<string, Expected> = {
  cashier: {
    pin: "111111",
    menu: ["Sales Invoice"],
    transaction: ["Riwayat Sales Invoice"],
    master: MASTER,
    report: ["Report Toko"],
    settings: SETTINGS,
  },
  "multi-department supervisor": {
    pin: "222222",
    menu: ["Sales Invoice", "Sales Order", "Sales Quotation", "Sales Retur", "Penagihan Piutang"],
    transaction: [
      "Riwayat Sales Invoice",
      "Riwayat Sales Order",
      "Riwayat Sales Invoice By SO",
      "Riwayat Sales Quotation",
      "Riwayat Sales Retur",
      "Riwayat Penagihan Piutang",
    ],
    master: MASTER,
    report: ["Report Toko"],
    settings: SETTINGS,
  },
  "fully online user": {
    pin: "333333",
    menu: ["Sales Order", "Sales Invoice By SO", "Job Service", "Sales Replacement"],
    transaction: [
      "Riwayat Sales Invoice",
      "Riwayat Sales Order",
      "Riwayat Sales Invoice By SO",
      "Riwayat Sales Quotation",
      "Riwayat Sales Retur",
      "Riwayat Penagihan Piutang",
      "Riwayat Job Service",
    ],
    master: ["Master Barang", "Kategori", "Product Scan"],
    report: ["Report Toko", "Attendance Showroom"],
    settings: ["Store Setting", "Printer Setting", "Sync"],
  },
  "classic canvassing salesman": {
    pin: "444444",
    menu: ["Canvassing"],
    transaction: ["History Canvassing", "Riwayat Sales Invoice"],
    master: MASTER,
    report: ["Report Toko"],
    settings: SETTINGS,
  },
  "field-visit company's salesman": {
    pin: "555555",
    company: "FIELD",
    menu: ["Sales Canvassing"],
    transaction: null,
    master: MASTER,
    report: ["Report Toko"],
    settings: SETTINGS,
  },
  "showroom cashier": {
    pin: "505050",
    menu: ["Sales Invoice"],
    transaction: ["Riwayat Sales Invoice"],
    master: MASTER,
    report: ["Report Toko", "Attendance Showroom"],
    settings: SETTINGS,
  },
};

/**
 * Gives the tiles' test ids in page order, or null when the section is not there. count() answers
 * at once without waiting, so call this after the dashboard has been drawn; earlier, a section
 * still to come would read as absent.
 */
async function tiles(page: Page, list: string): Promise<string[] | null> {
  const section = page.getByTestId(`section-${list}`);
  if ((await section.count()) === 0) return null;
  // evaluateAll doesn't wait for elements either, so the first tile is awaited here. A section
  // that stays without tiles therefore fails at this line instead of giving an empty list.
  await expect(section.locator("button[data-testid]").first()).toBeVisible();
  return section
    .locator("button[data-testid]")
    .evaluateAll((els) => els.map((e) => e.getAttribute("data-testid")!));
}

test.describe("the dashboard menu follows the user's flags", () => {
  for (const [who, e] of Object.entries(USERS)) {
    test(`the ${who}`, async ({ page, sim }) => {
      // The company is set before the login page is opened, and the PIN is entered after that.
      if (e.company) await useCompany(page, e.company, sim.url);
      await openLogin(page);
      await signIn(page, e.pin);
      expect(await tiles(page, "menu")).toEqual(e.menu);
      expect(await tiles(page, "transaction")).toEqual(e.transaction);
      expect(await tiles(page, "master")).toEqual(e.master);
      expect(await tiles(page, "report")).toEqual(e.report);
      expect(await tiles(page, "settings")).toEqual(e.settings);
    });
  }
});

test("a canvassing salesman gets the menu without opening a store day", async ({ page }) => {
  await openLogin(page);
  // The PIN is tapped without signIn, so the test itself watches what follows. The dashboard is
  // awaited first, since a count of 0 for start-new-day would also hold on a page that has drawn
  // nothing yet.
  await tapPin(page, "444444");
  await expect(page.getByTestId("scroll-dashboard")).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId("start-new-day")).toHaveCount(0);
});

test("a tile of a feature not in this build opens a page that names it, and back returns", async ({
  page,
}) => {
  await openLogin(page);
  await signIn(page, "222222");
  await page.getByTestId("Sales Quotation").click();
  await expect(page.getByTestId("feature-placeholder")).toContainText("Sales Quotation");
  await expect(page.getByText("Fitur ini belum tersedia di versi aplikasi ini.")).toBeVisible();
  await page.getByTestId("back").click();
  await expect(page.getByTestId("scroll-dashboard")).toBeVisible();
});

test("logout returns to the login page and leaves no session secret behind", async ({ page }) => {
  await openLogin(page);
  await signIn(page, "111111");
  await page.getByTestId("logout").click();
  await expect(page.getByText("Enter Security PIN")).toBeVisible();
  // Runs inside the page, where IndexedDB answers through events; both requests are wrapped in
  // promises so that they can be awaited. Just the key names are brought back, not the stored
  // values.
  const left = await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((ok, fail) => {
      // Opened without a version, so an existing database keeps its own. If none existed, an empty
      // one would be made and the transaction on "values" would throw, failing the test.
      const r = indexedDB.open("tovanta-secure");
      r.onsuccess = () => ok(r.result);
      r.onerror = () => fail(r.error);
    });
    const keys = await new Promise<IDBValidKey[]>((ok, fail) => {
      const r = db.transaction("values").objectStore("values").getAllKeys();
      r.onsuccess = () => ok(r.result);
      r.onerror = () => fail(r.error);
    });
    return { secure: keys.map(String), prefs: Object.keys(localStorage) };
  });
  // The whole list is compared, so one more key left behind fails here. The connection string and
  // the server address outlive the logout; the user data does not.
  expect(left.secure).toEqual(["connectionString"]);
  expect(left.prefs).not.toContain("tovanta.userData");
  expect(left.prefs).toContain("tovanta.serverAddress");
  // A reload drops what the page held in memory, so the PIN page here shows that the stored state
  // is signed out too.
  await page.reload();
  await expect(page.getByText("Enter Security PIN")).toBeVisible({ timeout: 10_000 });
});

test("a mouse drag scrolls a tile row without opening the tile under it", async ({ page }) => {
  // The supervisor's six transaction tiles must be wider together than this viewport: a row that
  // fits has nothing to scroll, and scrollLeft would stay 0.
  await page.setViewportSize({ width: 700, height: 800 });
  await openLogin(page);
  await signIn(page, "222222");
  const row = page.getByTestId("section-transaction").locator("button[data-testid]").first();
  // The dashboard slides in while the sign-in's dialog fades out: the drag starts once the tile
  // has come to rest and takes the pointer itself.
  await row.hover();
  // Measured after the hover, when the tile is at rest. The drag runs from the tile's middle to
  // 200 pixels left of its left edge, so it covers 200 plus half the tile's width, in 8 moves
  // instead of one jump.
  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x - 200, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  // The scrolling element is taken to be the tile's grandparent; another wrapper around the tiles
  // would make this read the wrong element.
  const scrolled = await page
    .getByTestId("section-transaction")
    .locator("button[data-testid]")
    .first()
    .evaluate((el) => el.parentElement!.parentElement!.scrollLeft);
  expect(scrolled).toBeGreaterThan(100);
  // The banner would carry the title if the drag had counted as a tap. The real click below shows
  // that the same locator does find it once the page opens.
  await expect(page.getByRole("banner").getByText("Riwayat Sales Quotation")).toHaveCount(0);
  await page.getByTestId("Riwayat Sales Quotation").click();
  await expect(page.getByRole("banner").getByText("Riwayat Sales Quotation")).toBeVisible();
});
