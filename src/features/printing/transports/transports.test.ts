import { ClosingSummary } from "../../../models/others/closing_summary";
import { StoreDay } from "../../../models/others/store_day";
import { ticketUser } from "../layouts/invoice_tickets.fixture";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sl } from "../../../core/service_locator";
import { PREFERENCES } from "../../../core/tokens";
import { useFakeClockInTests } from "../../../platform/fake_clock.fixture";
import { MemoryPreferences } from "../../../platform/preferences.memory";
import { PRINTER_PORTS, unreachablePrinters } from "../../../platform/printer_ports";
import { webPrinterPorts } from "../../../platform/printer_ports.web";
import { ShowToast, toastQueue } from "../../../utils/show_toast";
import {
  BT_CONNECTING,
  BT_NOT_FOUND,
  BT_PERMISSION_REFUSED,
  bluetoothTransport,
} from "./bluetooth";
import { BT_DATECS_NOT_SELECTED, datecsTransport } from "./datecs";
import { epsonSpoolerTransport } from "./epson_spooler";
import { lanPause, lanTransport } from "./lan";
import { Paper } from "../layouts/epson_generate";
import { PrinterCommon } from "../layouts/printer_common";
import { printTestPage } from "../print_document";
import { datecsJob, escPosJob, type EscpJob } from "../print_job";
import { EscPosPaper58 } from "../printer_settings";
import {
  loopbackPrinter,
  printerTestRegistry,
  printOn,
  TEST_BT_ADDRESS,
  TEST_PRINTER_IP,
} from "../printer.fixture";
import { USB_NOT_FOUND, usbTransport } from "./usb";

const fake = useFakeClockInTests();
let toasts: string[];

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  toasts = [];
  vi.spyOn(toastQueue, "show").mockImplementation((text: string) => void toasts.push(text));
  vi.spyOn(ShowToast, "toastMessage").mockImplementation((text: string) => void toasts.push(text));
});
afterEach(() => vi.restoreAllMocks());

describe("Bluetooth, ESC/POS", () => {
  it("connected: one write and no message", async () => {
    const { ports } = printerTestRegistry();
    ports.bluetooth.connected = true;
    await bluetoothTransport.send(escPosJob(Uint8Array.of(1, 2)));
    expect([ports.bluetooth.writes.length, ports.bluetooth.connects, toasts]).toEqual([1, [], []]);
  });

  it("not connected: says so, connects, then writes", async () => {
    const { ports } = printerTestRegistry();
    await bluetoothTransport.send(escPosJob(Uint8Array.of(1)));
    expect(toasts).toEqual([BT_CONNECTING]);
    expect([ports.bluetooth.connects, ports.bluetooth.writes.length]).toEqual([
      [TEST_BT_ADDRESS],
      1,
    ]);
  });

  it("asks only for the connect permission, and a refusal stops the print with a message", async () => {
    const { ports } = printerTestRegistry();
    ports.bluetooth.granted = false;
    ports.bluetooth.grantOnRequest = false;
    await bluetoothTransport.send(escPosJob(Uint8Array.of(1)));
    expect([ports.bluetooth.permissionRequests, ports.bluetooth.writes, toasts]).toEqual([
      1,
      [],
      [BT_PERMISSION_REFUSED],
    ]);
  });

  it("without a stored address: a message, nothing sent", async () => {
    const { ports } = printerTestRegistry({ bluetoothAddress: "" });
    await bluetoothTransport.send(escPosJob(Uint8Array.of(1)));
    expect([ports.bluetooth.writes, toasts]).toEqual([[], [BT_NOT_FOUND]]);
  });

  it("the closing summary takes the ESC/POS path even on a Datecs printer", async () => {
    const { ports } = printerTestRegistry({ useDatecs: true });
    const day = new StoreDay(new Date(2026, 11, 26, 7, 30), "kasir", null);
    await printOn("bluetooth", {
      kind: "closingSummary",
      storeDay: day,
      user: ticketUser(),
      byItem: false,
      byCategory: true,
      closingSummary: new ClosingSummary([], [], []),
    });
    expect(ports.jobs.map((j) => j.printer)).toEqual(["bluetooth"]);
  });
});

