/*
 * Follows invoices made from sales orders from the picking of the orders through payment to the
 * history, for a fully online user and, in the last block, for one whose history comes from a
 * sync. Results are checked on both sides: what the page shows, and what the simulated server
 * received or still holds. Sales documents are reset before each test, because rows and arrivals
 * are compared exactly. The helpers at the top open the sale, tick orders by number and read the
 * cart, while the history tests seed their invoices straight into the server.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { openLogin, signIn } from "./auth_helpers";
import { payCash } from "./sale_helpers";
import {
  serverDateTime,
  simClearFaults,
  simFault,
  simReset,
  simSeedInvoices,
  simUrl,
} from "./sim_control";
import { simItem } from "../sim/data/inventory";
import { SO_CUSTOMER_ID } from "../sim/data/sales_orders_for_invoice";
import { demoCustomerId } from "../sim/data/customers";
import { DEMO_ADMIN_PASSWORD } from "../sim/data/users";
import {
  PRINT_FAILED_KEPT,
  ticketsOf,
  useLanPrinterWithoutAddress,
  usePrinters,
} from "./print_jobs";
import { PHONE, PHONE_SMALL, TABLET } from "./devices";
import { keepScreenshot } from "./layout_helpers";
import { runSyncCard } from "./sync_helpers";

const INVOICER = "777777"; // fully online, branch HO, invoices sales orders
/**
 * This path lists the open orders when the picker opens; the next one loads the ticked orders when
 * "Pilih" is pressed. They are kept apart so that a test can fail one step without the other.
 */
const OPEN_ORDERS =
  "/api/SalesOrderApi/GetSalesOrdersThisCustomerForModuleSalesInvoiceFromSalesOrder";
const CHOSEN_ORDERS =
  "/api/SalesOrderApi/LoadSalesOrderForMultipleSelectSoInModuleSalesInvoiceFromSalesOrder";

/**
 * Skips the dashboard: the test page takes its customer from the query, so the orders' card can be
 * used without a customer search.
 */
async function openSale(page: Page, customerId = SO_CUSTOMER_ID): Promise<void> {
  await openLogin(page);
  await signIn(page, INVOICER);
  await page.goto(`/e2e/pages/si_by_so.html?customer=${customerId}`);
  await expect(page.getByTestId("payment-summary")).toBeVisible({ timeout: 30_000 });
}

const sheet = (page: Page) => page.getByTestId("add-sales-order");
/**
 * Looks inside the picker only, since order numbers also appear in the payment panel.
 */
const row = (page: Page, noSo: string) => sheet(page).locator(`[data-so="${noSo}"]`);
const titles = (page: Page) => page.getByTestId("cart-line-title");

/** Opens the picker from the panel's "Sales Order Item" card. */
async function openPicker(page: Page): Promise<void> {
  await page.getByTestId("open-SoItem-modal").click();
  await expect(sheet(page)).toBeVisible();
}

/**
 * Adds to what is already ticked, because earlier choices come back ticked. It does not wait for
 * the picker to close, as a refused pick leaves it open; a caller that expects success has to
 * check that itself.
 */
async function pick(page: Page, numbers: string[]): Promise<void> {
  await openPicker(page);
  for (const n of numbers) await row(page, n).getByRole("checkbox").check();
  await sheet(page).getByTestId("so-choose").click();
}

/** The cart's lines as "title x qty". */
async function cartLines(page: Page): Promise<string[]> {
  // `allTextContents` reads once without waiting, so the caller must first see the expected number
  // of lines. Titles and quantities are paired by index, and the sort makes the result independent
  // of the cart's order; the expected list has to be sorted as well.
  const names = await titles(page).allTextContents();
  const qty = await page.getByTestId("cart-line-qty").allTextContents();
  return names.map((n, i) => `${n} x ${qty[i]}`).sort();
}

