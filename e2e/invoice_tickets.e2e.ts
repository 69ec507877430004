/*
 * Makes sales and a reprint in the browser and checks which printers got a ticket, in what order,
 * and what `ticketFacts` reads from its lines. The sales on the harness page fetch their jobs with
 * `printed`, from an object in that page, while the reprint collects them through `printJobsOf`,
 * set up before the app opens. The tests with a failing printer look at the notices as well: the
 * sale is kept, the cashier is told once, and nothing else is offered before the notice is
 * answered.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { openLogin, signIn } from "./auth_helpers";
import { PHONE, TABLET } from "./devices";
import {
  PRINT_FAILED_KEPT,
  printJobsOf,
  useLanPrinterWithoutAddress,
  usePrinters,
} from "./print_jobs";
import { payCash } from "./sale_helpers";
import { serverInvoice } from "./server_invoices";
import { simReset, simSeedInvoices } from "./sim_control";
import { ticketFacts } from "../src/platform/print_job_text";

// The customer's ticket as each printer kind renders it, read from the recording printers.

interface Printed {
  printer: string;
  /**
   * Lines may carry padding, so a title is trimmed before it is compared.
   */
  lines: string[];
}
/**
 * Gives a copy of the jobs printed so far, not a live list, so it has to be called again after
 * more printing. It works only on a page that defines `printedJobs`.
 */
const printed = (page: Page) =>
  page.evaluate(() => (window as unknown as { printedJobs: () => Printed[] }).printedJobs());

test.describe("the sale's ticket on a phone", () => {
  test.setTimeout(120_000);
  test.use(PHONE);

  test("a sale with Bluetooth and LAN on prints one ticket on each, in that order", async ({
    page,
  }) => {
    await openLogin(page);
    await signIn(page, "111111");
    await page.goto("/e2e/pages/sales_invoice.html?lan=1");
    await expect(page.getByTestId("payment-summary")).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId("cart-line").first()).toBeVisible();
    await payCash(page);
    await expect(page.getByTestId("copy-print-dialog")).toBeVisible({ timeout: 30_000 });
    // The copy dialog is the sign that the sale's own tickets are out, as the jobs are read once
    // here, without polling.
    const jobs = await printed(page);
    expect(jobs.map((j) => j.printer)).toEqual(["bluetooth", "lan"]);
    const [bt, lan] = jobs.map((j) => ticketFacts(j.lines));
    expect(bt?.number).toMatch(/^SI/);
    // Both tickets must carry the same invoice number, so one sale can't appear as two.
    expect(lan).toMatchObject({ number: bt?.number, copy: false, prices: true });
    // The LAN form opens with its title; the ESC/POS form with the branch's name.
    expect(jobs[1].lines[0].trim()).toBe("Invoice");
    for (const j of jobs) {
      expect(j.lines.some((l) => l.startsWith("Total"))).toBe(true);
      expect(j.lines.some((l) => l.startsWith("CHANGE"))).toBe(true);
    }
    await page.getByTestId("copy-print-print").click();
    await expect(page.getByTestId("copy-print-dialog")).toBeHidden();
    // The list still begins with the two tickets of the sale; of four jobs, `slice(2)` leaves the
    // two copies.
    const copies = (await printed(page)).slice(2).map((j) => ticketFacts(j.lines)?.copy);
    expect(copies).toEqual([true, true]);
  });
});

test.describe("a sale whose printer fails, on a phone", () => {
  test.setTimeout(120_000);
  test.use(PHONE);
  const told = "Print struk gagal (Error: Printer mati), tetapi transaksi berhasil kesimpan";

  // `kinds` names the printers that still get a ticket: none when the only one fails, the LAN
  // printer when Bluetooth fails beside it.
  for (const { printers, query, kinds } of [
    { printers: "the one printer", query: "", kinds: [] },
    { printers: "one of two printers", query: "&lan=1", kinds: ["lan"] },
  ]) {
    test(`${printers} failing: the sale is kept, the cashier is told once, no copy is offered`, async ({
      page,
    }) => {
      await openLogin(page);
      await signIn(page, "111111");
      // The reason given in `btFail` comes back inside the expected notice, so the cashier reads
      // the printer's own error.
      await page.goto(`/e2e/pages/sales_invoice.html?btFail=Printer%20mati${query}`);
      await expect(page.getByTestId("payment-summary")).toBeVisible({ timeout: 30_000 });
      await expect(page.getByTestId("cart-line").first()).toBeVisible();
      await payCash(page);
      await expect(page.getByText(told)).toBeVisible({ timeout: 30_000 });
      // The emptied cart shows that the sale was completed in spite of the printer.
      await expect(page.getByTestId("cart-empty")).toBeVisible();
      await expect(page.getByText(told)).toHaveCount(1);
      // Counts only after the notice is visible, since a dialog that hasn't opened yet would pass
      // too.
      await expect(page.getByTestId("copy-print-dialog")).toHaveCount(0);
      const jobs = await printed(page);
      expect(jobs.map((j) => j.printer)).toEqual(kinds);
      // Checks the LAN ticket in the second case and has nothing to run over in the first.
      for (const j of jobs) expect(ticketFacts(j.lines)?.number).toMatch(/^SI/);
    });
  }
});

