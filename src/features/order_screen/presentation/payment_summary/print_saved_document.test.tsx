// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { User } from "../../../../models/auth/user";
import { sessionCache } from "../../../../models/auth/user_fixture";
import { Customer } from "../../../../models/customer/customer";
import { SalesInvoice } from "../../../../models/sales_invoice/sales_invoice";
import { MemoryPreferences } from "../../../../platform/preferences.memory";
import { invoiceTicketSink } from "../../../settings/printer/invoice_ticket_print";
import {
  CopyPrintDialog,
  SavedDocumentPrinter,
  type TicketPrintDeps,
} from "./print_saved_document";

const user = User.fromJson(sessionCache());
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

function printer(prefs: Record<string, boolean>, over: Partial<TicketPrintDeps> = {}) {
  const asked: string[] = [];
  const deps: TicketPrintDeps = {
    preferences: new MemoryPreferences(prefs),
    user: () => user,
    customer: () => null,
    points: async () => ({ currentPoint: 150, totalPoint: 1200.5 }),
    vouchers: async () => [],
    hasInvoiceProvider: true,
    errorDialog: async (t, m) => void asked.push(`${t}: ${m}`),
    askDrawer: async () => {
      asked.push(`drawer after ${invoiceTicketSink.jobs.length} jobs`);
      return true;
    },
    showCopyDialog: async (print) => print(),
    ...over,
  };
  return { p: new SavedDocumentPrinter(deps), asked };
}

const jobs = () =>
  invoiceTicketSink.jobs.map(
    (j) => `${j.printer}${j.isCopy ? " copy" : ""}${j.openDrawer ? " drawer" : ""}`,
  );

beforeEach(() => {
  invoiceTicketSink.jobs = [];
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("printing the saved invoice", () => {
  it("serves every enabled printer in order, asking for the drawer once per Bluetooth and LAN print", async () => {
    const all = {
      bluetoothPrinterEnabled: true,
      ipPrinterEnabled: true,
      usbPrinterEnabled: true,
      epsonUsbPrinterEnabled: true,
      useCashDrawer: true,
    };
    const { p, asked } = printer(all);
    await p.printInvoice(inv(), user);
    expect(jobs()).toEqual(["bluetooth drawer", "lan drawer", "usb", "epson"]);
    expect(asked).toEqual(["drawer after 0 jobs", "drawer after 1 jobs"]);
  });

  it("a drawer question closed by a tap outside prints nothing on that printer", async () => {
    const { p } = printer(
      { bluetoothPrinterEnabled: true, useCashDrawer: true },
      { askDrawer: async () => null },
    );
    await p.printInvoice(inv(), user);
    expect(jobs()).toEqual([]);
  });

  it("the copy is marked only on Bluetooth and LAN", async () => {
    const { p } = printer({ bluetoothPrinterEnabled: true, usbPrinterEnabled: true });
    await p.doCopyPrint(inv(), "SI");
    expect(jobs()).toEqual(["bluetooth copy", "usb"]);
  });

  it("reads a member's points only for an invoice with a server id", async () => {
    const member = new Customer({ id: "C1", name: "A" });
    member.isMember = "true";
    const points = vi.fn(async () => ({ currentPoint: 150, totalPoint: 1200.5 }));
    const { p, asked } = printer(
      { bluetoothPrinterEnabled: true },
      { customer: () => member, points },
    );
    await p.printInvoice(inv(), user);
    expect(points).not.toHaveBeenCalled();
    await p.printInvoice(inv("srv-1"), user);
    expect([member.currentPoint, member.totalPoint, asked]).toEqual([150, 1200.5, []]);
    expect(invoiceTicketSink.jobs[1].customer).toBe(member);
  });
});

describe("the copy dialog", () => {
  it("closes by itself after 20 seconds without printing", () => {
    vi.useFakeTimers();
    const close = vi.fn();
    const print = vi.fn(async () => {});
    render(<CopyPrintDialog print={print} close={close} />);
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
    let done!: () => void;
    const print = vi.fn(() => new Promise<void>((r) => (done = r)));
    render(<CopyPrintDialog print={print} close={close} />);
    act(() => vi.advanceTimersByTime(18_000));
    fireEvent.click(screen.getByTestId("copy-print-print"));
    act(() => vi.advanceTimersByTime(5_000));
    expect(close).not.toHaveBeenCalled();
    await act(async () => done());
    expect([print.mock.calls.length, close.mock.calls.length]).toEqual([1, 1]);
  });
});
