/*
 * Drives one customer's invoice history in the browser, from the downloaded customer table to a
 * reprinted ticket. openCustomer signs in, fills the device's customers and walks to the detail
 * page. The test then scrolls the invoice list to its end, opens the first invoice and compares
 * the print job with what the screen showed. Printers are set up before the app's dashboard is
 * opened, and jobs are collected from before the reprint tap.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { openLogin, signIn } from "./auth_helpers";
import { ticketFacts } from "../src/platform/print_job_text";
import { printJobsOf, usePrinters } from "./print_jobs";

/** Signs in as the cashier with a Bluetooth printer, downloads the customers, opens one. */
async function openCustomer(page: Page, code: string): Promise<void> {
  await openLogin(page);
  await signIn(page, "111111");
  await page.goto("/e2e/pages/customer.html?action=download");
  await expect(page.getByTestId("harness-status")).toHaveText(/^downloaded \d+$/, {
    timeout: 30_000,
  });
  await usePrinters(page, "bluetooth");
  await page.goto("/");
  await expect(page.getByTestId("scroll-dashboard")).toBeVisible({ timeout: 15_000 });
  await page.getByText("Customer", { exact: true }).click();
  await page.getByTestId("customer-list-search").click();
  await page.getByTestId("customer-search-field").fill(code);
  const found = page.getByTestId("customer-search-list").getByTestId("customer-item");
  // Waits for the search to narrow to one row, so that first() below can't tap a row of a list not
  // yet filtered.
  await expect(found).toHaveCount(1);
  await found.first().click();
  await page.getByTestId("customer-list").getByTestId("customer-item").first().click();
  await expect(page.getByTestId("customer-detail-code")).toHaveText(code);
}

test.describe("a customer's invoices", () => {
  test.setTimeout(120_000);
  test.use({ viewport: { width: 400, height: 800 } });

  test("lists every invoice page after page, and one opens with its customer, vouchers and a reprint", async ({
    page,
  }) => {
    // C00035, a member, has 35 invoices on the server: pages of 15, 15 and 5.
    await openCustomer(page, "C00035");
    const name = await page.getByTestId("customer-detail-name").textContent();
    await page.getByTestId("tab-transactions").click();
    const cards = page.getByTestId("sales-invoice-card");
    await expect(cards).toHaveCount(15);
    const list = page.getByTestId("customer-transactions");
    // Reaching the bottom brings the next page. The count is awaited between the scrolls, because
    // scrollHeight read too early would still be that of the shorter list.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(cards).toHaveCount(30);
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(cards).toHaveCount(35);
    await expect(page.getByText("35 transaksi ditampilkan")).toBeVisible();
    const numbers = await cards.allTextContents();
    // A Set drops equal texts, so a size of 35 shows that no invoice came twice where two pages
    // meet.
    expect(new Set(numbers).size).toBe(35);

    const jobs = printJobsOf(page);
    await cards.first().click();
    const summary = page.getByTestId("sales-summary");
    await expect(summary).toContainText("SI/HO/00035/001");
    // The customer row comes from the device's customer table.
    await expect(summary).toContainText(`Customer${name}`);
    const vouchers = page.getByTestId("voucher-rows");
    await expect(vouchers).toContainText("Voucher25.000");
    await page.getByTestId("voucher-toggle").click();
    // A row's text is the code and its amount run together: HEMAT10K with 10.000 and DISKON10 with
    // 15.000, which add up to the 25.000 above.
    await expect(page.getByTestId("voucher-row")).toHaveText(["HEMAT10K10.000", "DISKON1015.000"]);
    await expect(vouchers).toContainText("Sisa Total125.000");

    await page.getByTestId("reprint").click();
    // The job arrives some time after the tap, hence the poll. The array must match in full, so a
    // second job would fail it, while objectContaining leaves a job's other fields free.
    await expect
      .poll(() => jobs.map((j) => ({ printer: j.printer, ...ticketFacts(j.lines) })))
      .toEqual([
        expect.objectContaining({
          printer: "bluetooth",
          number: "SI/HO/00035/001",
          vouchers: ["HEMAT10K", "DISKON10"],
          points: "15/15",
        }),
      ]);
    await page.getByTestId("tab-items").click();
    await expect(page.getByTestId("line-card")).toHaveText(/Kopi Bubuk/);
  });
});
