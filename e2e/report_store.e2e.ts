import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { openLogin, signIn } from "./auth_helpers";
import { sell } from "./sale_helpers";
import { usePrinters } from "./print_jobs";
import { simFault, simReset, simSeedInvoices, simUrl } from "./sim_control";
import { serverInvoice } from "./server_invoices";
import { PHONE_SMALL, TABLET } from "./devices";
import { noOverflow } from "./layout_helpers";

/**
 * Keeps the digits only, so "45.000" gives 45000. A minus sign is lost too, and null or text
 * without digits gives 0.
 */
const money = (t: string | null) => Number((t ?? "").replace(/\D/g, ""));

/** The value of a summary row of the daily card. */
async function row(page: Page, label: string): Promise<string> {
  // The exact label keeps a longer label containing the same words from matching. The value is
  // read once, without retrying, so a caller expecting a change has to poll.
  const r = page
    .getByTestId("daily-summary")
    .getByTestId("summary-label")
    .filter({ has: page.getByTestId("summary-label-label").getByText(label, { exact: true }) });
  return (await r.getByTestId("summary-label-value").textContent()) ?? "";
}

/** Every closing-summary ticket printed from now on, as its lines. */
function closingTickets(page: Page): string[][] {
  // The array is returned empty and fills as console messages arrive, so this must be called
  // before the print button is pressed. The prefix "print job " is 10 characters long, and what
  // follows it is the job's JSON.
  const out: string[][] = [];
  page.on("console", (m) => {
    const t = m.text();
    if (!t.startsWith("print job ")) return;
    const job = JSON.parse(t.slice(10)) as { lines: string[] };
    if (job.lines.some((l) => l.includes("Daily Sales Closing Summary"))) out.push(job.lines);
  });
  return out;
}

async function openToday(page: Page): Promise<void> {
  await page.goto("/");
  await page.getByTestId("Report Toko").click();
  await expect(page.getByTestId("report-store-page")).toBeVisible();
  await page.getByTestId("report-day-0").click();
  await expect(page.getByTestId("daily-summary")).toBeVisible({ timeout: 30_000 });
}

for (const [profile, device] of [
  ["phone", PHONE_SMALL],
  ["tablet", TABLET],
] as const) {
  test.describe(`the store report on the Android ${profile}`, () => {
    test.setTimeout(150_000);
    test.use(device);
    test.beforeEach(() => simReset("sales-documents"));

    test("today's report matches the day's invoices, and Cetak prints its closing summary", async ({
      page,
    }) => {
      await openLogin(page);
      await signIn(page, "111111");
      await sell(page, "2,1");
      await sell(page, "1,3");
      const res = await page.request.get(`${simUrl()}__sim/sales-documents/invoice`);
      const booked = ((await res.json()) as { body: { grandTotal: number } }[]).map((d) => d.body);
      // Both sales must have reached the server by now, or the total below would be too small to
      // compare with the report.
      expect(booked).toHaveLength(2);
      const total = booked.reduce((s, b) => s + b.grandTotal, 0);

      await usePrinters(page, "bluetooth");
      await openToday(page);
      await expect(page.getByTestId("filter-open")).toHaveCount(0);
      expect(await row(page, "Total # of Sales")).toBe("2");
      expect(money(await page.getByTestId("net-sales").textContent())).toBe(total);
      // The average is rounded to a whole number: a total of 25.001 over two bills is 12.500,5 and
      // is expected as 12.501.
      expect(money(await page.getByTestId("sales-per-bill").textContent())).toBe(
        Math.round(total / 2),
      );
      const sales = money(await row(page, "Penjualan"));
      const itemDisc = money(await row(page, "Diskon Item"));
      // Since `money` drops signs, this holds whether the discount is displayed as a negative or a
      // positive amount.
      expect(money(await row(page, "Subtotal Penjualan"))).toBe(sales - itemDisc);
      expect(await row(page, "Tgl. Buka")).toMatch(/^\d\d\/\d\d\/\d{4} 00:00$/);
      expect(await row(page, "Tgl. Tutup")).toMatch(/^\d\d\/\d\d\/\d{4} 23:59$/);
      expect(await noOverflow(page)).toBe(true);

      const tickets = closingTickets(page);
      await page.getByTestId("report-print").click();
      await expect.poll(() => tickets.length, { timeout: 30_000 }).toBe(1);
      const lines = tickets[0].map((l) => l.trim());
      // If no line has this form, `find` gives undefined and the match fails. The space before the
      // 2 keeps a count such as 12 from passing.
      expect(lines.find((l) => /^Total # of Bill\s+\d+$/.test(l))).toMatch(/\s2$/);
      expect(lines.find((l) => /^Total Net Sales\s/.test(l))).toMatch(/\s[\d.]+$/);
    });

    test("a fully online user narrows the hours, and the figures follow on Filter", async ({
      page,
    }) => {
      const today = new Date();
      // Times are built in the test process's local time zone, all on the day captured once in
      // `today`.
      const at = (h: number, m = 0) =>
        new Date(today.getFullYear(), today.getMonth(), today.getDate(), h, m);
      const invoice = (noBukti: string, date: Date, total: number) =>
        serverInvoice(noBukti, date, total, "CASH");
      await openLogin(page);
      await signIn(page, "333333");
      await simSeedInvoices([
        invoice("SI-CB-R1", at(7, 30), 20000),
        invoice("SI-CB-R2", at(10, 15), 15000),
        invoice("SI-CB-R3", at(15, 0), 30000),
      ]);
      // A failed read says so and offers a retry, instead of a spinner that never ends.
      await simFault({
        path: "/api/salesInvoiceTransaction/historyPaging",
        method: "GET",
        mode: 500,
        times: 1,
      });
      // These steps repeat the start of `openToday`, which can't be used here: it waits for the
      // summary, while the first read is set to fail.
      await page.goto("/");
      await page.getByTestId("Report Toko").click();
      await page.getByTestId("report-day-0").click();
      await expect(page.getByTestId("report-failed")).toBeVisible({ timeout: 30_000 });
      await page.getByTestId("report-retry").click();
      await expect(page.getByTestId("daily-summary")).toBeVisible({ timeout: 30_000 });
      // All three count at first, even the 07:30 invoice, although the time dialog opens at 08:00.
      expect(await row(page, "Total # of Sales")).toBe("3");

      // The opening time to 10:00: the dialog starts at 08:00.
      await page.getByTestId("filter-open").click();
      await expect(page.getByTestId("edit-time")).toContainText("Edit Jam Buka");
      await page.getByTestId("edit-time-hour").click();
      await page.getByRole("option", { name: "10", exact: true }).click();
      await page.getByTestId("edit-time-submit").click();
      await expect(page.getByTestId("filter-open")).toHaveText("10:00");
      // The row shows the new time at once; the figures wait for Filter.
      expect(await row(page, "Tgl. Buka")).toMatch(/ 10:00$/);
      // The count is still 3 because the new time has only been entered, not applied.
      expect(await row(page, "Total # of Sales")).toBe("3");
      await page.getByTestId("filter-apply").click();
      // From 10:00 on, the 07:30 invoice drops out. The 10:15 and 15:00 ones remain, and 15000 +
      // 30000 gives the 45000 checked next.
      await expect.poll(() => row(page, "Total # of Sales"), { timeout: 30_000 }).toBe("2");
      expect(money(await page.getByTestId("net-sales").textContent())).toBe(45000);
      await expect(page.getByTestId("payment-type-CASH")).toContainText("CASH (2)");
      expect(await noOverflow(page)).toBe(true);
    });
  });
}
