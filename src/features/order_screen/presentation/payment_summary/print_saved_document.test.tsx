// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { User } from "../../../../models/auth/user";
import { sessionCache } from "../../../../models/auth/user.fixture";
import { Customer } from "../../../../models/customer/customer";
import { SalesInvoice } from "../../../../models/sales_invoice/sales_invoice";
import { fullOrder } from "../../../../models/sales_order/sales_order.fixture";
import type { RecordingPrinterPorts } from "../../../../platform/printer_ports.memory";
import { jobLine, printerTestRegistry } from "../../../printing/printer.fixture";
import {
  CopyPrintDialog,
  SavedDocumentPrinter,
  type TicketPrintDeps,
} from "./print_saved_document";

const user = User.fromJson(sessionCache());
/**
 * A null id stands for an invoice the server has not numbered yet, which several tests below rely
 * on. Month 0 in the date is January.
 */
const inv = (id: string | null = null) => {
  const i = new SalesInvoice({
    trnNumber: "SI-1",
    date: new Date(2025, 0, 6),
    customerName: "",
    total: 1,
  });
  i.id = id;
  return i;
};

/**
 * Builds a printer on recording ports and returns it with the log of everything it asked or told
 * the user. Overrides are spread last, so a test replaces just the dependency it cares about. The
 * call also resets the shared ports variable, so jobs() reports on the printer built most
 * recently.
 */
function printer(prefs: Record<string, boolean | string>, over: Partial<TicketPrintDeps> = {}) {
  const asked: string[] = [];
  const reg = printerTestRegistry(prefs);
  ports = reg.ports;
  const deps: TicketPrintDeps = {
    preferences: reg.prefs,
    user: () => user,
    customer: () => null,
    points: async () => ({ currentPoint: 150, totalPoint: 1200.5 }),
    vouchers: async () => [],
    hasInvoiceProvider: true,
    errorDialog: async (t, m) => void asked.push(`${t}: ${m}`),
    // Logs how many tickets were already out when the question came, which lets a test prove the
    // order of question and print.
    askDrawer: async () => {
      asked.push(`drawer after ${ports.jobs.length} jobs`);
      return true;
    },
    // Prints at once, as if the user had pressed print, so copy tests need no rendered dialog.
    showCopyDialog: async (print) => print(),
    invoiceFromServer: async () => null,
    ...over,
  };
  return { p: new SavedDocumentPrinter(deps), asked };
}

/**
 * Declared below the function that assigns it, which works because printer() runs inside tests,
 * after the whole module has been evaluated.
 */
let ports: RecordingPrinterPorts;
const jobs = () => ports.jobs.map(jobLine);

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});
// Unmounts rendered dialogs and puts the real timers back, so a fake clock from a countdown test
// does not reach the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Also compared by identity in the failure test below, so that case must pass this very object and
 * not a copy.
 */
const ALL = {
  bluetoothPrinterEnabled: true,
  ipPrinterEnabled: true,
  usbPrinterEnabled: true,
  epsonUsbPrinterEnabled: true,
};
const T = "SALES INVOICE SI-1";

