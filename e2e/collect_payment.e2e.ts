import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { PHONE_SMALL, TABLET, PHONE } from "./devices";
import { openCollectPaymentForm, pickRow } from "./form_helpers";
import type { RecordedPrintJob } from "../src/platform/printer_ports.memory";
import { printJobsOf } from "./print_jobs";
import { simReset, simUrl } from "./sim_control";
import { runSyncCard } from "./sync_helpers";
import { keypad } from "./collect_payment_helpers";

const COLLECTOR = "888888"; // a cashier with collect payment, no administrator

/**
 * Expects an open, empty form and leaves it filled but unsaved: 300.000 of invoices against
 * 290.000 of receipts.
 */
async function fillCollection(page: Page): Promise<void> {
  await page.getByTestId("pilih-customer").click();
  await pickRow(page, "customer", "toko bandung 1");
  await expect(page.getByTestId("pilih-customer-text")).not.toHaveText("Pilih Customer");
  const cards = page.getByTestId("invoice-section").getByTestId("invoice-tick");
  // The ticks below go by position, so the full list has to be there first.
  await expect(cards).toHaveCount(3, { timeout: 15_000 });
  await cards.nth(0).check();
  await cards.nth(1).check();
  // the second invoice is paid in part
  await keypad(page, page.getByTestId("invoice-amount").nth(1), "50000");
  // The first invoice keeps its full 250.000 and the second is cut to 50.000, together 300.000.
  await expect(page.getByTestId("jumlah-piutang")).toHaveText("300.000,00");

  await page.getByTestId("pilih-akun-bank").click();
  await pickRow(page, "bank", "bca");
  // Lines are addressed by index; waiting for this one keeps the keypad from looking for a field
  // not yet drawn.
  await expect(page.getByTestId("receipt-line-0")).toBeVisible({ timeout: 15_000 });
  await keypad(page, page.getByTestId("line-amount-0"), "250000");
  await page.getByTestId("pilih-akun-bank").click();
  await pickRow(page, "bank", "mandiri");
  await expect(page.getByTestId("receipt-line-1")).toBeVisible({ timeout: 15_000 });
  // The type is changed before the giro number is filled in, as the second line is to be booked as
  // a received giro and not like the first.
  await page.getByTestId("line-type-button-1").click();
  await page.getByTestId("line-type-option-Terima Giro").click();
  await page.getByTestId("line-giro-1").fill("GR-0001");
  await keypad(page, page.getByTestId("line-amount-1"), "40000");
  // 250.000 on the first line plus 40.000 on the giro line.
  await expect(page.getByTestId("jumlah-bank")).toHaveText("290.000,00");
  // receipts and invoices differ: the cashier says it may be saved so
  await page.getByTestId("can-save-if-not-balance").check();
}

/** Opens the form, fills it and saves it, closing the success alert. */
async function saveCollection(page: Page): Promise<void> {
  // Saving ends on a success alert, which is closed here so that callers can go on using the page.
  await openCollectPaymentForm(page, COLLECTOR);
  await fillCollection(page);
  await page.getByTestId("simpan").click();
  await expect(page.getByText("Pembayaran piutang berhasil dilakukan")).toBeVisible({
    timeout: 15_000,
  });
  await page.getByRole("button", { name: "Ok" }).click();
}

/**
 * Keeps only jobs whose text carries the collection title, so other print jobs do not disturb the
 * counts.
 */
const slips = (jobs: RecordedPrintJob[]) =>
  jobs.filter((j) => j.lines.some((l) => l.includes("Pelunasan Piutang")));

async function booked(): Promise<Record<string, unknown>[]> {
  return (await (await fetch(`${simUrl()}__sim/collect-payments`)).json()) as Record<
    string,
    unknown
  >[];
}

