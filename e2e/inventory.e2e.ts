/*
 * Drives the item list on a phone and a tablet, and the picker dialogs, and holds what the page
 * shows against a catalogue of 3000 items built in the test process. `openItemList` signs in,
 * fills the local tables through a harness page and opens the list; `matching` works out from the
 * same catalogue which stock ids a search should yield, so those expected counts are derived, not
 * typed in. The picker tests skip the list and read each dialog's answer from the harness page.
 * Lists load 20 at a time, so a scroll is followed by a wait for the new count.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { simCatalogue, simStockId, simStockLine } from "../sim/data/inventory";
import { openLogin, signIn } from "./auth_helpers";
import { simFault } from "./sim_control";
import { PHONE, TABLET as ANDROID_TABLET } from "./devices";
import { E2E_BT_ADDRESS, E2E_PRINTER_IP, printJobsOf } from "./print_jobs";

const CASHIER = "111111";
/**
 * This pin's test browses without a local download first, and its list belongs to GD-CB, not to
 * `WH`.
 */
const ONLINE = "333333";
const WH = "GD-HO";
/**
 * Must have the size of the harness page's download, since the tests wait for "downloaded 3000"
 * and count their expected rows over this array.
 */
const catalogue = simCatalogue(3000);

/**
 * The spread comes first, so this viewport replaces the shared device's own.
 */
const TABLET = { ...ANDROID_TABLET, viewport: { width: 1024, height: 768 } };

/** Signs in, fills the local item tables as the sync will, and opens Master > Master Barang. */
async function openItemList(page: Page, pin = CASHIER, prefs: Record<string, unknown> = {}) {
  await openLogin(page);
  await signIn(page, pin);
  if (pin !== ONLINE) {
    await page.goto("/e2e/pages/inventory.html?action=download");
    await expect(page.getByTestId("harness-status")).toHaveText("downloaded 3000", {
      timeout: 30_000,
    });
  }
  // The callback runs in the browser and can't see the test's variables, so `prefs` goes in as an
  // argument. Each value is stored as JSON under its prefixed key, and the `goto` after it loads
  // the app anew with the values in place.
  await page.evaluate((p) => {
    for (const [k, v] of Object.entries(p)) localStorage.setItem(`tovanta.${k}`, JSON.stringify(v));
  }, prefs);
  await page.goto("/");
  await expect(page.getByTestId("scroll-dashboard")).toBeVisible({ timeout: 15_000 });
  await page.getByText("Master Barang", { exact: true }).click();
  // The title must name `WH`, so a user whose list belongs to another warehouse would stop here.
  await expect(page.getByTestId("inventory-list-title")).toHaveText(`Daftar Inventory (${WH})`);
}

/** The local search: the text inside the name, article, code, barcodes or part number. */
function matching(text: string): string[] {
  // Both sides are lower-cased, and missing or empty fields are dropped before the comparison. An
  // item found in several fields still counts once. The ids come in catalogue order, not in the
  // order of the page.
  const t = text.toLowerCase();
  return catalogue
    .filter((it) =>
      [
        it.namaBarang,
        it.noArtikel,
        it.kodeItem,
        it.barcode,
        it.barcode2,
        it.barcode3,
        it.partNumber,
      ]
        .filter((v): v is string => !!v)
        .some((v) => v.toLowerCase().includes(t)),
    )
    .map((it) => simStockId(it, WH));
}

/**
 * A locator is a query that runs again at each use, so a count after a scroll sees the rows added
 * since.
 */
const rows = (page: Page) => page.getByTestId("inventory-row");
const tiles = (page: Page) => page.getByTestId("inventory-tile");

/**
 * Jumps the scrolling element to its present end, which makes the list load its next 20 entries.
 * The height is read at that moment, so a caller has to wait for the new rows before it scrolls
 * again.
 */
