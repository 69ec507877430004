/*
 * Walks through a cashier's day in the browser: scanning, selling, searching, reading an invoice,
 * syncing, and closing or continuing the store day. Tests that depend on the layout are generated
 * in loops over SIZES, with the size's name going into titles and screenshot names and choosing
 * the phone or tablet path. openOrderScreen brings a test to a filled cart, scan imitates the
 * hardware scanner, and smallTargets and searchTileShape measure what is drawn and return findings
 * for the tests to compare. Data served by the simulator is reset or seeded before the page that
 * shows it is opened.
 */
import type { Page, TestInfo } from "@playwright/test";
import { expect, test } from "./fixtures";
import { openLogin, signIn, tapPin } from "./auth_helpers";
import { PHONE_LARGE, PHONE_SMALL, TABLET } from "./devices";
import { boxOf, keepScreenshot, missingPictures, slidIn } from "./layout_helpers";
import { payCash, sell } from "./sale_helpers";
import { runSyncCard } from "./sync_helpers";
import { simItem } from "../sim/data/inventory";
import { demoCustomers } from "../sim/data/customers";
import { serverDateTime, simReset, simSeedInvoices } from "./sim_control";

// A cashier's morning on an Android tablet and phone: the scanner between sales and dialogs,
// the layouts at both phone sizes, and what a screen shows at its end.

const CASHIER = "111111";
/**
 * The const assertion keeps the pairs as tuples, so the loops below can destructure a name and a
 * device with their exact types. The name "tablet" is compared literally in several tests;
 * renaming it would send the tablet down the phone path.
 */
const SIZES = [
  ["phone-360", PHONE_SMALL],
  ["phone-412", PHONE_LARGE],
  ["tablet", TABLET],
] as const;

/** A hardware scanner: the code's keys, then Enter, wherever the focus is. */
async function scan(page: Page, code: string) {
  // The keys go to whatever has the focus, so a caller that cares must set or clear the focus
  // first.
  await page.keyboard.type(code, { delay: 2 });
  await page.keyboard.press("Enter");
}

/** Signs the cashier in and opens the order screen over a cart of two synced items. */
async function openOrderScreen(page: Page, qty = "2,1", signInFirst = true) {
  // Passing false reuses the session the page already has, for a test that signed in earlier.
  if (signInFirst) {
    await openLogin(page);
    await signIn(page, CASHIER);
  }
  // qty gives the quantities of the two items in order: "2,1" is two of the first and one of the
  // second.
  await page.goto(`/e2e/pages/sales_invoice.html?screen=order&qty=${qty}`);
  await expect(page.getByTestId("order-screen-title")).toHaveText("Sales Invoice Baru", {
    timeout: 30_000,
  });
  // The title can show before the items do, so the grid is awaited as well before a caller starts
  // to tap or scan.
  await expect(page.getByTestId("inventory-grid-item").first()).toBeVisible({ timeout: 15_000 });
}

test.describe("the scanner on the tablet's order screen", () => {
  test.use(TABLET);
  test.setTimeout(90_000);

  test("a scan after a sale only adds its item; a scan under a dialog is refused aloud", async ({
    page,
  }, info) => {
    await openOrderScreen(page);
    await keepScreenshot(page, info, "tablet-order-screen");
    await payCash(page);
    await expect(page.getByTestId("copy-print-dialog")).toBeVisible({ timeout: 30_000 });
    await page.getByTestId("copy-print-skip").click();
    // The cart must be seen empty before the next scan; otherwise the count of one line further
    // down would prove nothing.
    await expect(page.getByTestId("cart-empty")).toBeVisible();

    // The next customer's first scan, with the focus left on the pay button.
    await page.getByTestId("payment").focus();
    await scan(page, simItem(0).barcode);
    await expect(page.getByTestId("cart-line")).toHaveCount(1);
    await expect(page.getByText("Pilih Metode Pembayaran (Bisa Multiple)")).toBeHidden();

    // A code scanned while the payment choice is open neither vanishes nor joins the cart.
    await page.getByTestId("payment").click();
    await expect(page.getByText("Pilih Metode Pembayaran (Bisa Multiple)")).toBeVisible();
    await keepScreenshot(page, info, "tablet-payment-types");
    // Pictures load after the dialog is visible, so the list of missing ones is polled until it is
    // empty.
    await expect
      .poll(() => missingPictures(page.getByTestId("payment-type-select-dialog")))
      .toEqual([]);
    // A different item from the first scan, so that joining the cart would show as a second line
    // and not as a higher quantity.
    await scan(page, simItem(1).barcode);
    await expect(page.getByTestId("order-alert-error")).toContainText(
      `Barcode ${simItem(1).barcode} tidak diproses`,
    );
    await expect(page.getByText("Pilih Metode Pembayaran (Bisa Multiple)")).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(page.getByText("Pilih Metode Pembayaran (Bisa Multiple)")).toBeHidden();
    // Still one line after the dialog has closed: the refused code was not held back and added
    // later.
    await expect(page.getByTestId("cart-line")).toHaveCount(1);

    // With the dialog gone the same code goes on the cart.
    await scan(page, simItem(1).barcode);
    await expect(page.getByTestId("cart-line")).toHaveCount(2);
  });
});

