import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { openLogin, signIn } from "./auth_helpers";
import { serverDateTime, simReset, simSeedInvoices, simUrl } from "./sim_control";
import { sell } from "./sale_helpers";
import { usePrinters } from "./print_jobs";

interface Figures {
  billCount: number;
  netSales: number;
  salesTotal: number;
  payments: [string, number][];
}

/**
 * Dots group thousands here: "65.000" becomes 65000.
 */
const money = (t: string) => Number(t.replace(/\./g, ""));

/** The figures a printed closing summary shows: its rows, and the payment rows by type. */
function figuresOf(lines: readonly string[]): Figures | null {
  const rows = lines.map((l) => l.trim());
  const value = (label: string) => {
    // After the label only spaces and a number may follow, so a longer label that starts with the
    // same words is passed over. A missing row gives NaN, which fails the comparison instead of
    // passing as zero.
    const row = rows.find((r) => r.startsWith(label) && /^\s+[\d.]+$/.test(r.slice(label.length)));
    return row === undefined ? NaN : money(row.slice(label.length).trim());
  };
  const start = rows.indexOf("Payment Type Detail");
  // Without the payment section there is nothing to compare, and the caller drops the ticket.
  if (start < 0) return null;
  const payments: [string, number][] = [];
  // Skips the heading and the line beneath it, then reads payment rows until a line made only of
  // dashes.
  for (const r of rows.slice(start + 2)) {
    if (/^-+$/.test(r)) break;
    // Splitting on whitespace relies on one-word codes: "CASH   50.000" gives CASH and 50000.
    const [code, amount] = r.split(/\s+/);
    payments.push([code, money(amount)]);
  }
  return {
    billCount: value("Total # of Bill"),
    netSales: value("Total Net Sales"),
    salesTotal: value("Menu Sales"),
    payments,
  };
}

/** The figures of every closing summary printed from now on, read from the recorded ticket. */
function printedFigures(page: Page): Figures[] {
  // Returned empty and filled later by the listener, so callers poll this same array.
  const printed: Figures[] = [];
  page.on("console", (m) => {
    const t = m.text();
    if (!t.startsWith("print job ")) return;
    // 10 is the length of the "print job " prefix; the rest of the message is JSON.
    const job = JSON.parse(t.slice(10)) as { lines: string[] };
    if (!job.lines.some((l) => l.includes("Daily Sales Closing Summary"))) return;
    const figures = figuresOf(job.lines);
    if (figures) printed.push(figures);
  });
  return printed;
}

/** Closes the day the sign-in opened, then prints its summary from the store-day screen. */
async function closeAndPrint(page: Page, openedMinutesAgo = 60): Promise<void> {
  await page.goto(`/e2e/pages/close_day.html?openedMinutesAgo=${openedMinutesAgo}`);
  await expect(page.getByTestId("harness-status")).toHaveText("closed", { timeout: 30_000 });
  await usePrinters(page, "bluetooth");
  await page.goto("/");
  // The label must show both an opening and a closing time before the summary is printed.
  await expect(page.getByTestId("closing-label")).toHaveText(/^Open: .+, Close: .+$/, {
    timeout: 15_000,
  });
  await page.getByTestId("print-closing-summary").click();
}

interface Booked {
  body: {
    noBukti: string;
    grandTotal: number;
    paymentMethods: { paymentTypeCode: string; amount: number }[];
  };
}

test.describe("closing summary of a store day", () => {
  test.setTimeout(150_000);
  test.beforeEach(() => simReset("sales-documents"));

  test("a cashier's summary counts the day's sales, with the cash they kept", async ({ page }) => {
    await openLogin(page);
    await signIn(page, "111111");
    await sell(page, "2,1");
    await sell(page, "1,3");
    const res = await page.request.get(`${simUrl()}__sim/sales-documents/invoice`);
    const booked = ((await res.json()) as Booked[]).map((d) => d.body);
    expect(booked).toHaveLength(2);
    // The expected total comes from what the server booked, so the test does not depend on the
    // prices of the items sold.
    const total = booked.reduce((s, b) => s + b.grandTotal, 0);

    const printed = printedFigures(page);
    await closeAndPrint(page);
    await expect.poll(() => printed).toHaveLength(1);
    expect(printed[0]).toMatchObject({ billCount: 2, netSales: total, salesTotal: total });
    // Paid 9.999.999 each: the summary counts what stayed in the drawer, the totals.
    expect(printed[0].payments).toEqual([[booked[0].paymentMethods[0].paymentTypeCode, total]]);
  });

  test("a fully online user's summary reads the day from the server", async ({ page }) => {
    const now = new Date();
    // All dates derive from one moment, so the invoices keep their distances from each other
    // however slowly the test runs.
    const at = (minutesAgo: number) => new Date(now.getTime() - minutesAgo * 60_000);
    // Fields in `over` come last and replace whole values: passing paymentMethods swaps the entire
    // list instead of adding to the cash entry.
    const invoice = (noBukti: string, date: Date, total: number, over = {}) => ({
      noBukti,
      tglFaktur: serverDateTime(date),
      tglJthtmp: serverDateTime(date),
      kodeCc: "CB",
      customerId: "C-1",
      customer: { customerId: "C-1", namaLgn: "Toko Sinar" },
      grandTotal: total,
      subtotal: total,
      dpp: total,
      ppn: 0,
      kodePaymentType: "CASH",
      salesInvoiceItems: [
        {
          inventoryStockId: "GD-CB-STK-000001",
          inventory: { kodeItem: "BRG-1", namaBarang: "Kopi Bubuk" },
          namaBarang: "Kopi Bubuk",
          qty: 1,
          hargaJual: total,
          itemDisc: 0,
          satuanNs: "PCS",
          typeSatuan: "1",
        },
      ],
      paymentMethods: [{ paymentTypeCode: "CASH", amount: total }],
      ...over,
    });
    await openLogin(page);
    await signIn(page, "333333");
    // With the day opened 60 minutes ago, the invoices 30, 20 and 10 minutes old fall inside it.
    // SI-HO-X is recent enough too, so only its branch code keeps it out.
    await simSeedInvoices([
      invoice("SI-CB-D1", at(30), 20000),
      invoice("SI-CB-D2", at(20), 15000, {
        paymentMethods: [{ paymentTypeCode: "QRIS", amount: 15000 }],
      }),
      // Made from a sales order: the summary's second read.
      invoice("SI-CB-SO1", at(10), 30000, { salesInvoiceFromSalesOrder: true }),
      // Outside the day, and another branch's.
      invoice("SI-CB-OLD", at(24 * 60), 99000),
      invoice("SI-HO-X", at(15), 77000, { kodeCc: "HO" }),
    ]);

    const printed = printedFigures(page);
    await closeAndPrint(page, 60);
    await expect.poll(() => printed).toHaveLength(1);
    // 20000 + 15000 + 30000 = 65000 from three bills. Cash is 20000 + 30000 = 50000. QRIS still
    // comes first below, although the newest invoice is cash, because that one belongs to the
    // second read.
    expect(printed[0]).toMatchObject({ billCount: 3, netSales: 65000, salesTotal: 65000 });
    // By payment type, in the order the server listed them (newest first).
    expect(printed[0].payments).toEqual([
      ["QRIS", 15000],
      ["CASH", 50000],
    ]);
  });
});
