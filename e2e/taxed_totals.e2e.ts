import { spawn, type ChildProcess } from "node:child_process";
import { freePort } from "./free_port";
import type { Page } from "@playwright/test";
import { developmentSimUrl, expect, routeToSim, test } from "./fixtures";
import { openLogin, signIn } from "./auth_helpers";
import { TABLET } from "./devices";
import { documentArrivals } from "./sales_document_helpers";
import { simReset } from "./sim_control";
import { AT_OPEN_VISIT, signInToDay } from "./canvassing_helpers";
import { runSyncCard } from "./sync_helpers";
import { AT_C00003, openCanvassing, startDay, visitInAtC00003 } from "./classic_canvassing_helpers";

// A fresh device whose first sync, in the same session, stores the store's default tax type
// (11 %): the total a taxed sale shows is the total the server books.

const amountOf = (text: string | null) => Number((text ?? "").replace(/\D/g, ""));

/** Signs in on a fresh device and runs its first sync without leaving the session. */
async function firstSync(page: Page, pin: string, card: string): Promise<void> {
  await openLogin(page);
  await signIn(page, pin);
  await page.getByTestId("Sync").click();
  await runSyncCard(page, card);
  // Goes back inside the app rather than by page.goto: a fresh load would start with the tax type
  // already stored and miss the case under test.
  await page.getByTestId("back").click();
  await expect(page.getByTestId("scroll-dashboard")).toBeVisible();
}

async function chooseCustomer(page: Page, code: string): Promise<void> {
  await page.getByTestId("open-customer-modal").click();
  await page.getByTestId("customer-search-field").fill(code);
  const hit = page.getByTestId("customer-search-list").getByTestId("customer-item");
  // Waits until the search has narrowed to one customer; a code that matches several fails here.
  await expect(hit).toHaveCount(1);
  await hit.click();
}

/** Opens a screen's tile, puts its first item on the cart and makes the sale taxed on top. */
async function taxedLine(page: Page, tile: string, customer: string | null): Promise<void> {
  await page.getByTestId(tile).click();
  await expect(page.getByTestId("payment-summary")).toBeVisible({ timeout: 30_000 });
  // With null the screen keeps whatever customer it opened with.
  if (customer !== null) await chooseCustomer(page, customer);
  await page.getByTestId("inventory-grid-item").first().click();
  await expect(page.getByTestId("cart-line")).toHaveCount(1);
  await page.getByTestId("open-summary").click();
  // The tap goes to the parent of the tagged element.
  await page.getByTestId("hdr-tax-type").locator("..").click();
  // Shows that the synced 11 percent has reached this dialog before anything is totalled with it.
  await expect(page.getByTestId("hdr-tax-E")).toHaveText("Exclude PPN (+11%)");
  await page.getByTestId("hdr-tax-E").click();
  await page.getByTestId("hdr-save").click();
  // Callers read the total next; without this wait they could still get the one before tax.
  await expect(page.getByTestId("row-tax")).toBeVisible();
}

/** Pays the cart in cash with change; answers the total the payment worked the change from. */
async function payCash(page: Page): Promise<number> {
  await page.getByTestId("payment").click();
  await page.getByTestId("Tunai").click();
  const entry = page.getByTestId("credit-pay-method-dialog");
  // Read before confirming, while the dialog is still open. amountOf keeps only digits, so "Rp
  // 11.100" gives 11100; a minus sign or decimal separator would be lost as well.
  const collected = amountOf(await entry.getByTestId("summary-Order Total").textContent());
  // Seven taps on 9 tender 9999999, so a total below that leaves change.
  for (const k of "9999999") await entry.getByTestId(k).click();
  await entry.getByTestId("confirm-payment").click();
  await page.getByTestId("final-payment").click();
  const change = page.getByTestId("cash-change-dialog");
  const copy = page.getByTestId("copy-print-dialog");
  await expect(change.or(copy)).toBeVisible({ timeout: 30_000 });
  // isVisible answers at once without waiting, so it is only meaningful after the wait above has
  // seen one of the two dialogs. The change dialog is closed first, and the copy dialog is
  // dismissed in either case.
  if (await change.isVisible()) await page.getByTestId("cash-change-close").click();
  await page.getByTestId("copy-print-skip").click();
  return collected;
}