// Registers the same suite once per device; the name in the title keeps the two apart in the
// report.
for (const [name, device] of [
  ["tablet", TABLET],
  ["phone", PHONE],
] as const) {
  test.describe(`collect payment on a ${name}`, () => {
    test.use(device);
    test.setTimeout(120_000);
    test.beforeEach(() => simReset("collect-payments"));

    test("collects two invoices with a cash and a giro line, then finds and reprints it", async ({
      page,
    }) => {
      // Starts recording before the save, because the first slip is printed without a further tap.
      const jobs = printJobsOf(page);
      await saveCollection(page);
      // A customer field back at its placeholder shows that the form was emptied after saving.
      await expect(page.getByTestId("pilih-customer-text")).toHaveText("Pilih Customer");

      const [payment] = await booked();
      expect(payment.jumlahTrn).toBe(290000);
      expect(payment.canSaveIfNotBalance).toBe(true);
      const lines = payment.cashTransactions as Record<string, unknown>[];
      // The first line carries no giro number; `?? null` lets an absent field and a null one
      // compare alike.
      expect(lines.map((l) => [l.typeTrn, l.statusGiro, l.noGiro ?? null])).toEqual([
        ["B", "C", null],
        ["D", "M", "GR-0001"],
      ]);
      const invoices = payment.outstandingInvoices as Record<string, unknown>[];
      // The amounts actually paid are booked, so the second invoice shows its part payment of
      // 50000.
      expect(invoices.map((i) => i.jlhDibayar)).toEqual([250000, 50000]);
      // Printing may finish after the alert is closed, so the count is polled.
      await expect.poll(() => slips(jobs).length).toBe(1);
      // Both receipt lines, then the totals and the invoices once.
      const slip = slips(jobs)[0].lines.map((l) => l.trim());
      expect(slip.filter((l) => l.startsWith("[")).length).toBe(2);
      expect(slip.filter((l) => l.startsWith("No Faktur")).length).toBe(2);
      // Runs of spaces that pad the columns are reduced to one, so the check does not depend on
      // paper width. The difference is receipts minus invoices: 290.000 - 300.000 = -10.000.
      expect(
        slip.filter((l) => /^(Total|Selisih)/.test(l)).map((l) => l.replace(/ +/g, " ")),
      ).toEqual(["Total Pembayaran 290.000", "Total Piutang 300.000", "Selisih -10.000"]);

      // the first back only warns
      await page.getByTestId("back").click();
      await expect(page.getByText("Tap sekali lagi untuk keluar")).toBeVisible();
      // The second tap really leaves the form, which the history tile on the next line needs.
      await page.getByTestId("back").click();
      await page.getByTestId("Riwayat Penagihan Piutang").click();
      const row = page.getByTestId("collect-payment-row");
      await expect(row).toHaveCount(1, { timeout: 15_000 });
      await expect(row).toContainText(String(payment.noBukti));
      await expect(row).toContainText("Amount: 290.000");
      await row.getByTestId("collect-payment-print").click();
      // One slip from the save and one from the reprint.
      await expect.poll(() => slips(jobs).length).toBe(2);

      // A cashier may not change a collection.
      await row.click();
      // The giro line must have loaded before saving is tried, so the refusal concerns a complete,
      // existing collection.
      await expect(page.getByTestId("receipt-line-1")).toBeVisible({ timeout: 15_000 });
      await page.getByTestId("simpan").click();
      await expect(
        page.getByText("Hanya Admin yang dapat mengubah penerimaan piutang"),
      ).toBeVisible();
    });
  });
}