describe("Bluetooth, Datecs", () => {
  it.each([
    ["first send fails, connection made", [false, true], [true], 2, 1],
    ["first send fails, connection refused", [false], [false], 1, 1],
    ["first send throws, connection made", [new Error("x"), true], [true], 2, 1],
    ["first send prints", [true], [true], 1, 0],
    ["a null answer counts as false", [null, true], [true], 2, 1],
  ])("%s", async (_name, printText, connect, prints, connects) => {
    const { ports } = printerTestRegistry({ useDatecs: true });
    ports.datecs.answers = { printText: [...printText], connectBluetooth: [...connect] };
    await datecsTransport.send(datecsJob(["{reset}a{br}"]));
    const count = (m: string) => ports.datecs.calls.filter((c) => c.method === m).length;
    expect([count("printText"), count("connectBluetooth")]).toEqual([prints, connects]);
    expect(toasts).toEqual(connects ? [BT_CONNECTING] : []);
  });

  it("without a stored address: its own message, nothing sent", async () => {
    const { ports } = printerTestRegistry({ useDatecs: true, bluetoothAddress: "" });
    await printTestPage("bluetooth");
    expect([ports.datecs.calls, toasts]).toEqual([[], [BT_DATECS_NOT_SELECTED]]);
  });

  it("the test print sends the Datecs test lines", async () => {
    const { ports } = printerTestRegistry({ useDatecs: true, paperSize: 0 });
    await printTestPage("bluetooth");
    expect(ports.datecs.calls[0].args.args).toEqual(await PrinterCommon.getTicketDatecs());
  });
});

describe("LAN", () => {
  it("a loop-back printer receives ESC @, then the test receipt", async () => {
    const printer = await loopbackPrinter();
    try {
      fake.clock.set(new Date(2025, 2, 7, 9, 5));
      await printTestPage("lan");
      const bytes = await printer.received;
      expect([...bytes.subarray(0, 4)]).toEqual([0x1b, 0x40, 0x1b, 0x61]);
      expect(bytes.toString("latin1")).toContain("Thank you!");
      expect(bytes.toString("latin1")).toContain("03/07/2025 9:5");
    } finally {
      printer.close();
    }
  });

  it("an unreachable printer gives up at 5 s, silently", async () => {
    const { ports } = printerTestRegistry({ printerIP: "10.0.0.200" });
    let done = false;
    const p = lanTransport
      .send(PrinterCommon.testReceipt(EscPosPaper58, new Date()))
      .then(() => (done = true));
    await fake.clock.advance(4_999);
    expect(done).toBe(false);
    await fake.clock.advance(1);
    await p;
    expect([done, ports.jobs, toasts]).toEqual([true, [], []]);
  });

  it("a failing write still closes the connection, and the error reaches the caller", async () => {
    const { ports } = printerTestRegistry();
    const connect = ports.lan.connect.bind(ports.lan);
    ports.lan.connect = async (host, port, timeoutMs) => {
      const socket = await connect(host, port, timeoutMs);
      let writes = 0;
      return {
        write: async (b) => {
          if (++writes > 1) throw new Error("broken pipe");
          await socket.write(b);
        },
        close: () => socket.close(),
      };
    };
    await expect(lanTransport.send(escPosJob([0x41]))).rejects.toThrow("broken pipe");
    expect(ports.lan.connections.map((c) => [c.host, c.port, c.closed])).toEqual([
      [TEST_PRINTER_IP, 9100, true],
    ]);
  });

  it("waits each chunk's pauses before its write, and sends a chunk of pauses alone as none", async () => {
    const { ports } = printerTestRegistry();
    const at: number[] = [];
    const connect = ports.lan.connect.bind(ports.lan);
    ports.lan.connect = async (host, port, timeoutMs) => {
      const socket = await connect(host, port, timeoutMs);
      return {
        write: async (b) => {
          at.push(performance.now());
          await socket.write(b);
        },
        close: () => socket.close(),
      };
    };
    const chunk = (bytes: number[], pauses: number) => ({ bytes: Uint8Array.from(bytes), pauses });
    await lanTransport.send({
      kind: "escpos",
      chunks: [chunk([0x41], 0), chunk([0x42], 4), chunk([], 2)],
    });
    expect(ports.lan.connections[0].writes.map((w) => [...w])).toEqual([
      [0x1b, 0x40],
      [0x41],
      [0x42],
    ]);
    // Four pauses of 250 µs stand between the second and the third write.
    expect(at[2] - at[1]).toBeGreaterThanOrEqual(1);
  });

  it("one pause lasts 250 µs at the least", async () => {
    const start = performance.now();
    await lanPause();
    expect(performance.now() - start).toBeGreaterThanOrEqual(0.25);
  });

  it.each([
    ["", "IP Printer belum disetting"],
    ["printer.local; rm", "IP Printer tidak valid"],
    ["10.0.0.256", "IP Printer tidak valid"],
  ])("refuses printerIP %j before connecting", async (ip, message) => {
    const { ports } = printerTestRegistry({ printerIP: ip });
    await expect(printTestPage("lan")).rejects.toThrow(message);
    expect(ports.lan.connections).toEqual([]);
  });
});