/** Saves an order or a quotation (an order offers a copy, a quotation empties the cart). */
async function saveDocument(page: Page): Promise<void> {
  await page.getByTestId("payment").click();
  const copy = page.getByTestId("copy-print-dialog");
  // Accepts either ending, so one helper serves both kinds of document; the empty cart is then
  // required of both.
  await expect(copy.or(page.getByTestId("cart-empty"))).toBeVisible({ timeout: 30_000 });
  if (await copy.isVisible()) await page.getByTestId("copy-print-skip").click();
  await expect(page.getByTestId("cart-empty")).toBeVisible();
}

/**
 * The part of a posted document that the checks look at.
 */
interface Booked {
  body: { grandTotal?: number; ppn?: number; ppnPersen?: number };
}
/**
 * Asks documentArrivals anew at each call, so expect.poll can repeat it until the document is
 * there.
 */
const booked = async (kind: string) => (await documentArrivals<Booked>(kind)).map((a) => a.body);

/** Invoices two orders of C00001 (taxed on top) after the first sync; checks the booking. */
async function invoiceOrders(page: Page): Promise<void> {
  // The development build group has no beforeEach to do this. The check at the end expects exactly
  // one invoice, so none may be left from earlier.
  await simReset("sales-documents");
  await firstSync(page, "777777", "syncUser");
  await page.getByTestId("Sales Invoice By SO").click();
  await expect(page.getByTestId("payment-summary")).toBeVisible({ timeout: 30_000 });
  await chooseCustomer(page, "C00001");
  await page.getByTestId("open-SoItem-modal").click();
  const sheet = page.getByTestId("add-sales-order");
  for (const n of ["SO-HO-0001", "SO-HO-0002"]) {
    await sheet.locator(`[data-so="${n}"]`).getByRole("checkbox").check();
  }
  await sheet.getByTestId("so-choose").click();
  // The two orders together bring three cart lines; waiting for them keeps the total from being
  // read half filled.
  await expect(page.getByTestId("cart-line-title")).toHaveCount(3);
  const shown = amountOf(await page.getByTestId("summary-total").textContent());
  expect(await payCash(page)).toBe(shown);
  // Matching against a one-element array also checks the length, so a second invoice would fail;
  // fields not named here are ignored.
  expect(await booked("invoice")).toMatchObject([{ ppnPersen: 11, grandTotal: shown }]);
}

test.describe("a taxed sale on a freshly synced device", () => {
  test.setTimeout(150_000);
  test.use(TABLET);
  test.beforeEach(() => simReset("sales-documents"));

  test("an invoice made from sales orders books the total the screen showed", async ({ page }) => {
    await invoiceOrders(page);
  });

  // Each row gives the title word, the PIN, the tile to open, the kind to look up in booked, and
  // the customer to choose.
  for (const [screen, pin, tile, kind, customer] of [
    ["invoice", "111111", "Sales Invoice", "invoice", null],
    ["order", "232323", "Sales Order", "order", "C00001"],
    ["quotation", "232323", "Sales Quotation", "quotation", "C00001"],
  ] as const) {
    test(`a taxed ${screen} books the total the screen showed`, async ({ page }) => {
      await firstSync(page, pin, "syncAll");
      await taxedLine(page, tile, customer);
      const shown = amountOf(await page.getByTestId("summary-total").textContent());
      // Only an invoice is paid, so only there can the payment's total be compared; the other two
      // are saved without money.
      if (kind === "invoice") expect(await payCash(page)).toBe(shown);
      else await saveDocument(page);
      // The document may reach the server after the dialogs have closed, hence the poll before its
      // contents are compared.
      await expect.poll(async () => (await booked(kind)).length, { timeout: 30_000 }).toBe(1);
      expect(await booked(kind)).toMatchObject([{ ppnPersen: 11, grandTotal: shown }]);
    });
  }
});

