/*
 * Covers the transaction list of a canvassing day for two salesmen, on a phone and on a tablet.
 * The tests reach a named day through signInToDay, wait in showTransactions for the expected
 * count, and then search, page or open cards. The local-first salesman opens what his device
 * holds, so one test sells an invoice first; the fully online one reads his details from the
 * server's history. expectInvoiceLayout absorbs the difference between the phone's tabs and the
 * tablet's columns.
 */
import type { Page } from "@playwright/test";
import { PHONE, TABLET } from "./devices";
import { expect, test } from "./fixtures";
import { payCash } from "./sale_helpers";
import { simFault } from "./sim_control";
import { runSyncCard } from "./sync_helpers";
import { AT_FIRST_OUTLET, AT_OPEN_VISIT, signInToDay } from "./canvassing_helpers";

const LOCAL_FIRST = "555555";
const FULLY_ONLINE = "565656";

/**
 * Starts from the page with the Sales Canvassing entry, so a test that is elsewhere goes to /
 * first. Waiting for the count also keeps callers from clicking cards before the list has loaded.
 */
async function showTransactions(page: Page, count: string): Promise<void> {
  await page.getByTestId("Sales Canvassing").click();
  await page.getByTestId("canvassing-tab-3").click();
  await expect(page.getByTestId("transaction-count")).toHaveText(count);
}

/**
 * The reported day has twelve rows, two more than a first page holds: cards 10 and 11 appear only
 * after pageToEnd.
 */
async function openTransactions(page: Page, server: string, pin: string): Promise<void> {
  await signInToDay(page, server, "reported", pin);
  await showTransactions(page, "12");
}

/**
 * The local-first salesman syncs his device, then sells an invoice from the sales card of the
 * outlet with the open visit (C00006); its number.
 */
async function sellDuringVisit(page: Page, profile: string): Promise<string> {
  await page.getByTestId("Sync").click();
  await runSyncCard(page, "syncAll");
  await page.goto("/");
  await page.getByTestId("Sales Canvassing").click();
  await page.getByTestId("canvassing-tab-1").click();
  // The visibility filter keeps the click off cards that are in the DOM but not displayed.
  await page.getByTestId("visit-outlet-card").filter({ visible: true, hasText: "C00006" }).click();
  await page.getByTestId("visit-sales-invoice").click();
  await expect(page.getByTestId("order-screen")).toBeVisible({ timeout: 30_000 });
  // The first tile has stock.
  await page.getByTestId("inventory-grid-item").first().click();
  // A phone shows the cart on a page of its own.
  if (profile === "phone") await page.getByTestId("confirm-order-screen").click();
  await expect(page.getByTestId("cart-line").first()).toBeVisible();
  await payCash(page);
  await expect(page.getByTestId("copy-print-dialog")).toBeVisible({ timeout: 30_000 });
  await page.getByTestId("copy-print-skip").click();
  // Given an array, toHaveText also checks the number of matches: there is exactly one tag, so the
  // first subtitle read next belongs to this sale.
  await expect(page.getByTestId("visit-history-tag")).toHaveText(["INVOICE"]);
  // A missing text becomes an empty string, which the calling test rejects before it looks for the
  // number.
  return (await page.getByTestId("visit-history-subtitle").first().textContent()) ?? "";
}

/**
 * Needs the invoice's detail open. On a phone the summary tab has to be in front at first, since
 * the total is checked before the switch to the items; a tablet shows both at once.
 */
async function expectInvoiceLayout(page: Page, profile: string): Promise<void> {
  if (profile === "phone") {
    await expect(page.getByTestId("transaction-tab-RINGKASAN")).toBeVisible();
    await expect(page.getByTestId("detail-row-TOTAL")).toBeVisible();
    await page.getByTestId("transaction-tab-ITEM").click();
    await expect(page.getByTestId("line-item-0")).toBeVisible();
  } else {
    await expect(page.getByTestId("transaction-columns")).toBeVisible();
    await expect(page.getByTestId("detail-row-TOTAL")).toBeVisible();
    await expect(page.getByTestId("line-item-0")).toBeVisible();
  }
}

/**
 * Card 9 closes the first page of ten. Scrolling before it is attached would measure too short a
 * list and stop above the end. One scroll is enough for the lists used here, 12 and 15 rows, which
 * both end on the second page.
 */
async function pageToEnd(page: Page): Promise<void> {
  await expect(page.getByTestId("transaction-card-9")).toBeAttached();
  await page.getByTestId("transaction-list").evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.getByTestId("transaction-footer")).toHaveText(
    "Semua transaksi sudah ditampilkan",
  );
}

/**
 * Matches the text anywhere in a dialog, not just in its heading.
 */
const dialog = (page: Page, title: string) => page.getByRole("dialog").filter({ hasText: title });