describe("printing the saved invoice", () => {
  // The cases separate three drawer answers. True opens the drawer with the Bluetooth and LAN
  // tickets, false prints them without it, and null drops the ticket that asked, while USB, which
  // asks nothing, still prints.
  it.each([
    {
      case: "every kind, drawer opened",
      prefs: { ...ALL, useCashDrawer: true },
      drawer: true,
      want: [`bluetooth | ${T} | drawer`, `lan | ${T} | drawer`, `usb | ${T}`, `epson | ${T}`],
    },
    {
      case: "drawer declined",
      prefs: { bluetoothPrinterEnabled: true, ipPrinterEnabled: true, useCashDrawer: true },
      drawer: false,
      want: [`bluetooth | ${T}`, `lan | ${T}`],
    },
    {
      case: "drawer question closed by a tap outside",
      prefs: { bluetoothPrinterEnabled: true, usbPrinterEnabled: true, useCashDrawer: true },
      drawer: null,
      want: [`usb | ${T}`],
    },
    {
      case: "no drawer in use: no question",
      prefs: { ipPrinterEnabled: true, epsonUsbPrinterEnabled: true },
      drawer: true,
      want: [`lan | ${T}`, `epson | ${T}`],
    },
  ] as Array<{
    case: string;
    prefs: Record<string, boolean | string>;
    drawer: boolean | null;
    want: string[];
  }>)("$case", async ({ prefs, drawer, want }) => {
    const { p, asked } = printer(prefs, {
      // The comma expression first logs the question and then returns the answer of the case.
      askDrawer: async () => (asked.push(`drawer after ${ports.jobs.length} jobs`), drawer),
    });
    await p.printInvoice(inv(), user);
    expect(jobs()).toEqual(want);
    // One question is expected for each enabled printer of the two kinds that can open a drawer:
    // two when Bluetooth and LAN are both on, one when just Bluetooth is. filter(Boolean) removes
    // the preferences a case leaves undefined. USB and Epson do not add to the count.
    const questions = prefs.useCashDrawer
      ? [prefs.bluetoothPrinterEnabled, prefs.ipPrinterEnabled].filter(Boolean).length
      : 0;
    expect(asked).toHaveLength(questions);
  });

  // A failing printer must not stop the ones after it, yet the caller still has to learn of the
  // failure. Bluetooth failing first and three later tickets appearing shows both.
  it.each([
    {
      case: "a LAN printer without an address",
      prefs: { bluetoothPrinterEnabled: true, ipPrinterEnabled: true, printerIP: "" },
      error: "IP Printer belum disetting",
      printed: [`bluetooth | ${T}`],
    },
    {
      case: "a Bluetooth printer that is off",
      prefs: ALL,
      error: "Printer mati",
      printed: [`lan | ${T}`, `usb | ${T}`, `epson | ${T}`],
    },
  ])("$case: the others print and the error reaches the save", async (c) => {
    const { p } = printer(c.prefs);
    // Just the case that uses the shared ALL object gets a broken Bluetooth printer. The other
    // case fails through its empty address.
    ports.bluetooth.failure = c.prefs === ALL ? "Printer mati" : null;
    // The rejection is awaited before the jobs are compared, so the list is complete by then.
    await expect(p.printInvoice(inv(), user)).rejects.toThrow(c.error);
    expect(jobs()).toEqual(c.printed);
  });

  // Copies differ from the first print in how they fail: the promise resolves and the error goes
  // to a dialog instead of the caller. Invoice and order go through the same checks.
  it.each([
    ["an invoice", (p: SavedDocumentPrinter) => p.doCopyPrint(inv(), "SI"), T],
    [
      "an order",
      (p: SavedDocumentPrinter) => p.doCopyPrintOrder(fullOrder({ trnNumber: "SO-7" })),
      "SALES ORDER SO-7",
    ],
  ])(
    "the copy of %s on a failing printer tells the error once; LAN still prints",
    async (_, copy, ticket) => {
      const { p, asked } = printer({ bluetoothPrinterEnabled: true, ipPrinterEnabled: true });
      ports.bluetooth.failure = "Printer mati";
      await copy(p);
      // Comparing the whole log proves there was one message and no drawer question. The text says
      // the sale itself was stored, so the user has no reason to enter it again.
      expect(asked).toEqual([
        "Notifikasi: Print struk gagal (Error: Printer mati), tetapi transaksi berhasil kesimpan",
      ]);
      expect(jobs()).toEqual([`lan | ${ticket} | COPY`]);
    },
  );

  it("asks for the drawer once per Bluetooth and LAN print, each before its ticket", async () => {
    // With four printers on, just two questions come. Bluetooth asks at 0 jobs and prints, then
    // LAN asks at 1 job, so each question precedes its own ticket.
    const { p, asked } = printer({ ...ALL, useCashDrawer: true });
    await p.printInvoice(inv(), user);
    expect(asked).toEqual(["drawer after 0 jobs", "drawer after 1 jobs"]);
  });

  it("the copy is marked only on Bluetooth and LAN", async () => {
    const { p } = printer({ bluetoothPrinterEnabled: true, usbPrinterEnabled: true });
    await p.doCopyPrint(inv(), "SI");
    expect(jobs()).toEqual([`bluetooth | ${T} | COPY`, `usb | ${T}`]);
  });

  describe("for a fully online user with sub-items", () => {
    // Both settings are on together here, and in this mode a copy is printed from a fresh server
    // read instead of the invoice in memory.
    const subItems = User.fromJson(
      sessionCache({ useFullOnline: true, useInventorySubItem: true }),
    );

    it("the copy prints the invoice read again from the server", async () => {
      const read: string[] = [];
      const { p, asked } = printer(
        { bluetoothPrinterEnabled: true },
        {
          user: () => subItems,
          // Returns a different document number from the local invoice, so the printed title
          // reveals which of the two was used.
          invoiceFromServer: async (id) => {
            read.push(id);
            const server = inv(id);
            server.trnNumber = "SI-1-SERVER";
            return server;
          },
        },
      );
      await p.doCopyPrint(inv("srv-9"), "SI");
      expect(read).toEqual(["srv-9"]);
      expect(asked).toEqual([]);
      expect(jobs()).toEqual(["bluetooth | SALES INVOICE SI-1-SERVER | COPY"]);
    });

    // Both cases end the same way. The first relies on the default invoiceFromServer, which
    // answers null, and the second has no id to read with.
    it.each([
      ["the server refuses the read", "srv-9"],
      ["the invoice has no server id", null],
    ])("%s: no copy, and the user is told the sale is kept", async (_, id) => {
      const { p, asked } = printer({ bluetoothPrinterEnabled: true }, { user: () => subItems });
      await p.doCopyPrint(inv(id), "SI");
      expect(jobs()).toEqual([]);
      // No error was thrown here, so the place in the message where the printer's error would
      // stand is empty, which leaves the space before the comma.
      expect(asked).toEqual(["Notifikasi: Print struk gagal , tetapi transaksi berhasil kesimpan"]);
    });
  });

  // All four printer kinds are enabled, but no Epson job is expected for an order. The copy mark
  // appears on Bluetooth and LAN, while the USB copy looks like the first print.
  it("a sales order prints on Bluetooth, LAN and USB, and its copy is marked", async () => {
    const { p } = printer(ALL);
    const order = fullOrder({ trnNumber: "SO-7" });
    await p.printSalesOrder(order, user);
    await p.doCopyPrintOrder(order);
    expect(jobs()).toEqual([
      "bluetooth | SALES ORDER SO-7",
      "lan | SALES ORDER SO-7",
      "usb | SALES ORDER SO-7",
      "bluetooth | SALES ORDER SO-7 | COPY",
      "lan | SALES ORDER SO-7 | COPY",
      "usb | SALES ORDER SO-7",
    ]);
  });

  it("reads a member's points only for an invoice with a server id", async () => {
    const member = new Customer({ id: "C1", name: "A" });
    // The flag is the string "true", not a boolean.
    member.isMember = "true";
    const points = vi.fn(async () => ({ currentPoint: 150, totalPoint: 1200.5 }));
    const { p, asked } = printer(
      { bluetoothPrinterEnabled: true },
      { customer: () => member, points },
    );
    // Without a server id the points must not be requested, though the ticket still prints. That
    // makes it job 0, and the second print job 1.
    await p.printInvoice(inv(), user);
    expect(points).not.toHaveBeenCalled();
    await p.printInvoice(inv("srv-1"), user);
    // The points read are written onto the customer object itself, and the empty log shows that no
    // error was reported.
    expect([member.currentPoint, member.totalPoint, asked]).toEqual([150, 1200.5, []]);
    // The total of 1200.5 is rounded to 1201 and printed with a dot between thousands.
    expect(jobs()[1]).toBe(`bluetooth | ${T} | Point: 150/1.201`);
  });
});

