/*
 * Sells from an outlet's sales card during a visit and checks what reaches the server about it.
 * openVisit signs in and loads a test page for one outlet code, from which the tests enter the
 * invoice, order or return screens. The results are then compared from several sides: the report
 * bodies logged by the sim, the dayReads counter the page keeps on window, and the history on the
 * card. A completed sale must give one report and leave the counter at one, whereas a sale that
 * cannot be made must report nothing.
 */
import type { Page } from "@playwright/test";
import { PHONE, PHONE_SMALL, TABLET } from "./devices";
import { controlsUnder } from "./layout_helpers";
import { expect, test } from "./fixtures";
import { payCash } from "./sale_helpers";
import { simFault, simUrl } from "./sim_control";
import { AT_OPEN_VISIT, signInToDay } from "./canvassing_helpers";

interface Sent {
  path: string;
  body: Record<string, unknown>;
}

/**
 * The sim's log is narrowed to transaction reports by their path, so a length of 1 means one
 * report, whatever else was sent during the test.
 */
async function reports(): Promise<Record<string, unknown>[]> {
  const { sent } = (await (await fetch(`${simUrl()}__sim/canvassing/sent`)).json()) as {
    sent: Sent[];
  };
  return sent.filter((s) => s.path.includes("/transaction/")).map((s) => s.body);
}

/** Signs the field salesman in, then opens the sales card of the outlet of `code`. */
async function openVisit(page: Page, server: string, code: string): Promise<void> {
  await signInToDay(page, server, "visit");
  // Loaded by address after the sign-in, so the page has to pick up the session already made. The
  // code in the query selects the outlet.
  await page.goto(`/e2e/pages/visit_sales.html?code=${code}`);
  await expect(page.getByTestId("visit-transaction-card")).toBeVisible({ timeout: 90_000 });
}

/**
 * The counter lives on window and starts anew with each full page load. It is read once without
 * waiting, so callers first wait for something that appears after the sale.
 */
const dayReads = (page: Page) =>
  page.evaluate(() => (window as unknown as { dayReads: number }).dayReads);

/**
 * Adds no item itself: a cart line has to be there when the order screen opens. It also relies on
 * the cart standing beside the grid, as on the tablet. It returns once the order screen has
 * closed.
 */
async function sellInvoice(page: Page): Promise<void> {
  await page.getByTestId("visit-sales-invoice").click();
  await expect(page.getByTestId("order-screen")).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId("cart-line").first()).toBeVisible();
  await payCash(page);
  await expect(page.getByTestId("copy-print-dialog")).toBeVisible({ timeout: 30_000 });
  await page.getByTestId("copy-print-skip").click();
  await expect(page.getByTestId("order-screen")).toHaveCount(0);
}