test.describe("a classic salesman's taxed sale at a visit", () => {
  test.setTimeout(240_000);
  // The browser reports the position AT_C00003 with the permission already granted, so no prompt
  // can interrupt the visit.
  test.use({ ...TABLET, permissions: ["geolocation"], geolocation: AT_C00003 });

  test("books the total the screen showed", async ({ page }) => {
    await simReset("sales-documents");
    // Signs in on a fresh device and syncs in the same session.
    await openCanvassing(page, 1);
    await startDay(page);
    await visitInAtC00003(page);
    await page.getByTestId("open-invoice").click();
    await expect(page.getByTestId("payment-summary")).toBeVisible({ timeout: 30_000 });
    await page.getByTestId("add-item").click();
    await page.getByTestId("inventory-grid-item-name").first().click();
    // The item list closes back to the cart.
    await page.getByRole("button", { name: "back" }).last().click();
    await expect(page.getByTestId("cart-line").first()).toBeVisible();
    // No tax type is picked on this path: the tax row has to appear by itself.
    await expect(page.getByTestId("row-tax")).toBeVisible();
    const shown = amountOf(await page.getByTestId("summary-total").textContent());
    expect(await payCash(page)).toBe(shown);
    await expect.poll(async () => (await booked("invoice")).length, { timeout: 30_000 }).toBe(1);
    expect(await booked("invoice")).toMatchObject([{ ppnPersen: 11, grandTotal: shown }]);
  });
});

test.describe("a field salesman's taxed sale at a visit", () => {
  test.setTimeout(180_000);
  test.use({ ...TABLET, permissions: ["geolocation"], geolocation: AT_OPEN_VISIT });

  test("books the total the screen showed", async ({ page, sim }) => {
    await simReset("sales-documents");
    await signInToDay(page, sim.url, "visit");
    await page.getByTestId("Sync").click();
    await runSyncCard(page, "syncAll");
    // A full page load, so the sale works from what the sync stored and not from the memory of the
    // page that ran it.
    await page.goto("/e2e/pages/visit_sales.html?code=C00006");
    await expect(page.getByTestId("visit-transaction-card")).toBeVisible({ timeout: 90_000 });
    await page.getByTestId("visit-sales-invoice").click();
    // The cart opens with lines already in it. taxedLine does not fit here, as it opens a tile,
    // adds an item and insists on exactly one line.
    await expect(page.getByTestId("cart-line").first()).toBeVisible({ timeout: 30_000 });
    await page.getByTestId("open-summary").click();
    await page.getByTestId("hdr-tax-type").locator("..").click();
    await page.getByTestId("hdr-tax-E").click();
    await page.getByTestId("hdr-save").click();
    await expect(page.getByTestId("row-tax")).toBeVisible();
    const shown = amountOf(await page.getByTestId("summary-total").textContent());
    expect(await payCash(page)).toBe(shown);
    await expect.poll(async () => (await booked("invoice")).length, { timeout: 30_000 }).toBe(1);
    expect(await booked("invoice")).toMatchObject([{ ppnPersen: 11, grandTotal: shown }]);
  });
});

/** The terminal's colour codes. */
const COLOURS = new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, "g");

// The development server makes the app-wide cart while the start-up still registers the
// services; the cart must still total with the stored tax type.
test.describe("the development build", () => {
  test.setTimeout(300_000);
  let server: ChildProcess | null = null;

  test.afterEach(() => {
    // The negative number signals the whole process group, which exists because of detached below.
    // Stopping npx alone could leave its vite child holding the port. The exitCode test skips a
    // server that has already exited.
    if (server?.pid && server.exitCode === null) process.kill(-server.pid, "SIGTERM");
  });

  test("an invoice made from sales orders books the total the screen showed", async ({
    browser,
    sim,
  }) => {
    const port = await freePort();
    // With strictPort vite exits if the port is taken instead of moving to the next one; the ready
    // check and the baseURL both rely on this exact port.
    const vite = ["vite", "--host", "127.0.0.1", "--port", String(port), "--strictPort"];
    server = spawn("npx", vite, { stdio: ["ignore", "pipe", "inherit"], detached: true });
    let output = "";
    const ready = new Promise<void>((resolve) =>
      server!.stdout!.on("data", (d: Buffer) => {
        // The banner's colours go: they cut the address apart from its port.
        output += d.toString().replace(COLOURS, "");
        if (output.includes(`127.0.0.1:${port}/`)) resolve();
      }),
    );
    await ready;
    // A context of its own, because relative addresses such as "/" must lead to this server.
    const context = await browser.newContext({ ...TABLET, baseURL: `http://127.0.0.1:${port}` });
    // Set up before the page exists, so its first request is already covered.
    await routeToSim(context, sim.url, developmentSimUrl());
    const page = await context.newPage();
    // The dev server builds each module at its first request.
    await page.goto("/");
    // This long wait takes up the slow first build before invoiceOrders starts with its shorter
    // ones.
    await expect(page.getByText("Enter Security PIN")).toBeVisible({ timeout: 120_000 });
    await invoiceOrders(page);
    await context.close();
  });
});