/** Chooses C00001 in the panel's customer search; the orders' card then shows. */
async function chooseCustomer(page: Page): Promise<void> {
  await page.getByTestId("open-customer-modal").click();
  await page.getByTestId("customer-search-field").fill("C00001");
  const hit = page.getByTestId("customer-search-list").getByTestId("customer-item");
  // Waits until the search has narrowed to one hit. A click made earlier could meet several
  // matches, which Playwright refuses, or a customer from the unfiltered list.
  await expect(hit).toHaveCount(1);
  await hit.click();
  await expect(page.getByText("Click icon to search")).toBeVisible();
}

test.describe("an invoice made from sales orders", () => {
  test.setTimeout(120_000);
  test.beforeEach(() => simReset("sales-documents"));

  test("from the dashboard: picks two orders of the customer, sells their open lines, and finds the invoice in its history", async ({
    page,
    sim,
  }) => {
    await openLogin(page);
    await signIn(page, INVOICER);
    await page.getByTestId("Sales Invoice By SO").click();
    await expect(page.getByTestId("payment-summary")).toBeVisible({ timeout: 30_000 });
    // The orders' card shows once the sale has its customer.
    await expect(page.getByTestId("open-SoItem-modal")).toHaveCount(0);
    await chooseCustomer(page);
    // Without orders the save stops at once.
    await page.getByTestId("payment").click();
    await expect(
      page.getByText("Silahkan memilih sales order terlebih dahulu sebelum menyimpan transaksi"),
    ).toBeVisible();
    await page.getByRole("button", { name: "Ok" }).click();
    await openPicker(page);
    await expect(sheet(page).getByTestId("so-row")).toHaveCount(3);
    // The filter ignores case, and a tick hidden by it still counts.
    await row(page, "SO-HO-0001").getByRole("checkbox").check();
    await sheet(page).getByTestId("so-filter").fill("ho-0002");
    await expect(sheet(page).getByTestId("so-row")).toHaveCount(1);
    await row(page, "SO-HO-0002").getByRole("checkbox").check();
    await sheet(page).getByTestId("so-choose").click();
    await expect(sheet(page)).toBeHidden();

    // The open part of each line: 5 ordered less 2 delivered, 2, 4; the delivered line stays out.
    const [a, b, c] = [0, 1, 2].map((i) => simItem(i).namaBarang);
    await expect(titles(page)).toHaveCount(3);
    expect(await cartLines(page)).toEqual([`${a} x 3`, `${b} x 2`, `${c} x 4`].sort());
    const panel = page.getByTestId("payment-summary");
    await expect(panel).toContainText("SO-HO-0001");
    await expect(panel).toContainText("SO-HO-0002");
    // No step above types this note, so it came into the cart with the orders.
    await expect(page.getByTestId("row-note")).toContainText("Kirim pagi");

    await payCash(page);
    await expect(page.getByTestId("cash-change-dialog")).toBeVisible({ timeout: 30_000 });
    await page.getByTestId("cash-change-close").click();
    await expect(page.getByTestId("copy-print-dialog")).toBeVisible();
    await page.getByTestId("copy-print-skip").click();
    // The emptied cart marks the end of the sale; only then is the server asked what arrived.
    await expect(titles(page)).toHaveCount(0);

    const res = await fetch(`${sim.url}__sim/sales-document-arrivals/invoice`);
    const arrived = (await res.json()) as Array<{ body: Record<string, unknown> }>;
    expect(arrived).toHaveLength(1);
    const body = arrived[0].body;
    // `toMatchObject` compares only the fields named here. The two orders travel as one invoice,
    // with their ids and their numbers each joined by a semicolon in the same order.
    expect(body).toMatchObject({
      allSalesOrderId: "so-ho-0001;so-ho-0002",
      allNoSo: "SO-HO-0001;SO-HO-0002",
      salesInvoiceFromSalesOrder: true,
      customerId: SO_CUSTOMER_ID,
    });
    // The number is not known beforehand, so it is taken from the posted body and used to find the
    // history row.
    const number = String(body.noBukti);

    await page.goto("/");
    await expect(page.getByTestId("scroll-dashboard")).toBeVisible({ timeout: 15_000 });
    await page.getByTestId("Riwayat Sales Invoice By SO").click();
    const entry = page.locator(`[data-testid="so-history-row"][data-trn="${number}"]`);
    await expect(entry).toBeVisible({ timeout: 15_000 });
    await expect(entry.getByTestId("so-synced")).toBeVisible();
    await entry.click();
    const summary = page.getByTestId("so-sales-summary");
    await expect(summary).toContainText(number);
    // The joined numbers are shown as one element per order; the array checks their count and
    // their order too.
    await expect(summary.getByTestId("so-number")).toHaveText(["SO-HO-0001", "SO-HO-0002"]);
    await expect(page.getByTestId("so-sales-items").getByTestId("history-card")).toHaveCount(3);
  });

  test("a refused or mismatched pick keeps the cart and the earlier choice", async ({ page }) => {
    await openSale(page);
    await pick(page, ["SO-HO-0001"]);
    await expect(sheet(page)).toBeHidden();
    // Of the three lines in the test above, this order brings two. That number must survive both
    // refusals below.
    await expect(titles(page)).toHaveCount(2);

    // Earlier choices come back ticked; an order of another tax type cannot join them.
    await openPicker(page);
    await expect(row(page, "SO-HO-0001").getByRole("checkbox")).toBeChecked();
    await row(page, "SO-HO-0003").getByRole("checkbox").check();
    await sheet(page).getByTestId("so-choose").click();
    await expect(
      page.getByText("Tipe PPN Sales Order berbeda: SO-HO-0001 (E), SO-HO-0003 (I)"),
    ).toBeVisible();
    await page.getByRole("button", { name: "Ok" }).click();
    // The picker stays open with its button usable, so the user can correct the ticks without
    // starting again.
    await expect(sheet(page).getByTestId("so-choose")).toBeEnabled();

    // The server refuses the orders: its text is shown, "Pilih" can be pressed again.
    await row(page, "SO-HO-0003").getByRole("checkbox").uncheck();
    await simFault({
      path: CHOSEN_ORDERS,
      mode: 500,
      body: { message: "Server sedang sibuk" },
      times: 1,
    });
    await sheet(page).getByTestId("so-choose").click();
    await expect(page.getByText("Server sedang sibuk")).toBeVisible();
    await page.getByRole("button", { name: "Ok" }).click();
    await expect(titles(page)).toHaveCount(2);
    // The fault was set for one request and is cleared as well, so the retry meets a server that
    // answers.
    await simClearFaults(CHOSEN_ORDERS);
    await sheet(page).getByTestId("so-choose").click();
    await expect(sheet(page)).toBeHidden();
    // Two lines and not four: choosing the same order again replaces its lines instead of adding
    // them a second time.
    await expect(titles(page)).toHaveCount(2);
    await expect(page.getByTestId("payment-summary")).toContainText("SO-HO-0001");
  });

  test("a customer without open orders, and a refused list, show the empty view", async ({
    page,
  }) => {
    await openSale(page, demoCustomerId(2));
    await openPicker(page);
    await expect(sheet(page).getByText("Tidak ada sales order pada customer ini")).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(sheet(page)).toBeHidden();

    await simFault({ path: OPEN_ORDERS, mode: 500, body: "Gagal membaca sales order" });
    // The fault has no `times` limit, so it is lifted in `finally`, even when an expectation
    // fails, and does not outlast this test.
    try {
      await openPicker(page);
      await expect(sheet(page).getByTestId("so-empty")).toBeVisible();
    } finally {
      await simClearFaults(OPEN_ORDERS);
    }
  });
});