/** Controls below a phone's 48 px tap size, each with its measured box. */
async function smallTargets(page: Page, info: TestInfo, name: string, testIds: string[]) {
  const rows: string[] = [];
  const small: string[] = [];
  for (const id of testIds) {
    const { w, h } = await boxOf(page.getByTestId(id).first());
    rows.push(`| ${id} | ${w} | ${h} |`);
    if (h < 48 || w < 48) small.push(`${id} ${w} x ${h}`);
  }
  const table = ["| control | width | height |", "|---|---|---|", ...rows].join("\n");
  // The table of measured boxes is attached before returning, so the report has it even when the
  // caller's assertion fails.
  await info.attach(`${name}-tap-targets.md`, { body: table, contentType: "text/markdown" });
  return small;
}

// The tablet is filtered out because the bar height, the tap sizes and the toast position are
// checked for phones here.
for (const [name, device] of SIZES.filter(([n]) => n !== "tablet")) {
  test.describe(`the order screen on a ${name} phone`, () => {
    test.use(device);
    test.setTimeout(90_000);

    test("one-line bar, toasts clear of the search row, 48 px targets, the cash entry in view", async ({
      page,
    }, info) => {
      await openOrderScreen(page);
      const bar = page.getByRole("banner");
      expect((await boxOf(bar)).h).toBeLessThanOrEqual(64);
      await expect(page.getByTestId("order-screen-title")).toBeVisible();

      // A refused code's toast leaves the search row free.
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      await scan(page, "0000000");
      const toast = page.getByTestId("order-alert-error");
      await expect(toast).toBeVisible();
      // boundingBox gives null for an element that is not visible, so the toast is awaited first;
      // the non-null assertions below rely on that.
      const t = await toast.boundingBox();
      for (const label of ["Scan Barcode", "Search Item"]) {
        const b = await page.getByRole("button", { name: label }).boundingBox();
        // Compares vertical extents alone, so a toast beside a button at the same height counts as
        // covering it. Touching edges do not: a toast from 0 to 60 and a button from 60 to 108
        // pass.
        const overlaps = t!.y < b!.y + b!.height && b!.y < t!.y + t!.height;
        expect(overlaps, `the toast covers "${label}"`).toBe(false);
      }
      expect(
        await smallTargets(page, info, `${name}-order-screen`, [
          "order-search-inv",
          "confirm-order-screen",
        ]),
      ).toEqual([]);
      await keepScreenshot(page, info, `${name}-order-screen`);

      await page.getByTestId("confirm-order-screen").click();
      await expect(page.getByText("Your Cart")).toBeVisible();
      // The panel's slide has to be over before its controls are measured and pictured.
      await slidIn(page, "Your Cart");
      expect(
        await smallTargets(page, info, `${name}-cart`, [
          "clear-all",
          "choose-customer",
          "open-discGlobal",
          "open-summary",
          "open-voucher",
          "payment",
        ]),
      ).toEqual([]);
      // One money format in the panel.
      await expect(page.getByTestId("cart-total")).toHaveText(/^Rp\. [\d.]+$/);
      // Accepts "Rp. 48.000" but not "Rp. 48.000,00" or "Rp 48.000": digits and dots after the
      // prefix, nothing else.
      await expect(page.getByTestId("summary-total")).toHaveText(/^Rp\. [\d.]+$/);
      await keepScreenshot(page, info, `${name}-cart`);

      await page.getByTestId("payment").click();
      await expect(page.getByText("Pilih Metode Pembayaran (Bisa Multiple)")).toBeVisible();
      await keepScreenshot(page, info, `${name}-payment-types`);
      await page.getByTestId("Tunai").click();
      const entry = page.getByTestId("credit-pay-method-dialog");
      // A ratio of 1 asks for the whole button inside the viewport. A plain visibility check would
      // also pass for a button that can be reached only by scrolling.
      await expect(entry.getByTestId("confirm-payment")).toBeInViewport({ ratio: 1 });
      expect(await smallTargets(page, info, `${name}-cash`, ["confirm-payment"])).toEqual([]);
      // One tap per character on the keypad, seven nines in all. The keys are looked up inside the
      // dialog.
      for (const k of "9999999") await entry.getByTestId(k).click();
      await keepScreenshot(page, info, `${name}-cash-entry`);
      await entry.getByTestId("confirm-payment").click();
      await expect(page.getByTestId("final-payment")).toBeVisible();
      expect(await smallTargets(page, info, `${name}-final`, ["final-payment"])).toEqual([]);
    });
  });
}