test.describe("selling during a visit on a tablet", () => {
  test.use({ ...TABLET, permissions: ["geolocation"], geolocation: AT_OPEN_VISIT });
  test.setTimeout(180_000);

  test("a sales invoice for the outlet's customer is reported once and shows in the history", async ({
    page,
    sim,
  }) => {
    await openVisit(page, sim.url, "C00006");
    await expect(page.getByTestId("visit-history-title").first()).toHaveText("Visit Started");
    await sellInvoice(page);
    await expect(page.getByTestId("visit-history-tag")).toHaveText(["INVOICE"]);
    const sent = await reports();
    expect(sent).toHaveLength(1);
    const arrived = (await (
      await fetch(`${simUrl()}__sim/sales-document-arrivals/invoice`)
    ).json()) as { body: { noBukti: string; grandTotal: number; customerId: string } }[];
    // The last invoice document to arrive is this sale's. The report is checked against it, so
    // both have to carry the same number and total.
    const invoice = arrived.at(-1)!.body;
    expect(invoice.customerId).toBe("c0ffee00-0000-4000-8000-000000000006");
    // toEqual also fails on additional fields that carry a value. The visit's id is not known
    // here, so it only has to be a string.
    expect(sent[0]).toEqual({
      journeyVisitId: expect.any(String),
      transactionType: 1,
      transactionNumber: invoice.noBukti,
      totalAmount: invoice.grandTotal,
    });
    await expect(page.getByTestId("visit-history-subtitle").first()).toHaveText(invoice.noBukti);
    expect(await dayReads(page)).toBe(1);
    // The history's row opens the invoice kept on the device.
    await page.getByTestId("visit-history-open").click();
    await expect(page.getByTestId("transaction-detail-title")).toHaveText(invoice.noBukti);
    await page.getByTestId("transaction-detail").getByTestId("back").click();
    await expect(page.getByTestId("visit-transaction-card")).toBeVisible();
  });

  test("a refused report says so and the day is read again", async ({ page, sim }) => {
    await openVisit(page, sim.url, "C00006");
    // Set after openVisit, so signing in and loading the card are unaffected; the first report
    // after that is answered with 400.
    await simFault({
      path: "/api/MobileSales/transaction/",
      mode: 400,
      body: { message: "Visit sudah ditutup" },
      times: 1,
    });
    // The sale itself still runs to its end: the copy dialog appears and the order screen closes
    // although the report is refused.
    await sellInvoice(page);
    await expect(page.getByTestId("visit-dialog-title")).toHaveText("Gagal Kirim Transaksi");
    await expect(page.getByTestId("visit-dialog-message")).toHaveText("Visit sudah ditutup");
    await page.getByTestId("visit-dialog-close").click();
    // The same count as after an accepted report, so a refusal does not skip the read.
    expect(await dayReads(page)).toBe(1);
    // The refused sale leaves no tag in the history that was read again.
    await expect(page.getByTestId("visit-history-tag")).toHaveCount(0);
  });

  test('an outlet coded "C0001" finds no customer; a cash-term one opens no invoice', async ({
    page,
    sim,
  }) => {
    await openVisit(page, sim.url, "C0001");
    await page.getByTestId("visit-sales-invoice").click();
    await expect(page.getByTestId("visit-dialog-title")).toHaveText("Customer Tidak Ditemukan");
    await expect(page.getByTestId("visit-dialog-message")).toHaveText(
      "Customer dengan kode C0001 tidak ditemukan.",
    );
    await page.getByTestId("visit-dialog-close").click();
    // Changes the outlet by a fresh page load, without signing in a second time.
    await page.goto("/e2e/pages/visit_sales.html?code=C00000");
    await expect(page.getByTestId("visit-transaction-card")).toBeVisible({ timeout: 90_000 });
    await page.getByTestId("visit-sales-invoice").click();
    await expect(page.getByTestId("visit-dialog-title")).toHaveText("Open Sales Invoice Failed");
    await page.getByTestId("visit-dialog-close").click();
    // A return opens over the invisible route; leaving it by back leaves the card on screen.
    await page.getByTestId("visit-sales-retur").click();
    await expect(page.getByTestId("retur-header")).toBeVisible({ timeout: 30_000 });
    await page.getByRole("button", { name: "back" }).last().click();
    await expect(page.getByTestId("retur-header")).toHaveCount(0);
    await expect(page.getByTestId("visit-transaction-card")).toBeVisible();
    // Covers both outlets: neither the two failed invoices nor the return left by back sent a
    // report.
    expect(await reports()).toEqual([]);
  });
});

test.describe("selling during a visit on a phone", () => {
  test.use({ ...PHONE, permissions: ["geolocation"], geolocation: AT_OPEN_VISIT });
  test.setTimeout(180_000);

  test("a sales order from the cart page is reported once as an order", async ({ page, sim }) => {
    await openVisit(page, sim.url, "C00006");
    await page.getByTestId("visit-sales-order").click();
    await expect(page.getByTestId("order-screen")).toBeVisible({ timeout: 30_000 });
    // On a phone the cart is a page of its own, reached by this button, so the cart line is
    // checked only afterwards.
    await page.getByTestId("confirm-order-screen").click();
    await expect(page.getByTestId("cart-line").first()).toBeVisible();
    // For an order this button saves at once; there is no cash step as there is for an invoice.
    await page.getByTestId("payment").click();
    await expect(page.getByTestId("copy-print-dialog")).toBeVisible({ timeout: 30_000 });
    await page.getByTestId("copy-print-skip").click();
    await expect(page.getByTestId("order-screen")).toHaveCount(0);
    await expect(page.getByTestId("visit-history-tag")).toHaveText(["ORDER"]);
    const sent = await reports();
    expect(sent).toHaveLength(1);
    // Only the type is matched as a fixed value: 0 for an order, where an invoice has 1. No order
    // document is fetched for comparison, so number and total are checked more loosely below.
    expect(sent[0]).toMatchObject({ transactionType: 0 });
    expect(String(sent[0].transactionNumber)).not.toBe("");
    expect(Number(sent[0].totalAmount)).toBeGreaterThan(0);
    expect(await dayReads(page)).toBe(1);
  });
});

