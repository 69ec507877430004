/*
 * Tests printing from the document down to the recorded job. printOn sends a document to one
 * printer kind, while printDocument goes through the enabled kinds in turn, and both leave their
 * output in ports.jobs in the order it was printed. The tests read facts back from the printed
 * lines, such as number, copy and reprint marks, instead of comparing whole tickets. One test uses
 * a loop-back printer to check the bytes that are really sent. The failure tests show that one
 * broken printer doesn't keep the others from printing and that the errors are thrown at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sl } from "../../core/service_locator";
import { PaymentTypes } from "../../global_providers/others/payment_types";
import { PaymentType } from "../../models/others/payment_type";
import { fullOrder } from "../../models/sales_order/sales_order.fixture";
import { orderFacts, ticketFacts } from "../../platform/print_job_text";
import { ShowToast, toastQueue } from "../../utils/show_toast";
import { lanTicket, member, ticketInvoice, ticketUser } from "./layouts/invoice_tickets.fixture";
import { EscPosPaper80 } from "./printer_settings";
import { printDocument } from "./print_document";
import { CashTransactionHeader } from "../../models/collect_payment/cash_transaction_header";
import { loopbackPrinter, printerTestRegistry, printOn } from "./printer.fixture";

beforeEach(() => {
  // Console output and toasts are silenced, so printing causes no effects outside the recorded
  // jobs.
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(toastQueue, "show").mockImplementation(() => undefined);
  vi.spyOn(ShowToast, "toastMessage").mockImplementation(() => undefined);
});
// Puts the real console and toasts back after each test.
afterEach(() => vi.restoreAllMocks());

/**
 * Gives the first line without Datecs tags or outer spaces, so "{reset}{b}Refund{br}" and a plain
 * centred "Refund" compare as equal.
 */
const first = (lines: string[]) => lines.map((l) => l.replace(/\{[a-z]+\}/g, "").trim())[0];

describe("the printer services print the sales and return tickets", () => {
  it("a return: the Datecs slip on a Datecs printer, the ticket's return form elsewhere", async () => {
    const user = ticketUser();
    const { ports, prefs } = printerTestRegistry({ useDatecs: true });
    await printOn("bluetooth", { kind: "salesRetur", invoice: ticketInvoice(), user });
    // The same Bluetooth call takes another path from here on: the preference is read at print
    // time, so no new registry is needed.
    await prefs.setBool("useDatecs", false);
    await printOn("bluetooth", { kind: "salesRetur", invoice: ticketInvoice(), user });
    await printOn("lan", { kind: "salesRetur", invoice: ticketInvoice(), user });
    await printOn("usb", { kind: "salesRetur", invoice: ticketInvoice(), user });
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
    // ESC p (1b 70) is the drawer pulse, so the bytes are searched for that pair. A job without
    // bytes, which has only lines, counts as having no pulse.
    expect(
      ports.jobs.some((j) => j.bytes?.some((b, i) => b === 0x1b && j.bytes?.[i + 1] === 0x70)),
    ).toBe(false);
  });

  it("reads the paper and printer type at each print, and Datecs the payment types by name", async () => {
    const { ports, prefs } = printerTestRegistry({ paperSize: 1, ipPrinterType: 1 });
    const inv = ticketInvoice();
    await printOn("usb", { kind: "invoice", invoice: inv, user: ticketUser(), customer: member() });
    // A divider of 40 characters shows that the stored paper size and printer type reached the
    // layout.
    expect(ports.jobs[0].lines).toContain("-".repeat(40));
    await prefs.setBool("useDatecs", true);
    const types = {
      getPaymentTypes: vi.fn(async () => [new PaymentType("CASH", "Kredit", false)]),
    };
    // Registered only after the USB print, so the single call counted below comes from the Datecs
    // ticket.
    sl.registerSingleton(PaymentTypes, types as never);
    await printOn("bluetooth", {
      kind: "invoice",
      invoice: inv,
      user: ticketUser(),
      customer: member(),
    });
    expect(types.getPaymentTypes).toHaveBeenCalledOnce();
    expect(ports.jobs[1].lines.some((l) => l.includes("Lembar Ini Bukan"))).toBe(true);
    // Types that can't be read cost the foot note, not the ticket.
    types.getPaymentTypes.mockRejectedValueOnce(new Error("database is locked"));
    // The payment types fail for this one print only; the third job must exist all the same, just
    // without the foot note.
    await printOn("bluetooth", {
      kind: "invoice",
      invoice: inv,
      user: ticketUser(),
      customer: member(),
    });
    // Reading the lines of the third job also proves that the ticket itself was printed.
    expect(ports.jobs[2].lines.some((l) => l.includes("Lembar Ini Bukan"))).toBe(false);
  });

  it("the spooler prints the sale with the reprint mark the flags ask for", async () => {
    const { ports } = printerTestRegistry();
    // The spooler is reached through the "epson" kind.
    await printOn("epson", {
      kind: "invoice",
      invoice: ticketInvoice(),
      user: ticketUser(),
      customer: member(),
      options: { isReprint: true },
    });
    expect(ticketFacts(ports.jobs[0].lines)).toMatchObject({ number: "SI-0001", reprint: true });
  });
});

