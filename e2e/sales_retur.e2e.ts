/*
 * Follows a sales return from choosing a customer and an invoice to the booked document, the
 * history and the stock, and then tries the ways a save can fail. Shared helpers open the page and
 * choose the invoice, which gives three lines. The third has nothing left to return and is swiped
 * away before saving. What was booked is read from the simulated server, so a failed save is
 * checked there as well as on screen.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { PHONE, PHONE_SMALL, TABLET } from "./devices";
import { openSalesReturPage, swipeAway } from "./form_helpers";
import { printJobsOf } from "./print_jobs";
import { simFault, simReset, simUrl } from "./sim_control";
import { noOverflow } from "./layout_helpers";
import { chooseCustomerAndInvoice, CUSTOMER, rows, SUPERVISOR } from "./sales_retur_helpers";

/** The bodies of the returns the stand-in booked. */
async function booked(): Promise<Record<string, unknown>[]> {
  // Asks the simulator directly from the test and drops the envelope around each document. An
  // empty array means that nothing was booked.
  const res = await fetch(`${simUrl()}__sim/sales-documents/refund`);
  return ((await res.json()) as { body: Record<string, unknown> }[]).map((d) => d.body);
}

/**
 * Opens a select and taps one option by test ids built from the names: "syarat-bayar" with "D0"
 * taps "syarat-bayar-select" and then "syarat-bayar-option-D0".
 */
async function choose(page: Page, select: string, option: string): Promise<void> {
  await page.getByTestId(`${select}-select`).click();
  await page.getByTestId(`${select}-option-${option}`).click();
}

