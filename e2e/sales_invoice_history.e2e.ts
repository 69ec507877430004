/*
 * Drives the sales invoice history in a browser against a simulated server, at phone size and then
 * at tablet size. A test resets the simulator, seeds the invoices it needs, and then opens the
 * history through sign-in, printer choice and the dashboard. Seeding comes first so that the list
 * already finds the invoices when it loads. Printed tickets gather in an array that the tests poll
 * after tapping reprint.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { openLogin, signIn } from "./auth_helpers";
import { simFault, simReset, simSeedInvoices } from "./sim_control";
import { ANDROID_TABLET_UA } from "./devices";
import { ticketsOf, usePrinters } from "./print_jobs";
import { CUSTOMER, serverInvoice } from "./server_invoices";

const ONLINE = "333333"; // fully online, branch CB

/**
 * Leaves the page on the history list, signed in and with two printers chosen. The dashboard has
 * to be visible before its menu entry is tapped, and the longer wait covers the fresh load of "/".
 * It asserts nothing about the list, so callers wait for their own card count.
 */
async function openHistory(page: Page) {
  await openLogin(page);
  await signIn(page, ONLINE);
  await usePrinters(page, "bluetooth", "lan");
  await page.goto("/");
  await expect(page.getByTestId("scroll-dashboard")).toBeVisible({ timeout: 15_000 });
  await page.getByTestId("Riwayat Sales Invoice").click();
}

/**
 * A locator is looked up again at each use, so the count follows the list as it grows on
 * scrolling.
 */
const cards = (page: Page) => page.getByTestId("history-card");

test.describe("sales invoice history on a phone", () => {
  test.setTimeout(90_000);
  test.use({ viewport: { width: 400, height: 800 } });
  // The card counts below are exact, so invoices left by an earlier test would break them.
  test.beforeEach(() => simReset("sales-documents"));

  test("a cashier finds yesterday's invoice, opens it and reprints it", async ({ page }) => {
    const yesterday = new Date();
    // setDate rolls over month ends: on 1 March the argument is 0, which gives the last day of
    // February.
    yesterday.setDate(yesterday.getDate() - 1);
    yesterday.setHours(9, 30, 0, 0);
    const today = new Date();
    today.setHours(8, 15, 0, 0);
    // 12 invoices: the list pages by 10, so the last two come on scrolling.
    const list = [serverInvoice("SI-CB-0100", yesterday, 50000, "QRIS")];
    // setMinutes replaces the 15 set above, so these run from 08:00 to 08:10 today, as SI-CB-0200
    // to SI-CB-0210 with amounts 10000 to 10010. With yesterday's one that makes 12.
    for (let i = 0; i < 11; i++) {
      const d = new Date(today);
      d.setMinutes(i);
      list.push(serverInvoice(`SI-CB-02${String(i).padStart(2, "0")}`, d, 10000 + i, "CASH"));
    }
    await simSeedInvoices(list);
    const printed = ticketsOf(page);

    await openHistory(page);
    await expect(cards(page)).toHaveCount(10);
    // The first ten cards are all from today, so yesterday's heading is not there until the second
    // page loads.
    await expect(page.getByTestId("day-group")).toHaveCount(1);
    // The list element itself scrolls, not the window, so its own scroll position has to be moved
    // to load the next page.
    await page.getByTestId("history-list").evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(cards(page)).toHaveCount(12);
    // Yesterday is its own group, below today.
    await expect(page.getByTestId("day-group")).toHaveCount(2);
    const old = page.locator('[data-trn="SI-CB-0100"]');
    await expect(old.getByTestId("card-amount")).toHaveText("50.000");
    await expect(old.getByTestId("sync-pill")).toHaveText("SYNCED");
    await expect(old.getByTestId("icon-qr")).toBeVisible();

    await old.click();
    const detail = page.getByTestId("invoice-detail");
    await expect(detail.getByTestId("sales-summary")).toContainText("SI-CB-0100");
    // Label and value sit in neighbouring elements, and the text content joins them with no space
    // between.
    await expect(detail.getByTestId("sales-summary")).toContainText("Nama TamuToko Sinar");
    await expect(detail.getByTestId("sales-summary")).toContainText(`Customer${CUSTOMER.namaLgn}`);
    await page.getByTestId("reprint").click();
    // The array is filled as tickets come in, so the poll looks at the same array again until both
    // are there. One tap gives one ticket per chosen printer, bluetooth before lan.
    await expect
      .poll(() => printed)
      .toEqual([
        "ticket SI-CB-0100 to the bluetooth printer",
        "ticket SI-CB-0100 to the lan printer",
      ]);
    await page.getByTestId("tab-items").click();
    await expect(detail.getByTestId("line-card")).toHaveText(/Kopi Bubuk/);
  });

  test("an empty history says so", async ({ page }) => {
    await openHistory(page);
    await expect(page.getByText("Belum ada transaksi")).toBeVisible();
  });
});

