import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sl } from "../../core/service_locator";
import { PaymentTypes } from "../../global_providers/others/payment_types";
import { PaymentType } from "../../models/others/payment_type";
import { fullOrder } from "../../models/sales_order/sales_order.fixture";
import { orderFacts, ticketFacts } from "../../platform/print_job_text";
import { ShowToast, toastQueue } from "../../utils/show_toast";
import { BtPrinter } from "./transports/bluetooth";
import { EpsonUsbPrinter } from "./transports/epson_spooler";
import { IpPrinter } from "./transports/lan";
import { lanTicket, member, ticketInvoice, ticketUser } from "./layouts/invoice_tickets.fixture";
import { EscPosPaper80 } from "./printer_settings";
import { loopbackPrinter, printerTestRegistry } from "./printer.fixture";
import { UsbPrinter } from "./transports/usb";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(toastQueue, "show").mockImplementation(() => undefined);
  vi.spyOn(ShowToast, "toastMessage").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const first = (lines: string[]) => lines.map((l) => l.replace(/\{[a-z]+\}/g, "").trim())[0];

describe("the printer services print the sales and return tickets", () => {
  it("a return: the Datecs slip on a Datecs printer, the ticket's return form elsewhere", async () => {
    const user = ticketUser();
    const { ports, prefs } = printerTestRegistry({ useDatecs: true });
    await BtPrinter.printSalesRetur(ticketInvoice(), user);
    await prefs.setBool("useDatecs", false);
    await BtPrinter.printSalesRetur(ticketInvoice(), user);
    await IpPrinter.printSalesRetur(ticketInvoice(), user);
    await UsbPrinter.printSalesRetur(ticketInvoice(), user);
    expect(
      ports.jobs.map((j) => [j.printer, first(j.lines), ticketFacts(j.lines)?.reprint]),
    ).toEqual([
      ["datecs", "Sales Refund", false],
      ["bluetooth", "Refund", true],
      ["lan", "Refund", true],
      ["usb", "Refund", true],
    ]);
    // A return hands no change back on the LAN form, and never opens the drawer.
    expect(ports.jobs[2].lines.some((l) => l.startsWith("CHANGE"))).toBe(false);
    expect(
      ports.jobs.some((j) => j.bytes?.some((b, i) => b === 0x1b && j.bytes?.[i + 1] === 0x70)),
    ).toBe(false);
  });

  it("reads the paper and printer type at each print, and Datecs the payment types by name", async () => {
    const { ports, prefs } = printerTestRegistry({ paperSize: 1, ipPrinterType: 1 });
    const inv = ticketInvoice();
    await UsbPrinter.printInvoice(inv, ticketUser(), member());
    expect(ports.jobs[0].lines).toContain("-".repeat(40));
    await prefs.setBool("useDatecs", true);
    const types = {
      getPaymentTypes: vi.fn(async () => [new PaymentType("CASH", "Kredit", false)]),
    };
    sl.registerSingleton(PaymentTypes, types as never);
    await BtPrinter.printInvoice(inv, ticketUser(), member());
    expect(types.getPaymentTypes).toHaveBeenCalledOnce();
    expect(ports.jobs[1].lines.some((l) => l.includes("Lembar Ini Bukan"))).toBe(true);
    // Types that can't be read cost the foot note, not the ticket.
    types.getPaymentTypes.mockRejectedValueOnce(new Error("database is locked"));
    await BtPrinter.printInvoice(inv, ticketUser(), member());
    expect(ports.jobs[2].lines.some((l) => l.includes("Lembar Ini Bukan"))).toBe(false);
  });

  it("the spooler prints the sale with the reprint mark the flags ask for", async () => {
    const { ports } = printerTestRegistry();
    await EpsonUsbPrinter.epsonUsbGenerateOrderTicket(ticketInvoice(), ticketUser(), member(), {
      isReprint: true,
    });
    expect(ticketFacts(ports.jobs[0].lines)).toMatchObject({ number: "SI-0001", reprint: true });
  });
});

describe("the printer services print the sales-order ticket", () => {
  it("on each kind, with the marks each kind carries", async () => {
    const user = ticketUser();
    const { ports, prefs } = printerTestRegistry({ useDatecs: true });
    const order = fullOrder();
    const f = { isCopy: true, isReprint: true };
    await BtPrinter.printSalesOrder(order, user, f);
    await prefs.setBool("useDatecs", false);
    await BtPrinter.printSalesOrder(order, user, f);
    await IpPrinter.printSalesOrder(order, user, f);
    await UsbPrinter.printSalesOrder(order, user, f);
    expect(ports.jobs.map((j) => [j.printer, orderFacts(j.lines)])).toEqual([
      ["datecs", { number: "SO-0001", copy: false, reprint: false }],
      ["bluetooth", { number: "SO-0001", copy: true, reprint: true }],
      ["lan", { number: "SO-0001", copy: true, reprint: true }],
      ["usb", { number: "SO-0001", copy: false, reprint: true }],
    ]);
  });
});

describe("a loop-back LAN printer", () => {
  it("receives ESC @ and then the fixture sale's ticket, byte for byte", async () => {
    const printer = await loopbackPrinter({ paperSize: 1 });
    const user = ticketUser();
    try {
      await IpPrinter.printInvoice(ticketInvoice(), user, member());
      const want = await lanTicket(
        ticketInvoice(),
        { generatedVouchers: [] },
        EscPosPaper80,
        0,
        user,
      );
      expect([...(await printer.received)]).toEqual([0x1b, 0x40, ...want]);
    } finally {
      printer.close();
    }
  });
});