for (const [name, device] of [
  ["tablet", TABLET],
  ["phone", PHONE],
] as const) {
  test.describe(`sales returns on a ${name}`, () => {
    test.use(device);
    test.setTimeout(180_000);
    // The return below changes stock and the test runs once per device, so the second run needs
    // the starting quantities back: it expects 169 to become 172 again.
    test.beforeEach(() => simReset());

    test("returns goods of an invoice in manual mode, prints, puts the stock back and lists it", async ({
      page,
    }) => {
      // Set up before the page opens; the array fills as jobs are printed and is searched after
      // the save.
      const jobs = printJobsOf(page);
      await openSalesReturPage(page, SUPERVISOR);
      await chooseCustomerAndInvoice(page);

      // what is left of each line: 10 sold less 4 back, 3, and 0 of a line all back already
      const qty = (n: number) => rows(page).nth(n).getByTestId("cart-line-qty");
      await expect(qty(0)).toHaveText("6");
      await expect(qty(1)).toHaveText("3");
      await expect(qty(2)).toHaveText("0");

      // no more than is left: the plus is refused, the minus takes one away
      await rows(page).nth(0).getByTestId("row-title").click();
      await page.getByTestId("1-addItem").click();
      await expect(page.getByText("Qty melebihi sisa qty faktur")).toBeVisible();
      // The message has to be closed before the minus can be tapped. The refused plus left the
      // quantity at 6, so one minus gives 5.
      await page.getByRole("button", { name: "Ok" }).click();
      await page.getByTestId("1-reduceItem").click();
      await expect(qty(0)).toHaveText("5");

      // the line with nothing left goes with a swipe
      const box = (await rows(page).nth(2).boundingBox())!;
      // The drag runs from 20 px inside the right edge to 20 px inside the left: on a row 400 px
      // wide at x = 0, from 380 to 20. The 8 steps send moves in between, so that the page sees a
      // swipe and not a jump.
      await page.mouse.move(box.x + box.width - 20, box.y + 20);
      await page.mouse.down();
      await page.mouse.move(box.x + 20, box.y + 20, { steps: 8 });
      await page.mouse.up();
      await page.getByTestId("yes").click();
      await expect(rows(page)).toHaveCount(2);

      // the summary: 5 x 1,000 + 3 x 19,500
      await expect(page.getByTestId("summary-subtotal")).toContainText("63.500");
      await expect(page.getByTestId("summary-total")).toHaveText("Rp. 63.500");
      // the cart's header form opens for the return module
      await page.getByTestId("edit-summary").click();
      await expect(page.getByTestId("hdr-save")).toBeVisible();
      await page.getByTestId("hdr-note").fill("Barang rusak");
      await page.getByTestId("hdr-save").click();
      await expect(page.getByTestId("summary-note")).toContainText("Barang rusak");

      await choose(page, "syarat-bayar", "D0");
      await choose(page, "journal", "JR-SI-CB");
      await page.getByTestId("tab-settlement").click();
      // This choice is what the booked return later shows as refundType "Manual".
      await page.getByTestId("refund-mode-1").check();
      const ticks = page.getByTestId("outstanding-tick");
      await expect(ticks).toHaveCount(3, { timeout: 15_000 });
      // One of the three invoices is ticked, which gives the single entry in salesRefundDetails
      // below.
      await ticks.nth(0).check();
      await expect(ticks.nth(0)).toBeChecked();

      await page.getByTestId("simpan-retur").click();
      await expect(page.getByText("Retur penjualan berhasil dibuat")).toBeVisible({
        timeout: 30_000,
      });
      await page.getByRole("button", { name: "Ok" }).click();
      // After a successful save the form is blank again, ready for another return.
      await expect(page.getByTestId("pilih-customer-text")).toHaveText("Pilih Customer");
      await expect(page.getByTestId("pilih-faktur-text")).toHaveText("Pilih Faktur");

      // Takes the first booked return. If there were none, ret would be undefined and the next
      // line would fail.
      const [ret] = await booked();
      expect(ret.keterangan).toBe("Barang rusak");
      expect(ret.kodeSyarat).toBe("D0");
      expect(ret.refundType).toBe("Manual");
      const lines = ret.salesInvoiceItems as Record<string, unknown>[];
      // Two quantities, not three: the line that was swiped away is not sent.
      expect(lines.map((l) => l.qty)).toEqual([5, 3]);
      expect((ret.salesRefundDetails as unknown[]).length).toBe(1);
      // Counts the jobs with "Refund" in some line, so other jobs do not disturb the check. It is
      // polled because printing may finish after the message is closed.
      await expect
        .poll(() => jobs.filter((j) => j.lines.some((l) => l.includes("Refund"))).length)
        .toBe(1);

      // leave the page, then find the return in the history
      await page.getByRole("button", { name: "back" }).last().click();
      // Leaving the page asks for confirmation, even with the form blank again.
      await page.getByTestId("yes").click();
      await expect(page.getByTestId("scroll-dashboard")).toBeVisible();
      await page.getByTestId("Riwayat Sales Retur").click();
      const row = page.getByTestId("retur-row");
      await expect(row).toHaveCount(1, { timeout: 15_000 });
      await expect(row).toContainText(String(ret.noBukti));
      await expect(row).toContainText("Amount: 63.500");
      await row.click();
      const summary = page.getByTestId("retur-summary");
      await expect(summary).toContainText(String(ret.noBukti));
      await expect(summary).toContainText("Barang rusak");
      // On the phone the detail has a title of its own; the tablet run skips this check.
      if (name === "phone") await expect(page.getByText("Retur Detail")).toBeVisible();

      // the three units of the second item are back in stock (169 before)
      await page.goto("/");
      await expect(page.getByTestId("scroll-dashboard")).toBeVisible({ timeout: 15_000 });
      await page.getByText("Master Barang", { exact: true }).click();
      await page.getByTestId("inventory-search-field").fill("BRG-000002");
      // (the CB warehouse's own line keeps its 193)
      const own =
        name === "tablet"
          ? page.getByRole("row", { name: /\[GD-HO\] BRG-000002/ })
          : page.getByTestId("inventory-tile-code").filter({ hasText: "Qty: 172" });
      await expect(own).toContainText(name === "tablet" ? "172" : "BRG-000002", {
        timeout: 15_000,
      });
    });

    test("a refused return lists its refusal and stays on the page", async ({ page }) => {
      await openSalesReturPage(page, SUPERVISOR);
      await chooseCustomerAndInvoice(page);
      // (a line with nothing left to return never reaches the server: it goes first)
      await swipeAway(page, 2);
      // A refusal with a message, for one request. The look-up of the invoice is already done by
      // now, so the fault is met by the save.
      await simFault({
        path: "/api/SalesRefundTransaction/",
        method: "POST",
        mode: 400,
        body: { message: "Faktur sudah lunas." },
        times: 1,
      });
      await page.getByTestId("simpan-retur").click();
      const dialog = page.getByTestId("failed-upload-dialog");
      await expect(dialog).toBeVisible({ timeout: 30_000 });
      await expect(dialog).toContainText("Faktur sudah lunas.");
      await page.getByTestId("close-failed-dialog").click();
      // The two lines left after the swipe are still there, so the return can be corrected and
      // sent again.
      await expect(rows(page)).toHaveCount(2);
      expect(await booked()).toEqual([]);
    });
  });
}