test.describe("an invoice made from sales orders whose printer fails, on a phone", () => {
  test.use(PHONE);
  test.setTimeout(180_000);
  test.beforeEach(() => simReset("sales-documents"));

  /** Pays the cart in cash: the failure is read first, then the change, then the copy offer. */
  async function payAndReadTheFailure(page: Page): Promise<void> {
    await payCash(page);
    const notice = page.getByRole("dialog").filter({ hasText: PRINT_FAILED_KEPT });
    await expect(notice).toBeVisible({ timeout: 30_000 });
    await expect(page.getByText(PRINT_FAILED_KEPT)).toHaveCount(1);
    // These two counts are taken while the notice is still open, and so fix the order: neither the
    // change nor the copy offer may show before the failure has been confirmed.
    await expect(page.getByTestId("cash-change-dialog")).toHaveCount(0);
    await expect(page.getByTestId("copy-print-dialog")).toHaveCount(0);
    await notice.getByRole("button", { name: "Ok" }).click();
    await expect(page.getByTestId("cash-change-dialog")).toBeVisible();
    await page.getByTestId("cash-change-close").click();
    await expect(page.getByText("Apakah Anda ingin mencetak struk lagi?")).toBeVisible();
    await page.getByTestId("copy-print-skip").click();
    await expect(titles(page)).toHaveCount(0);
  }

  test("the invoiced order is let go: the next pick starts with nothing ticked and books only its own", async ({
    page,
    sim,
  }) => {
    await openLogin(page);
    await signIn(page, INVOICER);
    // The printer is set after the sign-in and the page then reloaded, so the sale runs in an app
    // that started with this setting.
    await useLanPrinterWithoutAddress(page);
    await page.reload();
    await expect(page.getByTestId("scroll-dashboard")).toBeVisible({ timeout: 30_000 });
    await page.getByTestId("Sales Invoice By SO").click();
    await expect(page.getByTestId("payment-summary")).toBeVisible({ timeout: 30_000 });
    await chooseCustomer(page);
    await pick(page, ["SO-HO-0001"]);
    await expect(sheet(page)).toBeHidden();
    await expect(titles(page)).toHaveCount(2);
    await payAndReadTheFailure(page);

    // The same customer again: no order is carried over from the invoice just booked.
    await chooseCustomer(page);
    await expect(page.getByTestId("payment-summary")).not.toContainText("SO-HO-0001");
    await openPicker(page);
    await expect(sheet(page).getByRole("checkbox", { checked: true })).toHaveCount(0);
    await row(page, "SO-HO-0002").getByRole("checkbox").check();
    await sheet(page).getByTestId("so-choose").click();
    await expect(sheet(page)).toBeHidden();
    await payAndReadTheFailure(page);

    const res = await fetch(`${sim.url}__sim/sales-document-arrivals/invoice`);
    const arrived = (await res.json()) as Array<{ body: Record<string, unknown> }>;
    // Two sales give two arrivals in the order they were paid. Had the first order been carried
    // over, the second entry would read "SO-HO-0001;SO-HO-0002".
    expect(arrived.map((a) => a.body.allNoSo)).toEqual(["SO-HO-0001", "SO-HO-0002"]);
  });
});