describe("the printer services print the sales-order ticket", () => {
  it("on each kind, with the marks each kind carries", async () => {
    const user = ticketUser();
    const { ports, prefs } = printerTestRegistry({ useDatecs: true });
    const order = fullOrder();
    // Every print asks for both marks, so the differences in the result come from the printer
    // kinds alone: the Datecs slip shows neither mark, and USB leaves out the copy mark.
    const f = { isCopy: true, isReprint: true };
    await printOn("bluetooth", { kind: "salesOrder", order, user, options: f });
    await prefs.setBool("useDatecs", false);
    await printOn("bluetooth", { kind: "salesOrder", order, user, options: f });
    await printOn("lan", { kind: "salesOrder", order, user, options: f });
    await printOn("usb", { kind: "salesOrder", order, user, options: f });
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
      await printOn("lan", {
        kind: "invoice",
        invoice: ticketInvoice(),
        user: user,
        customer: member(),
      });
      // The expected bytes come straight from the LAN layout with the same invoice, customer and
      // user, on the paper that the preference above selects.
      const want = await lanTicket(
        ticketInvoice(),
        { generatedVouchers: [] },
        EscPosPaper80,
        0,
        user,
      );
      // ESC @ (1b 40) is not part of the layout's bytes, so it is put in front here. Waiting for
      // received makes sure the whole transmission is compared.
      expect([...(await printer.received)]).toEqual([0x1b, 0x40, ...want]);
    } finally {
      // Closed even when the comparison fails, so the listening socket doesn't outlive the test.
      printer.close();
    }
  });
});