for (const [profile, device] of [
  ["phone", PHONE],
  ["tablet", TABLET],
] as const) {
  test.describe(`field-visit transactions on a ${profile}`, () => {
    test.use({ ...device, permissions: ["geolocation"], geolocation: AT_FIRST_OUTLET });

    test("today's cards, badge, stats, a search and paging to the end", async ({ page, sim }) => {
      await openTransactions(page, sim.url, LOCAL_FIRST);
      // The first page's ten rows: the row of type 2 counts nowhere, the one without an amount
      // counts with 0.
      await expect(page.getByTestId("stat-1-count")).toHaveText("5");
      // 5 and 4 make nine of the ten loaded rows; the tenth is the row of type 2.
      await expect(page.getByTestId("stat-0-count")).toHaveText("4");
      await expect(page.getByTestId("transaction-card-0")).toContainText("SALES INVOICE");
      await pageToEnd(page);
      // The second page adds one invoice and one order, so 6 and 5 make eleven of the twelve rows.
      await expect(page.getByTestId("stat-1-count")).toHaveText("6");
      await expect(page.getByTestId("stat-0-count")).toHaveText("5");
      await expect(page.getByTestId("stat-1-amount")).toHaveText("Rp 3.6jt");

      await page.getByTestId("transaction-search").fill("SO-FV");
      // The same five orders that the figure above counted once both pages were loaded.
      await expect(page.getByTestId("transaction-count")).toHaveText("5");
      await page.getByTestId("transaction-search").fill("zzz");
      await expect(page.getByTestId("transaction-empty-text")).toHaveText(
        'Tidak ada hasil untuk "zzz". Coba kata kunci lain.',
      );
      await page.getByTestId("transaction-search-clear").click();
      await expect(page.getByTestId("transaction-count")).toHaveText("12");

      // The newest row is of type 2, which opens nothing.
      await page.getByTestId("transaction-card-0").click();
      await expect(dialog(page, "Tidak dapat membuka detail")).toContainText(
        "Jenis transaksi tidak dikenal.",
      );
      // The dialog has to be closed first, or it would stand in the way of the next card.
      await dialog(page, "Tidak dapat membuka detail").getByRole("button", { name: "Ok" }).click();
      // Not on this device: the number quoted.
      await page.getByTestId("transaction-card-1").click();
      await expect(dialog(page, "Tidak ditemukan")).toContainText(
        'Data Sales Invoice "SI-FV-6" tidak ditemukan.',
      );
    });

    test("a fully online salesman opens an invoice from the history's second page, and an order", async ({
      page,
      sim,
    }) => {
      await openTransactions(page, sim.url, FULLY_ONLINE);
      await pageToEnd(page);
      // The list runs from newest to oldest, so the last card, 11, is the first invoice and card
      // 10 the first order.
      await page.getByTestId("transaction-card-11").click();
      await expect(page.getByTestId("transaction-detail-title")).toHaveText("SI-FV-1");
      await expect(page.getByTestId("hero-number")).toHaveText("SI-FV-1");
      await expectInvoiceLayout(page, profile);
      await page.getByTestId("transaction-detail").getByTestId("back").click();
      // Waits until the detail is gone, so the next click lands on the list.
      await expect(page.getByTestId("transaction-detail")).toHaveCount(0);

      await page.getByTestId("transaction-card-10").click();
      await expect(page.getByTestId("transaction-detail-title")).toHaveText("SO-FV-1");
      await expect(page.getByTestId("status-pill")).toHaveText("Pending");
      if (profile === "phone") await page.getByTestId("transaction-tab-ITEM").click();
      // A partly shipped line shows the shipped quantity over the ordered one; a line shipped in
      // full shows just the word.
      await expect(page.getByTestId("shipping-chip-0")).toHaveText("2.50 / 5 dikirim");
      await expect(page.getByTestId("shipping-chip-1")).toHaveText("Terkirim");
    });

    test("a refused history read says so under Error", async ({ page, sim }) => {
      await openTransactions(page, sim.url, FULLY_ONLINE);
      // Set after the list has loaded, so the single failure is left for the read that opening the
      // card causes.
      await simFault({
        path: "/api/salesInvoiceTransaction/historyPaging",
        mode: 500,
        body: { message: "Database sedang sibuk" },
        times: 1,
      });
      await page.getByTestId("transaction-card-1").click();
      await expect(dialog(page, "Error")).toContainText("Database sedang sibuk");
    });

    test("the local-first salesman opens an invoice he sold from the device", async ({
      page,
      context,
      sim,
    }) => {
      test.setTimeout(180_000);
      // Replaces the first outlet's position, set for the whole group, with that of the open visit
      // before the app signs in.
      await context.setGeolocation(AT_OPEN_VISIT);
      await signInToDay(page, sim.url, "visit", LOCAL_FIRST);
      const number = await sellDuringVisit(page, profile);
      expect(number).not.toBe("");
      await page.goto("/");
      // The invoice just sold is the only transaction of this day.
      await showTransactions(page, "1");
      await expect(page.getByTestId("transaction-card-0")).toContainText(number);
      await page.getByTestId("transaction-card-0").click();
      await expect(page.getByTestId("transaction-detail-title")).toHaveText(number);
      await expect(page.getByTestId("hero-number")).toHaveText(number);
      await expectInvoiceLayout(page, profile);
    });

    test("an outlet's full history from its detail, paged in two reads", async ({ page, sim }) => {
      await signInToDay(page, sim.url, "reported", LOCAL_FIRST);
      await page.getByTestId("Sales Canvassing").click();
      await page.getByTestId("canvassing-tab-1").click();
      await page.getByTestId("visit-outlet-card").filter({ visible: true }).first().click();
      // A phone pushes the outlet's page; a tablet shows it beside the list.
      if (profile === "phone") await expect(page.getByTestId("visit-detail-page")).toBeVisible();
      await expect(page.getByTestId("visit-history-row").first()).toBeVisible();
      const reads: string[] = [];
      // Attached once the outlet's own history rows are on screen, so their loading is not
      // counted, and before the click, so the full history's first read is not missed. The 15 rows
      // come as 10 and 5, which makes two reads.
      page.on("request", (r) => {
        if (r.url().includes("/transactions/list/")) reads.push(r.url());
      });
      await page.getByTestId("visit-history-full").click();
      await expect(page.getByTestId("customer-transaction-history")).toBeVisible();
      await expect(page.getByTestId("transaction-count")).toHaveText("15");
      await pageToEnd(page);
      await expect(page.getByTestId("transaction-card-14")).toBeAttached();
      expect(reads).toHaveLength(2);
    });
  });
}