/** An invoice the server already holds, in its own format. */
function serverInvoice(noBukti: string, date: Date, allNoSo: string | null) {
  // `allNoSo` decides the kind of invoice: null gives a plain one with the flag false, a string
  // gives one made from orders. The amounts belong together: 2 x 20000 without discount or tax
  // makes 40000, paid in full by one cash payment. Change one and the others have to follow.
  return {
    noBukti,
    tglFaktur: serverDateTime(date),
    tglJthtmp: serverDateTime(date),
    kodeCc: "HO",
    customerId: SO_CUSTOMER_ID,
    namaLgn: "Toko Sinar",
    customer: { customerId: SO_CUSTOMER_ID, namaLgn: "Toko Sinar" },
    salesInvoiceFromSalesOrder: allNoSo !== null,
    allNoSo,
    grandTotal: 40000,
    subTotal: 40000,
    dpp: 40000,
    ppn: 0,
    kodePaymentType: "CASH",
    kodeSales: "SLS07",
    userId: "fakturso",
    keterangan: "",
    salesInvoiceItems: [
      {
        inventoryStockId: "stk-1",
        kodeItem: "BRG-1",
        namaBarang: "Kopi Bubuk",
        kodeGudang: "GD-HO",
        qty: 2,
        hargaJual: 20000,
        itemDisc: 0,
        satuanNs: "PCS",
        typeSatuan: "1",
        keterangan: "",
      },
    ],
    paymentMethods: [{ paymentTypeCode: "CASH", amount: 40000 }],
  };
}