async function scrollToEnd(page: Page, testId: string) {
  await page.getByTestId(testId).evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

test.describe("item list on a phone", () => {
  test.use(PHONE);
  // The download alone may take 30 seconds, so the whole test needs a larger limit than that.
  test.setTimeout(90_000);

  test("categories, a category's items with their warehouses, search and the back guard", async ({
    page,
  }) => {
    await openItemList(page);
    const categories = page.getByTestId("category-tile");
    // 3000 items over 8 categories give the 375 in the first subtitle.
    await expect(categories).toHaveCount(8);
    await expect(categories.first()).toContainText("Minuman");
    await expect(page.getByTestId("category-subtitle").first()).toHaveText("375 items");

    await categories.first().click();
    await expect(page.getByTestId("inventory-item-title")).toHaveText("Item Minuman");
    await expect(tiles(page)).toHaveCount(20);
    await scrollToEnd(page, "inventory-item-list");
    await expect(tiles(page)).toHaveCount(40);
    const first = tiles(page).first();
    await expect(first.getByTestId("inventory-tile-code")).toContainText(/BRG-\d{6} • Qty: \d+$/);
    await first.getByTestId("inventory-tile-summary").click();
    const own = first.getByText(`Gudang ${WH}`);
    // The browser reports the computed weight as a number: the user's own warehouse is bold at
    // 700, the other one normal at 400.
    await expect(own).toHaveCSS("font-weight", "700");
    await expect(first.getByText("Gudang GD-CB")).toHaveCSS("font-weight", "400");
    // `first` lets the click go through when more than one back button is on the page; a locator
    // with several matches would be refused.
    await page.getByRole("button", { name: "back" }).first().click();

    // By name: the list empties, then the first page of matches comes after the pause.
    const field = page.getByTestId("inventory-search-field");
    await field.fill("Kaos Manis 100g");
    // Checked straight after the typing, because the matches take the place of this empty state
    // once the pause is over.
    await expect(page.getByTestId("items-empty")).toBeVisible();
    const byName = matching("Kaos Manis 100g");
    // 20 is one page: 35 matches would show 20 tiles, 7 would show all 7.
    await expect(tiles(page)).toHaveCount(Math.min(20, byName.length));
    // `allTextContents` reads at once and doesn't wait, so the count above has to be settled
    // before it.
    for (const t of await page.getByTestId("inventory-tile-title").allTextContents()) {
      expect(t).toContain("Kaos Manis 100g");
    }

    // By code.
    await field.fill("BRG-000123");
    await expect(tiles(page)).toHaveCount(1);
    await expect(tiles(page).first().getByTestId("inventory-tile-code")).toContainText(
      "BRG-000123",
    );

    // A hardware scanner types the code into the focused field and ends it with Enter.
    const scanned = catalogue.find((it) => it.index === 4)!;
    // Emptied first, since the keyboard adds to what the field holds and the barcode would join
    // the code of the last search.
    await field.fill("");
    await field.focus();
    // Sends a key event for each character, 5 ms apart, where `fill` would set the value in one
    // go.
    await page.keyboard.type(scanned.barcode, { delay: 5 });
    await page.keyboard.press("Enter");
    await expect(tiles(page)).toHaveCount(1);
    await expect(tiles(page).first().getByTestId("inventory-tile-code")).toContainText(
      scanned.kodeItem,
    );

    // The cross brings the categories back and reloads the unfiltered list.
    await page.getByTestId("inventory-search-clear").click();
    await expect(categories).toHaveCount(8);

    // The first back warns, the second leaves.
    await page.getByRole("button", { name: "back" }).click();
    await expect(page.getByText("Tap sekali lagi untuk keluar")).toBeVisible();
    await expect(page.getByTestId("inventory-list-title")).toBeVisible();
    await page.getByRole("button", { name: "back" }).click();
    await expect(page.getByTestId("scroll-dashboard")).toBeVisible();
  });

  test("a fully online user browses the server's categories and items", async ({ page }) => {
    await openLogin(page);
    await signIn(page, ONLINE);
    await page.getByText("Master Barang", { exact: true }).click();
    await expect(page.getByTestId("inventory-list-title")).toHaveText("Daftar Inventory (GD-CB)");
    // Looked for after the title has appeared, because an absent button would also pass on a page
    // still loading.
    await expect(page.getByTestId("inventory-print")).toHaveCount(0);
    // The server's categories carry their code here, where the local list shows a number of items.
    await expect(page.getByTestId("category-subtitle").first()).toHaveText("KAT-01");
    await page.getByTestId("category-tile").first().click();
    await expect(page.getByTestId("inventory-item-total")).toHaveText("Total : 375");
    await expect(tiles(page)).toHaveCount(20);
    await expect(page.getByTestId("inventory-tile-check")).toHaveCount(0);
    await scrollToEnd(page, "inventory-item-list");
    await expect(tiles(page)).toHaveCount(40);
  });
});

test.describe("item list on a tablet", () => {
  test.use(TABLET);
  test.setTimeout(90_000);

  test("pages a search through repeated names, filters by stock and prints the report", async ({
    page,
  }) => {
    // Taken before anything prints; the array grows as jobs arrive, so the test polls its length
    // further down.
    const printed = printJobsOf(page);
    await openItemList(page, CASHIER, {
      bluetoothPrinterEnabled: true,
      bluetoothAddress: E2E_BT_ADDRESS,
      ipPrinterEnabled: true,
      printerIP: E2E_PRINTER_IP,
    });
    await expect(rows(page)).toHaveCount(20);
    await scrollToEnd(page, "inventory-tablet-page");
    await expect(rows(page)).toHaveCount(40);

    // Every match once, also the items that share a name across a page boundary.
    const expected = matching("Kaos");
    await page.getByTestId("inventory-search-field").fill("Kaos");
    // The fall from 40 rows back to 20 shows that the search has replaced the unfiltered list.
    await expect(rows(page)).toHaveCount(20);
    // With 45 matches `shown` goes 20, 40, 45 and the loop ends. Waiting for the exact count each
    // time keeps the next scroll from starting before the last page has arrived.
    for (let shown = 20; shown < expected.length;) {
      await scrollToEnd(page, "inventory-tablet-page");
      shown = Math.min(expected.length, shown + 20);
      await expect(rows(page)).toHaveCount(shown);
    }
    const ids = await rows(page).evaluateAll((els) => els.map((e) => e.getAttribute("data-id")));
    // An id seen twice would mean that two pages overlap; the comparison below also finds one that
    // was left out.
    expect(new Set(ids).size).toBe(ids.length);
    // Both lists are sorted as copies, so the order on the screen plays no part and neither
    // original is changed.
    expect([...ids].sort()).toEqual([...expected].sort());

    // The switch keeps the text and hides the lines without stock.
    await page.getByTestId("inventory-stock-switch").locator("input").check();
    // The same text filter as before, narrowed to stock above zero; the quantity is made a number
    // before it is compared.
    const inStock = catalogue.filter(
      (it) => expected.includes(simStockId(it, WH)) && Number(simStockLine(it, WH).qty) > 0,
    ).length;
    await expect(rows(page)).toHaveCount(Math.min(20, inStock));
    // The last cell of a row holds its quantity.
    for (const q of await rows(page).locator("td:last-child").allTextContents()) {
      expect(q).not.toBe("0");
    }

    await page.getByTestId("inventory-print").click();
    await expect.poll(() => printed.length).toBe(2);
    const jobs = printed;
    expect(jobs.map((j) => j.printer)).toEqual(["bluetooth", "lan"]);
    // "Kaos" still stands in the search field, yet the report is expected to cover the warehouse's
    // whole stock above zero, so this count leaves the text out.
    const allInStock = catalogue.filter((it) => Number(simStockLine(it, WH).qty) > 0).length;
    for (const j of jobs) {
      expect(j.lines).toContain("LAPORAN STOCK");
      expect(j.lines.at(-2)?.trim()).toBe("Tanda Tangan");
      // An item's line is known by its ending, " PCS", which leaves the title and the signature
      // out of the count.
      expect(j.lines.filter((l) => / PCS$/.test(l))).toHaveLength(allInStock);
    }
  });

  test("updates the pictures of ticked items, and a failed update shows why", async ({ page }) => {
    await openItemList(page);
    await expect(rows(page)).toHaveCount(20);
    // Nothing ticked: nothing happens.
    await page.getByTestId("inventory-refresh").click();
    await expect(page.getByText("Cancel Sync")).toHaveCount(0);

    await page.getByTestId("inventory-row-check").nth(0).locator("input").check();
    await page.getByTestId("inventory-row-check").nth(1).locator("input").check();
    await page.getByTestId("inventory-refresh").click();
    await expect(page.getByText("Cancel Sync")).toBeVisible();
    await expect(page.getByTestId("toast")).toHaveText("Update image selesai");
    await expect(page.getByText("Cancel Sync")).toBeHidden();

    // The fault answers a single request with 500. No row is ticked again before the second
    // refresh, so the two ticks have to outlast the first update; with none, the button would do
    // nothing.
    await simFault({ path: "/api/Inventory/image/downloadV3/", mode: 500, times: 1 });
    await page.getByTestId("inventory-refresh").click();
    await expect(page.getByText("Update image gagal")).toBeVisible();
    await expect(page.getByText("Cancel Sync")).toBeHidden();
    await page.getByRole("button", { name: "Ok" }).click();
    // The failure leaves the list as it was, with its first page still shown.
    await expect(rows(page)).toHaveCount(20);
  });
});

test.describe("pickers", () => {
  test.use(PHONE);

  test.beforeEach(async ({ page }) => {
    await openLogin(page);
    await signIn(page, CASHIER);
    await page.goto("/e2e/pages/inventory.html?action=pickers");
    await expect(page.getByTestId("open-batch-multi")).toBeVisible({ timeout: 15_000 });
  });

  // The harness page writes a picker's answer here as text: JSON for several batches, an id with
  // or without a name for one choice, and "none" when the picker is closed without choosing.
  const result = (page: Page) => page.getByTestId("result");

  test("the batch dialog applies its quantity rules and answers the choice", async ({ page }) => {
    const b1 = `${WH}-STK-000001-B1`;
    const b2 = `${WH}-STK-000001-B2`;
    await page.getByTestId("open-batch-multi").click();
    await expect(page.getByText("Choose Batch Number!")).toBeVisible();
    await expect(page.getByTestId("batch-row")).toHaveCount(2);
    // With no row ticked, "Add" only warns and the dialog stays open for the steps below.
    await page.getByTestId("batch-add").click();
    await expect(page.getByTestId("toast")).toHaveText("Batch number belum dipilih!");

    const ticks = page.getByTestId("batch-tick").locator("input");
    await ticks.nth(0).check();
    // Nothing is typed for the first batch: its 20 comes from the dialog and returns in the
    // answer.
    await expect(page.getByTestId(`batch-qty-input-${b1}`)).toHaveValue("20");
    // Above the remaining 40: the remaining quantity comes back, the row stays unticked.
    await page.getByTestId(`batch-qty-input-${b2}`).fill("41");
    await expect(page.getByTestId("toast")).toHaveText("Qty tidak boleh melebihi qty sisa");
    await expect(page.getByTestId(`batch-qty-input-${b2}`)).toHaveValue("40");
    await expect(ticks.nth(1)).not.toBeChecked();
    // 35 is within the remaining 40, so typing it ticks the row without a click on the box.
    await page.getByTestId(`batch-qty-input-${b2}`).fill("35");
    await expect(ticks.nth(1)).toBeChecked();
    // A search hides a row; "Add" still answers it.
    await page.getByTestId("batch-search").fill("b1");
    await expect(page.getByTestId("batch-row")).toHaveCount(1);
    await page.getByTestId("batch-add").click();
    await expect(result(page)).toHaveText(
      JSON.stringify([
        [b1, 20],
        [b2, 35],
      ]),
    );

    await page.getByTestId("open-batch-single").click();
    // With a single choice there are no boxes: a click on the batch number answers its bare id at
    // once.
    await expect(page.getByTestId("batch-tick")).toHaveCount(0);
    await page.getByTestId("batch-number").nth(1).click();
    await expect(result(page)).toHaveText(b2);
  });

  test("the variant and rack pickers list and answer the choice", async ({ page }) => {
    await page.getByTestId("open-variants").click();
    await expect(page.getByText("Pilih Warna")).toBeVisible();
    const variants = page.getByTestId("inventory-grid-item");
    await expect(variants).toHaveCount(3);
    await variants.nth(1).click();
    // The second variant's id ends in -2, and the anchors make the colour close the text.
    await expect(result(page)).toHaveText(new RegExp(`^${WH}-STK-000008-2 .* Biru$`));

    await page.getByTestId("open-variants-none").click();
    await expect(page.getByText("Barang Tidak Ditemukan")).toBeVisible();
    await page.getByTestId("picker-close").click();
    await expect(result(page)).toHaveText("none");

    await page.getByTestId("open-racks").click();
    await expect(page.getByTestId("rack-tile")).toHaveText(["Rak A1 (R-A1)", "Rak B2 (R-B2)"]);
    await page.getByTestId("rack-tile").nth(1).click();
    await expect(result(page)).toHaveText("R-B2");
  });

  test("the item search finds an item and answers it in mode SELECT", async ({ page }) => {
    // The search needs items in the local tables, so the test leaves the page that `beforeEach`
    // opened, runs the download and comes back.
    await page.goto("/e2e/pages/inventory.html?action=download");
    await expect(page.getByTestId("harness-status")).toHaveText("downloaded 3000", {
      timeout: 30_000,
    });
    await page.goto("/e2e/pages/inventory.html?action=pickers");
    await page.getByTestId("open-search-select").click();
    await page.getByTestId("item-search-field").fill("zzz tidak ada");
    await expect(page.getByText("Barang Tidak Ditemukan")).toBeVisible();
    await page.getByTestId("item-search-field").fill("BRG-000008");
    await page.getByTestId("item-search-field").press("Enter");
    const found = page.getByTestId("item-search-results").getByTestId("inventory-grid-item");
    await expect(found).toHaveCount(1);
    await found.click();
    await expect(result(page)).toHaveText(new RegExp(`^${WH}-STK-000008 `));

    // The page closed before slides out first.
    await expect(page.getByTestId("item-search-field")).toHaveCount(0);
    await page.getByTestId("open-search-select").click();
    await page.getByTestId("item-search-back").click();
    await expect(result(page)).toHaveText("none");
  });
});