const escpX: EscpJob = {
  kind: "escp",
  paper: new Paper(256, "Roll Paper 76 x 297 mm", 7.6, 29.7),
  lines: ["x\n"],
};

describe("USB and the spooler", () => {
  it("USB without a stored device sends nothing; with one it connects, then sends", async () => {
    const { ports } = printerTestRegistry({ usbDevice: "" });
    sl.get(PREFERENCES).remove("usbDevice");
    expect(await usbTransport.send(escPosJob(Uint8Array.of(1)))).toBe(USB_NOT_FOUND);
    await sl.get(PREFERENCES).setString("usbDevice", JSON.stringify({ deviceName: "d" }));
    expect(await usbTransport.send(escPosJob(Uint8Array.of(1)))).toBe("");
    expect([ports.usb.connects.length, ports.usb.sends.length]).toEqual([1, 1]);
  });

  it("a spooler print is awaited and its error reaches the caller", async () => {
    const { ports } = printerTestRegistry();
    ports.spooler.writeError = "Failed must check the reason";
    await expect(epsonSpoolerTransport.send(escpX)).rejects.toThrow("Failed must check the reason");
    ports.spooler.writeError = null;
    await epsonSpoolerTransport.send(escpX);
    expect(ports.jobs.map((j) => j.printer)).toEqual(["epson"]);
  });

  it("without a printer name the Epson print fails before any job", async () => {
    const { ports } = printerTestRegistry({ printerName: "" });
    await expect(epsonSpoolerTransport.send(escpX)).rejects.toThrow("belum disetting");
    expect(ports.spooler.jobs).toEqual([]);
  });
});

describe("a build that reaches no printer", () => {
  it("says so to the caller instead of printing", async () => {
    sl.reset();
    sl.registerSingleton(
      PREFERENCES,
      new MemoryPreferences({ bluetoothAddress: TEST_BT_ADDRESS, printerIP: TEST_PRINTER_IP }),
    );
    sl.registerSingleton(PRINTER_PORTS, webPrinterPorts());
    await expect(bluetoothTransport.send(escPosJob(Uint8Array.of(1)))).rejects.toThrow(
      "not reachable from the browser",
    );
    await expect(datecsTransport.send(datecsJob(["x"]))).rejects.toThrow(
      "not reachable from the browser",
    );
    expect(unreachablePrinters(webPrinterPorts())).toHaveLength(5);
  });
});