test.describe("the history of invoices made from sales orders on a phone", () => {
  test.setTimeout(90_000);
  test.use({ viewport: { width: 400, height: 800 } });
  test.beforeEach(() => simReset("sales-documents"));

  // Invoices have to be seeded before this is called, or the list may open without them. The
  // printers are set before the page is loaded again, so the app starts with them.
  async function openHistory(page: Page) {
    await openLogin(page);
    await signIn(page, INVOICER);
    await usePrinters(page, "lan");
    await page.goto("/");
    await expect(page.getByTestId("scroll-dashboard")).toBeVisible({ timeout: 15_000 });
    await page.getByTestId("Riwayat Sales Invoice By SO").click();
  }

  test("lists only invoices made from orders, by day, and opens one with its orders", async ({
    page,
  }) => {
    const today = new Date();
    // Ten in the morning is far enough from midnight that 24 hours less falls on the previous day
    // even across a clock change, when it comes out as 9:00 or 11:00.
    today.setHours(10, 0, 0, 0);
    const yesterday = new Date(today.getTime() - 24 * 3600_000);
    await simSeedInvoices([
      serverInvoice("SI-HO-0501", today, "SO-HO-0001;SO-HO-0002"),
      serverInvoice("SI-HO-0400", yesterday, "SO-HO-0003"),
      serverInvoice("SI-HO-0502", today, null),
    ]);
    // Collecting starts before the history opens, so no ticket is missed. The same array fills up
    // later, which is why it is polled below instead of being compared once.
    const printed = ticketsOf(page);

    await openHistory(page);
    const rows = page.getByTestId("so-history-row");
    // Three invoices were seeded. SI-HO-0502 has no orders and must stay out, which leaves one row
    // for today and one for yesterday, each under its own day.
    await expect(rows).toHaveCount(2);
    await expect(page.getByTestId("so-day-group")).toHaveCount(2);
    await expect(rows.first()).toContainText("customer : Toko Sinar");
    await expect(rows.first()).toContainText("Amount: 40.000");

    await page.locator('[data-trn="SI-HO-0501"]').click();
    const summary = page.getByTestId("so-sales-summary");
    await expect(summary.getByTestId("so-number")).toHaveText(["SO-HO-0001", "SO-HO-0002"]);
    await page.getByTestId("so-reprint").click();
    await expect.poll(() => printed).toEqual(["ticket SI-HO-0501 to the lan printer"]);
    await page.getByTestId("so-tab-items").click();
    await expect(page.getByTestId("history-name")).toHaveText("Kopi Bubuk");
    // Back from the detail leads to the list with both rows, not straight to the dashboard.
    await page.getByRole("button", { name: "back" }).click();
    await expect(rows).toHaveCount(2);
  });

  test("an empty history says so", async ({ page }) => {
    await openHistory(page);
    await expect(page.getByText("Belum ada transaksi untuk Store Day ini")).toBeVisible();
    // Outside Android one back leaves: no "tap once more".
    await page.getByRole("button", { name: "back" }).click();
    await expect(page.getByTestId("scroll-dashboard")).toBeVisible();
  });
});