describe("printDocument: what prints where", () => {
  const ALL_ON = {
    bluetoothPrinterEnabled: true,
    ipPrinterEnabled: true,
    usbPrinterEnabled: true,
    epsonUsbPrinterEnabled: true,
  };
  // Builds a new document on each call; "as const" keeps the kind a literal type, which the union
  // of documents needs.
  const sale = () =>
    ({ kind: "invoice", invoice: ticketInvoice(), user: ticketUser(), customer: null }) as const;

  it("prints on every enabled kind in turn, and only where the document has a layout", async () => {
    const { ports, prefs } = printerTestRegistry(ALL_ON);
    await printDocument(sale());
    // A collect payment has no spooler layout, so it gives three jobs although four kinds are
    // enabled, and the gap is no error.
    await printDocument({
      kind: "collectPayment",
      header: new CashTransactionHeader(),
      user: ticketUser(),
    });
    await prefs.setBool("usbPrinterEnabled", false);
    // A kind has to be both enabled and named in "on". USB is named but switched off, LAN is
    // enabled but not named, so only Bluetooth and the spooler print.
    await printDocument(sale(), { on: ["bluetooth", "usb", "epson"] });
    expect(ports.jobs.map((j) => j.printer)).toEqual([
      ...["bluetooth", "lan", "usb", "epson"],
      ...["bluetooth", "lan", "usb"],
      ...["bluetooth", "epson"],
    ]);
  });

  // Two printers are enough to show both orders: a failure before a good print and a failure after
  // one.
  const TWO = { bluetoothPrinterEnabled: true, ipPrinterEnabled: true };
  const order = () => ({ kind: "salesOrder", order: fullOrder(), user: ticketUser() }) as const;
  const retur = () =>
    ({ kind: "salesRetur", invoice: ticketInvoice(), user: ticketUser() }) as const;
  const slip = () =>
    ({ kind: "collectPayment", header: new CashTransactionHeader(), user: ticketUser() }) as const;

  // The documents are passed as functions, so the title can show their names, such as "sale". When
  // both printers fail, the messages are joined with "; " in printing order.
  it.each([
    { document: sale, failing: "bluetooth", error: "Printer mati", printed: ["lan"] },
    { document: retur, failing: "bluetooth", error: "Printer mati", printed: ["lan"] },
    { document: order, failing: "bluetooth", error: "Printer mati", printed: ["lan"] },
    { document: slip, failing: "bluetooth", error: "Printer mati", printed: ["lan"] },
    { document: sale, failing: "lan", error: "IP Printer belum disetting", printed: ["bluetooth"] },
    {
      document: order,
      failing: "lan",
      error: "IP Printer belum disetting",
      printed: ["bluetooth"],
    },
    {
      document: slip,
      failing: "both",
      error: "Printer mati; IP Printer belum disetting",
      printed: [],
    },
  ])(
    "$document.name with the $failing printer failing: the other prints, then the error is thrown",
    async ({ document, failing, error, printed }) => {
      // The two failures are made differently: LAN loses its address setting, while Bluetooth is
      // made to fail at the port.
      const { ports } = printerTestRegistry({
        ...TWO,
        ...(failing === "bluetooth" ? {} : { printerIP: "" }),
      });
      if (failing !== "lan") ports.bluetooth.failure = "Printer mati";
      // toThrow with a string accepts any message that contains it, so the job list below is what
      // proves that the other printer worked.
      await expect(printDocument(document())).rejects.toThrow(error);
      expect(ports.jobs.map((j) => j.printer)).toEqual(printed);
    },
  );

  it("a LAN printer that refuses and a USB printer not attached: the next prints, both are told", async () => {
    const { ports } = printerTestRegistry({ ...ALL_ON, printerIP: "10.0.0.200" });
    // LAN and USB stand between Bluetooth and the spooler in the order of printing, so the job
    // from the spooler shows that the run goes on after two failures in a row.
    ports.lan.refuseOthers = true;
    ports.usb.attached = [];
    await expect(printDocument(sale())).rejects.toThrow(
      "Printer 10.0.0.200 tidak terhubung; Device not found",
    );
    expect(ports.jobs.map((j) => j.printer)).toEqual(["bluetooth", "epson"]);
  });

  it("prints what forPrinter answers on each kind: nothing, the document, or more forms", async () => {
    const { ports } = printerTestRegistry(ALL_ON);
    // Bluetooth gets an empty list and prints nothing, LAN gets the sale and a copy of it, and USB
    // gets the sale alone: 0 + 2 + 1 = 3 jobs. The spooler is enabled but left out of "on".
    await printDocument(sale(), {
      on: ["bluetooth", "lan", "usb"],
      forPrinter: async (kind, doc) =>
        kind === "bluetooth"
          ? []
          : kind === "lan"
            ? [doc, { ...doc, options: { isCopy: true } }]
            : [doc],
    });
    // The copy mark tells the two LAN jobs apart and shows that the forms print in the order of
    // the returned list.
    expect(ports.jobs.map((j) => [j.printer, ticketFacts(j.lines)?.copy])).toEqual([
      ["lan", false],
      ["lan", true],
      ["usb", false],
    ]);
  });
});