/**
 * The first search result against its column: whether it fills the column's width, stands
 * taller than wide, and which of its texts are cut off or spill out of it (none when it
 * shows them whole). Null until the results are laid out.
 */
function searchTileShape(page: Page, columns: number) {
  // The function runs in the page and cannot see variables of the test, so the column count is
  // handed over as an argument.
  return page.evaluate((n) => {
    const grid = document.querySelector(
      '[data-testid="item-search-results"] [data-testid="search-list"]',
    );
    const tile = grid?.querySelector('[data-testid="inventory-grid-item"]');
    if (!grid || !tile) return null;
    const style = getComputedStyle(grid);
    // clientWidth includes the padding, so it is taken off to get the width the columns share.
    const inner = grid.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    // The gaps lie between columns, one fewer than the columns: 340 px with two columns and a 10
    // px gap gives 165 px each. A gap of "normal" parses to NaN, which makes fillsColumn false.
    const column = (inner - parseFloat(style.columnGap) * (n - 1)) / n;
    const box = tile.getBoundingClientRect();
    const cut = [...tile.querySelectorAll("p")]
      .filter((p) => {
        const r = p.getBoundingClientRect();
        // Content larger than its own box means the text is cut off. The scroll and client sizes
        // are rounded to whole pixels, hence the allowance of 1.
        const clipped = p.scrollHeight > p.clientHeight + 1 || p.scrollWidth > p.clientWidth + 1;
        // Catches a paragraph that is whole in itself but reaches past the tile's bottom or right
        // edge, with half a pixel allowed for fractional layout.
        return clipped || r.bottom > box.bottom + 0.5 || r.right > box.right + 0.5;
      })
      .map((p) => p.textContent);
    return { fillsColumn: box.width >= column - 1, upright: box.height > box.width, cut };
  }, columns);
}

for (const [name, device] of SIZES) {
  test.describe(`the item search on a ${name}`, () => {
    test.use(device);
    test.setTimeout(90_000);

    test("result tiles fill their columns and show the whole name, code and price", async ({
      page,
    }, info) => {
      await openOrderScreen(page);
      // The phone and tablet layouts open the same search from different buttons.
      await page.getByTestId(name === "tablet" ? "order-search" : "order-search-inv").click();
      await page.getByTestId("item-search-field").fill("Gula Manis");
      await page.getByTestId("item-search-field").press("Enter");
      const results = page.getByTestId("item-search-results");
      const tiles = results.getByTestId("inventory-grid-item");
      await expect(tiles.first()).toBeVisible({ timeout: 15_000 });
      // Must match the number of grid columns in each layout, since the expected tile width is
      // worked out from it.
      const columns = name === "tablet" ? 6 : 2;
      // The shape is null until a tile exists. Null does not equal the expected object, so polling
      // goes on until the layout has settled.
      await expect
        .poll(() => searchTileShape(page, columns), { timeout: 15_000 })
        .toEqual({
          fillsColumn: true,
          upright: true,
          cut: [],
        });
      await keepScreenshot(page, info, `${name}-item-search`);
    });
  });
}