test.describe("a return whose server fails, on a phone", () => {
  test.use(PHONE);
  test.setTimeout(180_000);
  test.beforeEach(() => simReset());

  test("is kept with the server's words, never its raw answer", async ({ page }) => {
    await openSalesReturPage(page, SUPERVISOR);
    await chooseCustomerAndInvoice(page);
    await swipeAway(page, 2);
    // The look-up by number and the post both meet the server's error.
    await simFault({ path: "/api/SalesRefundTransaction/", mode: 503 });
    await page.getByTestId("simpan-retur").click();
    const notice = page.getByRole("dialog").filter({ hasText: "Upload Refund Gagal" });
    // The return's number is not known beforehand, so \S+ stands for it. The long wait covers the
    // failed attempts before the notice appears.
    await expect(notice).toContainText(/Retur \S+ tersimpan di perangkat/, { timeout: 30_000 });
    await expect(notice).toContainText("Simulated status 503");
    // An opening brace would mean that the JSON answer was shown as it came. These checks follow
    // the positive ones, so they look at a notice that already has its text.
    await expect(notice).not.toContainText("{");
    await expect(notice).not.toContainText("exceptionMessage");
    expect(await booked()).toEqual([]);
  });
});

test.describe("the sales return page on a 360 px phone", () => {
  test.use(PHONE_SMALL);
  test.setTimeout(180_000);
  test.beforeEach(() => simReset());

  test("holds its width with lines and invoices", async ({ page }) => {
    await openSalesReturPage(page, SUPERVISOR);
    await chooseCustomerAndInvoice(page);
    // Measures again at each call, since the width has to hold in three states: with the lines,
    // with the outstanding invoices, and with the picker open.
    const fits = () => noOverflow(page);
    expect(await fits()).toBe(true);
    await page.getByTestId("tab-settlement").click();
    await expect(page.getByTestId("outstanding-tick")).toHaveCount(3, { timeout: 15_000 });
    expect(await fits()).toBe(true);

    // the picker's search: nothing matches, then every invoice again; the handle keeps the choice
    await page.getByTestId("pilih-faktur").click();
    const sheet = page.getByTestId("invoice-picker");
    await sheet.getByTestId("picker-search").fill("zzz");
    await expect(sheet.getByTestId("picker-row")).toHaveCount(0);
    await sheet.getByTestId("picker-search").fill("");
    await expect(sheet.getByTestId("picker-row")).toHaveCount(3);
    expect(await fits()).toBe(true);
    // The handle closes the sheet without choosing a row, so the invoice chosen at the start must
    // still be shown.
    await sheet.getByTestId("picker-grab").click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId("pilih-faktur-text")).toHaveText(`INV/${CUSTOMER}/002`);
  });
});