test.describe("sales invoice history on a tablet", () => {
  test.setTimeout(90_000);
  test.use({ viewport: { width: 1024, height: 768 } });
  test.beforeEach(() => simReset("sales-documents"));

  test("a tap selects the invoice into the pane, and the app bar reprints it", async ({ page }) => {
    const now = new Date();
    // A fixed hour keeps both invoices on one day: the second is 60,000 ms earlier, at 10:59,
    // which just after midnight would have fallen on the day before.
    now.setHours(11, 0, 0, 0);
    await simSeedInvoices([
      serverInvoice("SI-CB-0300", now, 20000, "TRANSFER BCA"),
      serverInvoice("SI-CB-0299", new Date(now.getTime() - 60_000), 15000, "CASH"),
    ]);
    const printed = ticketsOf(page);
    await openHistory(page);
    await expect(cards(page)).toHaveCount(2);
    // Nothing is selected on arrival, so the pane shows its placeholder and there is no reprint
    // button until a card is tapped.
    await expect(page.getByText("Tidak ada invoice dipilih")).toBeVisible();
    await expect(page.getByTestId("reprint")).toHaveCount(0);

    const card = page.locator('[data-trn="SI-CB-0299"]');
    await card.click();
    await expect(page.getByTestId("sales-summary")).toContainText("SI-CB-0299");
    // The lines are there without tapping an items tab, unlike in the phone test.
    await expect(page.getByTestId("sales-items").getByTestId("line-card")).toHaveCount(1);
    await expect(page.locator('[data-trn="SI-CB-0300"]').getByTestId("icon-bank")).toBeVisible();
    await page.getByTestId("reprint").click();
    await expect
      .poll(() => printed)
      .toEqual([
        "ticket SI-CB-0299 to the bluetooth printer",
        "ticket SI-CB-0299 to the lan printer",
      ]);
  });

  test.describe("on an Android tablet", () => {
    // Toasts show on Android browsers only.
    test.use({ userAgent: ANDROID_TABLET_UA });

    test("a refused read of the tapped invoice is a toast and selects nothing", async ({
      page,
    }) => {
      const now = new Date();
      now.setHours(11, 0, 0, 0);
      await simSeedInvoices([serverInvoice("SI-CB-0310", now, 20000, "CASH")]);
      await openHistory(page);
      await expect(cards(page)).toHaveCount(1);
      // Set after the list has loaded, so that the refusal meets the read of the tapped invoice.
      // With times at 1 the first tap uses it up and the second gets through.
      await simFault({
        path: "/api/salesInvoiceTransaction/*",
        method: "GET",
        mode: 400,
        body: { message: "Invoice sedang dikunci" },
        times: 1,
      });
      const card = page.locator('[data-trn="SI-CB-0310"]');
      await card.click();
      await expect(page.getByTestId("toast")).toContainText("Invoice sedang dikunci");
      // The failed read must leave the pane as it was: placeholder still there, nothing to
      // reprint.
      await expect(page.getByText("Tidak ada invoice dipilih")).toBeVisible();
      await expect(page.getByTestId("reprint")).toHaveCount(0);

      // The next tap reads it.
      await card.click();
      await expect(page.getByTestId("sales-summary")).toContainText("SI-CB-0310");
    });
  });
});