/** A served invoice of two lines: one with a promotion's discount of 1.500 a piece. */
function twoLineInvoice(noBukti: string) {
  // Builds a line without discount; the promoted line spreads this result first and then overrides
  // itemDisc, so that order matters.
  const line = (kodeItem: string, namaBarang: string, qty: number, hargaJual: number) => ({
    inventoryStockId: `stk-${kodeItem}`,
    kodeItem,
    namaBarang,
    kodeGudang: "GD-CB",
    qty,
    hargaJual,
    itemDisc: 0,
    satuanNs: "PCS",
    typeSatuan: "1",
    keterangan: "",
  });
  const now = new Date();
  // Dates the invoice today at eight in local time, whatever the hour of the run.
  now.setHours(8, 0, 0, 0);
  return {
    noBukti,
    tglFaktur: serverDateTime(now),
    tglJthtmp: serverDateTime(now),
    kodeCc: "CB",
    customerId: demoCustomers()[8].customerId,
    namaLgn: "Toko Sinar",
    grandTotal: 48000,
    subTotal: 48000,
    dpp: 48000,
    ppn: 0,
    kodePaymentType: "CASH",
    kodeSales: "SLS03",
    userId: "online",
    keterangan: "",
    salesInvoiceItems: [
      {
        ...line("BRG-1", "Kopi Bubuk", 2, 19500),
        itemDisc: 1500,
        itemPricingRuleCode: "PRM-KOPI",
      },
      line("BRG-2", "Gula Pasir", 1, 12000),
    ],
    paymentMethods: [{ paymentTypeCode: "CASH", amount: 48000 }],
  };
}

for (const [name, device] of SIZES) {
  test.describe(`the invoice detail on a ${name}`, () => {
    test.use(device);
    test.setTimeout(90_000);
    // Each size seeds the same invoice number, so the sales documents are reset before every run
    // of the test.
    test.beforeEach(() => simReset("sales-documents"));

    test("lines show grouped prices, the promotion, the discount and amounts that make the subtotal", async ({
      page,
    }, info) => {
      // Seeded before the sign-in, so the invoice is already there when the history is opened.
      await simSeedInvoices([twoLineInvoice("SI-CB-0300")]);
      await openLogin(page);
      await signIn(page, "333333");
      await page.getByTestId("Riwayat Sales Invoice").click();
      await page.locator('[data-trn="SI-CB-0300"]').click();
      const detail = page.getByTestId("invoice-detail");
      await expect(detail.getByTestId("sales-summary")).toContainText("SI-CB-0300");
      await expect(
        detail.getByTestId("sales-summary").getByTestId("summary-label").filter({
          hasText: "Subtotal",
        }),
      ).toContainText("48.000");
      // On the phones the lines sit behind their own tab; on the tablet they can be read straight
      // away.
      if (name !== "tablet") await page.getByTestId("tab-items").click();
      const lines = detail.getByTestId("line-card");
      await expect(lines).toHaveCount(2);
      // The fully online demo user is a showroom; these lines carry no article number.
      await expect(lines.nth(0).getByTestId("history-name")).toHaveText("Kopi Bubuk");
      await expect(lines.nth(0).getByTestId("history-subtitle")).toContainText("19.500");
      await expect(lines.nth(0).getByTestId("history-promo")).toContainText("PRM-KOPI");
      // Gross is 2 × 19.500 = 39.000, and the discount of 1.500 a piece brings the net to 36.000.
      // With the second line's 12.000 this gives the 48.000 checked above.
      await expect(lines.nth(0).getByTestId("history-gross")).toHaveText("39.000");
      await expect(lines.nth(0).getByTestId("history-net")).toHaveText("36.000");
      await expect(lines.nth(1).getByTestId("history-net")).toHaveText("12.000");
      await keepScreenshot(page, info, `${name}-invoice-detail`);
    });
  });
}

for (const [name, device] of SIZES) {
  test.describe(`the sync's end on a ${name}`, () => {
    test.use(device);
    test.setTimeout(150_000);

    test("a full sync ends complete, with no step left out", async ({ page }, info) => {
      await openLogin(page);
      // The supervisor's sync runs every group, the returns and quotations among them.
      await signIn(page, "222222");
      await page.getByTestId("Sync").click();
      const skipped = await runSyncCard(page, "syncAll");
      expect(skipped).toBe("");
      // A count of zero also passes before anything has been drawn, so these checks come after
      // runSyncCard has returned.
      await expect(page.getByTestId("sync-unavailable")).toHaveCount(0);
      await expect(page.getByRole("dialog")).toHaveCount(0);
      await expect(page.getByText("Sync belum lengkap")).toHaveCount(0);
      await keepScreenshot(page, info, `${name}-sync-end`);
    });
  });
}