test.describe("an overdue customer's order during a visit", () => {
  test.use({ ...PHONE, permissions: ["geolocation"], geolocation: AT_OPEN_VISIT });
  test.setTimeout(180_000);

  test("the refusal's dialog stands over a save button that no longer spins", async ({
    page,
    sim,
  }) => {
    await openVisit(page, sim.url, "C00003");
    await page.getByTestId("visit-sales-order").click();
    await expect(page.getByTestId("order-screen")).toBeVisible({ timeout: 30_000 });
    await page.getByTestId("confirm-order-screen").click();
    await expect(page.getByTestId("cart-line").first()).toBeVisible();
    await page.getByTestId("payment").click();
    const refused = page.getByRole("dialog").filter({ hasText: "Order akan dihapus" });
    await expect(refused).toBeVisible({ timeout: 30_000 });
    await expect(refused).toContainText("Simpan Order Gagal");
    // Read while the dialog is still open: the button has to carry its label again before the
    // refusal is dismissed.
    await expect(page.getByTestId("payment")).toHaveText("SIMPAN ORDER");
    await refused.getByRole("button", { name: "Ok" }).click();
    await expect(refused).toHaveCount(0);
    await expect(page.getByTestId("payment")).toHaveText("SIMPAN ORDER");
    // After Ok the salesman is still on the cart page with his line in place, and the save button
    // is as before.
    await expect(page.getByTestId("cart-line").first()).toBeVisible();
    expect(await reports()).toEqual([]);
  });
});

test.describe("the order screen's messages on a 360 px phone", () => {
  test.use({ ...PHONE_SMALL, permissions: ["geolocation"], geolocation: AT_OPEN_VISIT });
  test.setTimeout(180_000);

  test("Add to Cart Success stands where no button is over the cart, and no tool over the grid", async ({
    page,
    sim,
  }) => {
    await openVisit(page, sim.url, "C00006");
    // Installed before the order screen opens, so timers started there run on the controlled
    // clock. Time goes on normally until it is paused below.
    await page.clock.install();
    await page.getByTestId("visit-sales-order").click();
    await expect(page.getByTestId("order-screen")).toBeVisible({ timeout: 30_000 });
    const tile = page.getByTestId("inventory-grid-item").first();
    await expect(tile).toBeVisible({ timeout: 30_000 });
    // The alert stays until the test lets its time run.
    await page.clock.pauseAt(Date.now() + 60_000);
    // The page's clock has been moved ahead and stopped by now, so a timer started by this click
    // does not run out.
    await tile.click();
    // One locator serves both pages: the alert raised over the grid has to be still there after
    // the change to the cart.
    const added = page.getByTestId("order-alert-success");
    await expect(added).toContainText("Add to Cart Success");
    // The grid's tiles fill the screen to its foot: the alert may stand over a tile, never
    // over the screen's bar, its scan and search or the cart.
    await expect
      .poll(async () => (await controlsUnder(added)).filter((c) => c !== "inventory-grid-item"))
      .toEqual([]);

    // The cart page with its save button at the foot.
    await page.getByTestId("confirm-order-screen").click();
    await expect(page.getByTestId("payment")).toHaveText("SIMPAN ORDER");
    // Makes sure the save button is really on screen; if it lay below the fold, finding nothing
    // under the alert would prove little.
    await expect(page.getByTestId("payment")).toBeInViewport();
    await expect(added).toBeVisible();
    // No exception for tiles this time: on the cart page the alert may not cover a single control.
    await expect.poll(() => controlsUnder(added)).toEqual([]);
  });
});