test.describe("a fully online sale whose printer fails, on a phone", () => {
  test.setTimeout(120_000);
  test.use(PHONE);

  test("the cashier reads the failure before the change and the copy offer, once", async ({
    page,
  }) => {
    await openLogin(page);
    await signIn(page, "777777");
    // A LAN printer with no address is what makes the print fail here; it is set before the
    // reload, so the app starts with it.
    await useLanPrinterWithoutAddress(page);
    await page.reload();
    await expect(page.getByTestId("scroll-dashboard")).toBeVisible({ timeout: 30_000 });
    await page.getByTestId("Sales Invoice").click();
    await page.getByTestId("inventory-grid-item").first().click();
    await page.getByTestId("confirm-order-screen").click();
    await expect(page.getByTestId("payment-summary")).toBeVisible({ timeout: 30_000 });
    await page.getByTestId("open-customer-modal").click();
    await page.getByTestId("customer-search-field").fill("C00001");
    await page.getByTestId("customer-search-list").locator('[data-code="C00001"]').click();
    await payCash(page);

    // Picked by its text, so that the "Ok" pressed below belongs to this notice and not to another
    // dialog.
    const notice = page.getByRole("dialog").filter({ hasText: PRINT_FAILED_KEPT });
    await expect(notice).toBeVisible({ timeout: 30_000 });
    await expect(page.getByText(PRINT_FAILED_KEPT)).toHaveCount(1);
    // The change and the copy question wait behind the notice: "Ok" brings the change, and closing
    // that brings the question.
    await expect(page.getByTestId("cash-change-dialog")).toHaveCount(0);
    await expect(page.getByText("Apakah Anda ingin mencetak struk lagi?")).toHaveCount(0);
    await notice.getByRole("button", { name: "Ok" }).click();
    await expect(page.getByTestId("cash-change-dialog")).toBeVisible();
    await page.getByTestId("cash-change-close").click();
    await expect(page.getByText("Apakah Anda ingin mencetak struk lagi?")).toBeVisible();
    await expect(page.getByText(PRINT_FAILED_KEPT)).toHaveCount(0);
    await page.getByTestId("copy-print-skip").click();
    await expect(page.getByTestId("copy-print-dialog")).toHaveCount(0);
  });
});

test.describe("a reprint on a tablet", () => {
  test.setTimeout(90_000);
  test.use(TABLET);
  // Resets the simulated sales documents, so the invoice seeded below doesn't meet one left by an
  // earlier test.
  test.beforeEach(() => simReset("sales-documents"));

  test("carries the reprint mark of each form for a user who shows it", async ({ page }) => {
    const date = new Date();
    // Fixed at 10:00 today, so the invoice's time doesn't depend on when the test runs.
    date.setHours(10, 0, 0, 0);
    await simSeedInvoices([serverInvoice("SI-CB-0777", date, 30000, "CASH")]);
    const jobs = printJobsOf(page);
    await openLogin(page);
    await signIn(page, "333333");
    await usePrinters(page, "bluetooth", "lan");
    await page.goto("/");
    await expect(page.getByTestId("scroll-dashboard")).toBeVisible({ timeout: 15_000 });
    await page.getByTestId("Riwayat Sales Invoice").click();
    await page.locator('[data-trn="SI-CB-0777"]').click();
    await expect(page.getByTestId("sales-summary")).toContainText("SI-CB-0777");
    await page.getByTestId("reprint").click();
    await expect.poll(() => jobs.map((j) => j.printer)).toEqual(["bluetooth", "lan"]);
    expect(jobs[0].lines).toContain("#re-print");
    expect(jobs[1].lines).toContain("----- REPRINT -----");
    expect(jobs.map((j) => ticketFacts(j.lines)?.number)).toEqual(["SI-CB-0777", "SI-CB-0777"]);
    // The total of 30000 for 2 pieces gives 15.000 each, with dots between thousands. The line is
    // compared whole, so its spaces count.
    expect(jobs[0].lines).toContain("2x PCS @ 15.000           30.000");
  });
});