test.describe("a collection paid in dollars on a phone", () => {
  test.use(PHONE);
  test.setTimeout(120_000);
  test.beforeEach(() => simReset("collect-payments"));

  test("the dollar account is listed and its line is taken at the day's rate", async ({ page }) => {
    await openCollectPaymentForm(page, COLLECTOR);
    await page.getByTestId("pilih-customer").click();
    await pickRow(page, "customer", "toko bandung 1");
    const ticks = page.getByTestId("invoice-section").getByTestId("invoice-tick");
    await expect(ticks).toHaveCount(3, { timeout: 15_000 });
    // 50.005 of the first invoice and all of the third: what 10 dollars fetch at 15.000,5
    await ticks.nth(0).check();
    // Skipping the second invoice also shows that positions in the list do not have to be
    // adjacent.
    await ticks.nth(2).check();
    await keypad(page, page.getByTestId("invoice-amount").nth(0), "50005");
    // 50.005 + 100.000 = 150.005, the amount the dollar line has to match.
    await expect(page.getByTestId("jumlah-piutang")).toHaveText("150.005,00");

    await page.getByTestId("pilih-akun-bank").click();
    await pickRow(page, "bank", "dollar");
    const line = page.getByTestId("receipt-line-0");
    await expect(line).toContainText("Nama Bank : Kas Dollar", { timeout: 15_000 });
    await expect(line).toContainText("Kurs : USD");
    // The rate field holds a plain number with a decimal point, unlike the totals, which use a
    // decimal comma.
    await expect(page.getByTestId("line-kurs-0")).toHaveValue("15000.5");
    await keypad(page, page.getByTestId("line-amount-0"), "10");
    // This total stays in the account's own currency; the next one is converted: 10 x 15.000,5 =
    // 150.005.
    await expect(page.getByTestId("jumlah-bank")).toHaveText("10,00");
    await expect(page.getByTestId("setelah-konversi")).toHaveText("150.005,00");

    // Balanced at the rate: the stand-in books it without the switch.
    await page.getByTestId("simpan").click();
    await expect(page.getByText("Pembayaran piutang berhasil dilakukan")).toBeVisible({
      timeout: 15_000,
    });
    const [payment] = await booked();
    expect(payment.canSaveIfNotBalance).toBe(false);
    // The converted amount is booked beside the original: 150005 here, while the line itself keeps
    // its 10 dollars.
    expect(payment.jumlahTrnKonversi).toBe(150005);
    const [dollars] = payment.cashTransactions as Record<string, unknown>[];
    expect(dollars).toMatchObject({
      bankId: "BANK-USD",
      kodeCrc: "USD",
      kursStd: 15000.5,
      jumlahTrn: 10,
    });
    const paid = payment.outstandingInvoices as Record<string, unknown>[];
    // Two entries only: the invoice left unticked is not sent along.
    expect(paid.map((i) => i.jlhDibayar)).toEqual([50005, 100000]);
  });
});

test.describe("the collect payment form on a 360 px phone", () => {
  test.use(PHONE_SMALL);
  test.setTimeout(120_000);
  test.beforeEach(() => simReset("collect-payments"));

  test("holds its width with lines and invoices", async ({ page }) => {
    await openCollectPaymentForm(page, COLLECTOR);
    await fillCollection(page);
    // A scrollWidth above the window's width means content sticks out sideways. The form is
    // measured as well as the page, since it could overflow inside its own box without widening
    // the document.
    const widths = await page.evaluate(() => ({
      page: document.documentElement.scrollWidth,
      form: document.querySelector('[data-testid="collect-payment-form"]')!.scrollWidth,
      view: window.innerWidth,
    }));
    expect(widths.page).toBeLessThanOrEqual(widths.view);
    expect(widths.form).toBeLessThanOrEqual(widths.view);
    // "line-remove-0" exists only once a receipt line has been added, so the form is filled before
    // measuring.
    for (const id of ["simpan", "pilih-akun-bank", "pilih-customer", "line-remove-0"]) {
      const b = await page.getByTestId(id).boundingBox();
      // x + width is the right edge, which must stay within the 360 px screen. Passing the id as
      // the message tells which control failed.
      expect(b!.x + b!.width, id).toBeLessThanOrEqual(360);
      // Keeps the controls at least 40 px high, so they stay easy to tap.
      expect(b!.height, id).toBeGreaterThanOrEqual(40);
    }
  });
});

test.describe("the sync of collect payments", () => {
  test.use(TABLET);
  // A full sync comes on top of filling and saving the form, hence the longer limit.
  test.setTimeout(180_000);
  test.beforeEach(() => simReset("collect-payments"));

  test("a full sync downloads the branch's collections page by page and keeps them listed", async ({
    page,
  }) => {
    await saveCollection(page);
    await page.getByTestId("back").click();
    // Two taps, as the first one on the form only warns.
    await page.getByTestId("back").click();
    await page.getByTestId("Sync").click();
    const skipped = await runSyncCard(page, "syncAll");
    // A skipped card would leave the saved row listed and let the last check pass without any
    // download.
    expect(skipped).not.toContain("Collect Payment");
    await expect(page.getByText("Sync Data Error")).toHaveCount(0);
    await page.getByTestId("back").click();
    await page.getByTestId("Riwayat Penagihan Piutang").click();
    // Still exactly one row: the downloaded collection neither doubles the local one nor removes
    // it.
    await expect(page.getByTestId("collect-payment-row")).toHaveCount(1, { timeout: 15_000 });
  });
});