test.describe("deleting an invoice made from sales orders", () => {
  test.setTimeout(120_000);
  test.beforeEach(() => simReset("sales-documents"));

  test("a swipe asks, takes the administrator's PIN and deletes it on the server", async ({
    page,
  }) => {
    const today = new Date();
    today.setHours(9, 0, 0, 0);
    await simSeedInvoices([serverInvoice("SI-HO-0600", today, "SO-HO-0001")]);
    await openLogin(page);
    await signIn(page, INVOICER);
    await page.getByTestId("Riwayat Sales Invoice By SO").click();
    const entry = page.locator('[data-trn="SI-HO-0600"]');
    await expect(entry).toBeVisible({ timeout: 15_000 });
    // The selected invoice can be edited from the app bar.
    await entry.click();
    await expect(page.getByTestId("so-edit")).toBeVisible();

    // `boundingBox` gives null for an element that is not visible; the checks above make sure the
    // row is. The swipe starts 10 px inside the right edge and goes left in ten steps of 40 px,
    // 400 px in all: from x = 990 to 590 for a row that ends at 1000. The separate steps give the
    // page a series of moves to follow instead of one jump.
    const box = (await entry.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 10, y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width - 10 - i * 40, y);
    await page.mouse.up();
    await expect(page.getByText("Apakah Anda ingin menghapus Sales Invoice Ini?")).toBeVisible();
    await page.getByTestId("yes").click();
    await expect(page.getByText(/Anda bukan login sebagai Administrator/)).toBeVisible();
    // Both questions use the same test id for their button, and the first may still be on the page
    // while it closes; `last` takes the later one.
    await page.getByTestId("yes").last().click();
    await expect(page.getByText("Request Approval to Administrator")).toBeVisible();
    // The keys are typed without clicking a field, so the PIN prompt must already have the focus.
    await page.keyboard.type(DEMO_ADMIN_PASSWORD);
    await page.getByRole("button", { name: "Request" }).click();
    await expect(entry).toHaveCount(0, { timeout: 15_000 });
    // A row missing from the list could be a change on the page alone; the 404 for its number
    // shows that the server no longer holds the invoice.
    const held = await fetch(`${simUrl()}__sim/sales-documents/invoice/SI-HO-0600`);
    expect(held.status).toBe(404);
  });
});

// Runs the same test in two layouts. `as const` keeps each pair a tuple, so `profile` is not typed
// as a possible string, and the device in the title keeps the test names distinct.
for (const [device, profile] of [
  ["phone", PHONE_SMALL],
  ["tablet", TABLET],
] as const) {
  test.describe(`the history of invoices from orders on the device (${device})`, () => {
    test.use(profile);
    test.setTimeout(120_000);
    test.beforeEach(() => simReset("sales-documents"));

    test("lists only the synced invoices made from orders, under days as every history writes them", async ({
      page,
    }, info) => {
      const today = new Date();
      today.setHours(9, 0, 0, 0);
      // Seeded before the sync, since this user's history is made of what the sync brings onto the
      // device. One invoice has orders and one has none, so the filter has something to leave out.
      await simSeedInvoices([
        serverInvoice("SI-HO-0701", today, null),
        serverInvoice("SI-HO-0702", today, "SO-HO-0001"),
      ]);
      await openLogin(page);
      await signIn(page, "232323");
      await page.getByTestId("Sync").click();
      expect(await runSyncCard(page, "syncAll")).toBe("");
      await page.goto("/");
      await expect(page.getByTestId("scroll-dashboard")).toBeVisible({ timeout: 15_000 });
      await page.getByTestId("Riwayat Sales Invoice By SO").click();
      await expect(page.locator('[data-trn="SI-HO-0702"]')).toBeVisible({ timeout: 15_000 });
      // Checked only after the other row is visible, so a list that is still loading cannot pass
      // for one without this invoice.
      await expect(page.locator('[data-trn="SI-HO-0701"]')).toHaveCount(0);
      // An array with one pattern also demands exactly one header, as both invoices fall on the
      // same day. The pattern wants a two-digit day, a month of three capitals and a four-digit
      // year.
      await expect(page.getByTestId("so-day-header")).toHaveText([/^\d{2} [A-Z]{3} \d{4}$/]);
      await keepScreenshot(page, info, `si-by-so-history-${device}`);
    });
  });
}