test.describe("pictures on a tablet", () => {
  test.use(TABLET);
  test.setTimeout(60_000);

  test("the store-day page and the menu show their pictures", async ({ page }, info) => {
    await openLogin(page);
    // tapPin leaves the store-day page standing, so its pictures can be checked before the day is
    // started by hand.
    await tapPin(page, CASHIER);
    const storeDay = page.getByTestId("store-day-page");
    await expect(storeDay).toBeVisible({ timeout: 15_000 });
    // The number of images is fixed first, so the picture check that follows runs over a known
    // set.
    await expect(storeDay.locator("img")).toHaveCount(2);
    await expect.poll(() => missingPictures(storeDay)).toEqual([]);
    await keepScreenshot(page, info, "tablet-store-day");
    await page.getByTestId("start-new-day").click();
    const dashboard = page.getByTestId("scroll-dashboard");
    await expect(dashboard).toBeVisible();
    await expect(dashboard.locator("img").first()).toBeVisible();
    await expect.poll(() => missingPictures(dashboard)).toEqual([]);
    await keepScreenshot(page, info, "tablet-dashboard");
  });
});

test.describe("small things of a sale on a tablet", () => {
  test.use(TABLET);
  test.setTimeout(90_000);

  test("leaving with an empty cart asks nothing; the reachability probe finds its address", async ({
    page,
  }) => {
    const notFound: string[] = [];
    // Attached before the first page is opened, so responses from the login up to the end of the
    // sale are recorded.
    page.on("response", (r) => {
      if (r.status() === 404) notFound.push(r.url());
    });
    await openLogin(page);
    await signIn(page, CASHIER);
    // The exact match is needed because the menu also has "Riwayat Sales Invoice", which contains
    // the same words.
    await page.getByText("Sales Invoice", { exact: true }).click();
    await expect(page.getByTestId("order-screen-title")).toHaveText("Sales Invoice Baru");
    await page.getByRole("button", { name: "back" }).click();
    await expect(page.getByTestId("scroll-dashboard")).toBeVisible();
    // Checked once the dashboard is visible, when a question about the cart would already have had
    // to appear.
    await expect(page.getByText("Cart Anda akan dihapus!", { exact: false })).toHaveCount(0);

    // A sale asks the probe before its upload.
    await openOrderScreen(page, "2,1", false);
    await payCash(page);
    await expect(page.getByTestId("copy-print-dialog")).toBeVisible({ timeout: 30_000 });
    await page.getByTestId("copy-print-skip").click();
    await expect(page.getByTestId("cart-empty")).toBeVisible();
    // Comparing the list itself, not its length, makes a failure print the addresses that were not
    // found.
    expect(notFound).toEqual([]);
  });
});

test.describe("the store day on a phone", () => {
  test.use(PHONE_SMALL);
  test.setTimeout(90_000);

  test("a day continued after its closing stays open across reloads", async ({ page }) => {
    await openLogin(page);
    await signIn(page, CASHIER);
    await page.goto("/e2e/pages/close_day.html");
    // The harness page reports when the closing is done. Leaving it earlier could load the app
    // with the day still open.
    await expect(page.getByTestId("harness-status")).toHaveText("closed", { timeout: 15_000 });
    await page.goto("/");
    const storeDay = page.getByTestId("store-day-page");
    await expect(storeDay).toBeVisible({ timeout: 15_000 });
    await page.getByTestId("continue-day").click();
    await expect(page.getByTestId("scroll-dashboard")).toBeVisible();

    // A sale, and later a reload: the continued day is still the current one.
    await sell(page, "1,1");
    // Two loads, so that the first one cannot itself undo the continued day unnoticed.
    for (let i = 0; i < 2; i++) {
      await page.goto("/");
      // The dashboard is awaited first, because a count of zero store-day pages would also hold on
      // a page that is still loading.
      await expect(page.getByTestId("scroll-dashboard")).toBeVisible({ timeout: 15_000 });
      await expect(storeDay).toHaveCount(0);
    }
  });
});
