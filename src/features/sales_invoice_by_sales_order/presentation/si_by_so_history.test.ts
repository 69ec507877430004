/*
 * Checks three pieces around invoices made from sales orders: the amounts and order numbers of the
 * detail page, the payment logo of a history row, and which tickets a reprint sends to which
 * printer. The first two call plain functions on an invoice built in memory. The reprint cases run
 * `reprintSIBySO` against a test registry whose ports record the print jobs, then read each
 * recorded ticket back into facts to compare.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { NetworkInfo } from "../../../core/network_info";
import { SalesInvoice } from "../../../models/sales_invoice/sales_invoice";
import { SalesInvoicePaymentMethod } from "../../../models/sales_invoice/sales_invoice_payment_method";
import { line } from "../../../models/sales_invoice/sales_invoice.fixture";
import { testUser } from "../../inventory/inventory_session.fixture";
import { ticketFacts } from "../../../platform/print_job_text";
import { printerTestRegistry } from "../../printing/printer.fixture";
import { siBySOSubtotal } from "../../cart/pricing/document_amounts";
import { orderNumbersOf } from "./pages/si_by_so_history_detail_page";
import { largestPaymentLogo } from "./pages/si_by_so_history_page";
import { reprintSIBySO } from "./si_by_so_reprint";

/**
 * `over` is copied on after construction, so a case can set fields that the constructor call here
 * leaves out.
 */
const invoice = (over: Partial<SalesInvoice> = {}) =>
  Object.assign(
    new SalesInvoice({ trnNumber: "SI-1", date: null, total: 0, customerName: "" }),
    over,
  );

describe("the detail of an invoice made from sales orders", () => {
  it("subtracts only the first line discount from the subtotal", () => {
    const inv = invoice({
      salesInvoiceItems: [
        line({ qty: 2, price: 10000, itemDisc: 1000, itemDisc2: 500, itemDisc3: 0 }),
      ],
    });
    // 2 × 10000 less 2 × 1000 gives 18000; taking `itemDisc2` off as well would give 17000.
    expect(siBySOSubtotal(inv)).toBe(18000);
  });

  // The numbers come back in stored order, split at the semicolon, and null has to give an empty
  // list instead of failing.
  it.each([
    ["SO-1;SO-2", ["SO-1", "SO-2"]],
    ["", [""]],
    [null, []],
  ])("lists the order numbers of %j", (allNoSo, numbers) => {
    expect(orderNumbersOf(invoice({ allNoSo }))).toEqual(numbers);
  });
});

describe("the history row's logo", () => {
  it("takes the largest payment and leaves the payments sorted largest first", () => {
    const pay = (paymentTypeCode: string, amount: number) =>
      new SalesInvoicePaymentMethod({ paymentTypeCode, amount });
    // The smaller payment stands first on purpose, so an answer that merely took the first entry
    // would show the cash logo.
    const inv = invoice({ paymentMethods: [pay("CASH", 50000), pay("OVO", 100000)] });
    expect(largestPaymentLogo(inv)).toBe("assets/images/ovo_logo.png");
    // The look-up reorders the invoice's own list, so code that reads `paymentMethods` afterwards
    // sees OVO before CASH.
    expect(inv.paymentMethods?.map((p) => p.paymentTypeCode)).toEqual(["OVO", "CASH"]);
    expect(largestPaymentLogo(invoice({ paymentMethods: [] }))).toBe("assets/images/cash-icon.png");
  });
});

describe("reprinting an invoice made from sales orders", () => {
  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
  });

  // With no connection `reprintSIBySO` skips the customer look-up and prints with a null customer.
  const offline = { isConnectedReal: async () => false } as unknown as NetworkInfo;
  const customers = { findById: vi.fn(), getPointTransaction: vi.fn() };

  // The expected lists fix the print order too. Hiding prices doubles the Bluetooth and LAN
  // tickets but not the USB one, so two such printers give four tickets.
  it.each([
    [
      "hidden prices, Bluetooth and LAN: four tickets",
      true,
      ["bluetoothPrinterEnabled", "ipPrinterEnabled"],
      ["bluetooth", "bluetooth hidden", "lan", "lan hidden"],
    ],
    ["hidden prices, USB only: one ticket", true, ["usbPrinterEnabled"], ["usb"]],
    [
      "prices shown, every printer: one each, no Epson",
      false,
      [
        "bluetoothPrinterEnabled",
        "ipPrinterEnabled",
        "usbPrinterEnabled",
        "epsonUsbPrinterEnabled",
      ],
      ["bluetooth", "lan", "usb"],
    ],
  ])("%s", async (_, hide, printers, tickets) => {
    const { prefs: preferences, ports } = printerTestRegistry(
      Object.fromEntries(printers.map((p) => [p, true])),
    );
    const user = testUser({ printerHideSIViaSOPrice: hide, printerShowReprint: true });
    await reprintSIBySO(invoice(), { user, preferences, networkInfo: offline, customers });
    const facts = ports.jobs.map((j) => ({ printer: j.printer, ...ticketFacts(j.lines) }));
    // Each ticket becomes a short label; one printed without the reprint mark would end in " new"
    // and match no expected entry.
    expect(
      facts.map((t) => `${t.printer}${t.prices ? "" : " hidden"}${t.reprint ? "" : " new"}`),
    ).toEqual(tickets);
    expect(facts.every((t) => t.points === null)).toBe(true);
    expect(customers.findById).not.toHaveBeenCalled();
  });
});