describe("the copy dialog", () => {
  it("closes by itself after 20 seconds without printing", () => {
    vi.useFakeTimers();
    const close = vi.fn();
    const print = vi.fn(async () => {});
    render(<CopyPrintDialog print={print} close={close} />);
    // After 19 of 20 seconds the countdown shows 1 and the dialog is still open, so the next
    // second is the one that closes it. act lets React apply the timer updates before the checks.
    act(() => vi.advanceTimersByTime(19_000));
    expect(screen.getByTestId("copy-print-countdown").textContent).toBe("1");
    expect(close).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1_000));
    expect(close).toHaveBeenCalledTimes(1);
    expect(print).not.toHaveBeenCalled();
  });

  it("prints and then closes once, even when the countdown ends while printing", async () => {
    vi.useFakeTimers();
    const close = vi.fn();
    // Assigned when print is called, because the promise executor runs at once. The exclamation
    // mark tells TypeScript that it is set before use.
    let done!: () => void;
    const print = vi.fn(() => new Promise<void>((r) => (done = r)));
    render(<CopyPrintDialog print={print} close={close} />);
    act(() => vi.advanceTimersByTime(18_000));
    fireEvent.click(screen.getByTestId("copy-print-print"));
    // The click comes at 18 seconds and this takes the clock to 23, past the end of the countdown.
    // Close must wait, since the print is still pending.
    act(() => vi.advanceTimersByTime(5_000));
    expect(close).not.toHaveBeenCalled();
    // The async act lets the code waiting on the print promise run before the counts are compared.
    // One print and one close show that the expired countdown did not close the dialog a second
    // time.
    await act(async () => done());
    expect([print.mock.calls.length, close.mock.calls.length]).toEqual([1, 1]);
  });
});
