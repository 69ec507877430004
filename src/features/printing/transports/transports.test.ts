/*
 * Sends small jobs through the LAN, Bluetooth, Datecs, USB and Epson spooler transports and checks
 * what reached the printer ports, which messages were shown and which error the caller got. Tests
 * build a registry of recording ports with printerTestRegistry, bend the returned ports (refusals,
 * scripted answers, wrapped sockets) and then send. The registry has to come before the send,
 * because the transports find their preferences and ports through the service locator when a send
 * starts. Messages to the cashier gather in the shared toasts array, which starts empty in each
 * test.
 */
import { ClosingSummary } from "../../../models/others/closing_summary";
import { StoreDay } from "../../../models/others/store_day";
import { ticketUser } from "../layouts/invoice_tickets.fixture";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sl } from "../../../core/service_locator";
import { PREFERENCES } from "../../../core/tokens";
import { useFakeClockInTests } from "../../../platform/fake_clock.fixture";
import { MemoryPreferences } from "../../../platform/preferences.memory";
import { PRINTER_PORTS, unreachablePrinters } from "../../../platform/printer_ports";
import type { RecordingPrinterPorts } from "../../../platform/printer_ports.memory";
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
import { LAN_TEST_TIMEOUT_MS, LAN_TIMEOUT_MS, lanPause, lanTransport } from "./lan";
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

/**
 * The time-out tests move this clock by hand to one millisecond before the limit and then over it.
 * The loop-back test sets it so that the printed date is known.
 */
const fake = useFakeClockInTests();
/**
 * Both message routes write into this one array, so a test sees the messages of either in the
 * order they were shown.
 */
let toasts: string[];

beforeEach(() => {
  // The LAN transport logs the cause of a failed send, and many cases here fail on purpose, so the
  // log is silenced.
  vi.spyOn(console, "log").mockImplementation(() => {});
  toasts = [];
  // The void makes the replacement return undefined instead of the new length that push returns.
  vi.spyOn(toastQueue, "show").mockImplementation((text: string) => void toasts.push(text));
  vi.spyOn(ShowToast, "toastMessage").mockImplementation((text: string) => void toasts.push(text));
});
// Puts the spied functions back, so the next beforeEach spies on the originals and not on an
// earlier spy.
afterEach(() => vi.restoreAllMocks());

/** A LAN client whose connections fail from their `from`-th write on. */
function failingWrites(ports: RecordingPrinterPorts, from: number): void {
  // Kept before the method is replaced, since the wrapper would otherwise call itself, and bound
  // so that the original still runs with the LAN port as its this.
  const connect = ports.lan.connect.bind(ports.lan);
  ports.lan.connect = async (host, port, timeoutMs) => {
    const socket = await connect(host, port, timeoutMs);
    // Counted per connection: a second connection starts again from zero.
    let writes = 0;
    return {
      write: async (b) => {
        // Counting up before the comparison makes from 1-based. With from = 2, ESC @ passes as
        // write 1 and the job's first chunk throws as write 2. A failing write is not handed on,
        // so the connection does not record it.
        if (++writes >= from) throw new Error("broken pipe");
        await socket.write(b);
      },
      // Closing still reaches the recorded connection, which is how a test can tell that the
      // transport closed it after a failed write.
      close: () => socket.close(),
    };
  };
}

/**
 * Takes the scripted answers and returns the arrange step that installs them. Answers are used in
 * call order, and an Error among them is thrown instead of returned.
 */
const datecsAnswers = (printText: unknown[], connectBluetooth: unknown[]) => (p: Ports) =>
  void (p.datecs.answers = { printText, connectBluetooth });
/**
 * Counts the calls of one Datecs method. The number of printText calls tells whether the lines
 * were tried again after connecting.
 */
const count = (p: Ports, method: string) =>
  p.datecs.calls.filter((c) => c.method === method).length;

type Ports = RecordingPrinterPorts;
/**
 * A good send makes two writes here, ESC @ and then the byte 0x41, so failing from write 1 or from
 * write 2 hits different stages.
 */
const lanSend = () => lanTransport.send(escPosJob([0x41]));
const btSend = () => bluetoothTransport.send(escPosJob(Uint8Array.of(1)));
const datecsSend = () => datecsTransport.send(datecsJob(["{reset}a{br}"]));
const usbSend = () => usbTransport.send(escPosJob(Uint8Array.of(1)));
/** Each connection: its host, the writes it took, and whether it was closed. */
const lanLeft = (p: Ports) => p.lan.connections.map((c) => [c.host, c.writes.length, c.closed]);

// The cases share one pattern: the send rejects with the given reason, and the ports then show how
// far it got before it stopped.
describe("a printer that does not print fails the send with its reason, having closed what it opened", () => {
  it.each<{
    /**
     * Overrides for the registry's default preferences. A case without them runs on the defaults,
     * such as TEST_PRINTER_IP and TEST_BT_ADDRESS.
     */
    name: string;
    prefs?: Record<string, string>;
    /**
     * Runs after the registry is built and before the send, so it can change both the ports and
     * the stored preferences.
     */
    arrange: (p: Ports) => void;
    send: () => Promise<void>;
    error: string;
    /**
     * Read after the send has failed; it picks the traces that matter to the case, and they are
     * compared whole with expected.
     */
    left: (p: Ports) => unknown;
    expected: unknown;
  }>([
    {
      name: "LAN, the connection refused",
      prefs: { printerIP: "10.0.0.200" },
      // The refusal comes out of connect, before there is a socket, so no connection is recorded
      // and there is nothing to close.
      arrange: (p) => void (p.lan.refuseOthers = true),
      send: lanSend,
      error: "Printer 10.0.0.200 tidak terhubung",
      left: lanLeft,
      expected: [],
    },
    {
      name: "LAN, the first write (ESC @) failing",
      // No write is recorded, yet closed is true: the transport's finally closes the socket even
      // when the very first write fails.
      arrange: (p) => failingWrites(p, 1),
      send: lanSend,
      error: `Printer ${TEST_PRINTER_IP} tidak terhubung`,
      left: lanLeft,
      expected: [[TEST_PRINTER_IP, 0, true]],
    },
    {
      name: "LAN, a later write failing",
      // ESC @ got through and the job's byte did not, so one write is recorded on a closed
      // connection.
      arrange: (p) => failingWrites(p, 2),
      send: lanSend,
      error: `Printer ${TEST_PRINTER_IP} tidak terhubung`,
      left: lanLeft,
      expected: [[TEST_PRINTER_IP, 1, true]],
    },
    {
      name: "Bluetooth connected, the write failing",
      // Already connected, so the transport neither connects nor shows a message, and the port's
      // own failure text reaches the caller unchanged.
      arrange: (p) => Object.assign(p.bluetooth, { connected: true, failure: "Printer mati" }),
      send: btSend,
      error: "Printer mati",
      left: (p) => [p.bluetooth.connects, p.bluetooth.writes, toasts],
      expected: [[], [], []],
    },
    {
      name: "Bluetooth not connected, the connection refused",
      prefs: { bluetoothName: "RPP02N" },
      // With no address reachable the connection is refused. The error names the printer by its
      // stored bluetoothName; the test prints below store no name and get the address instead.
      arrange: (p) => p.bluetooth.reachable.clear(),
      send: btSend,
      error: "Printer RPP02N tidak terhubung",
      // The connecting message is the sole toast. The failure travels as the rejection and is not
      // shown by the transport as well.
      left: (p) => [p.bluetooth.connects, p.bluetooth.writes, toasts],
      expected: [[TEST_BT_ADDRESS], [], [BT_CONNECTING]],
    },
    {
      name: "Bluetooth not connected, connected, the write failing",
      // The port does not start connected, so the send connects first and fails at the write that
      // follows.
      arrange: (p) => void (p.bluetooth.failure = "Printer mati"),
      send: btSend,
      error: "Printer mati",
      left: (p) => [p.bluetooth.connects, toasts],
      expected: [[TEST_BT_ADDRESS], [BT_CONNECTING]],
    },
    {
      name: "Datecs, the lines and the connection refused",
      arrange: datecsAnswers([false], [false]),
      send: datecsSend,
      error: `Printer ${TEST_BT_ADDRESS} tidak terhubung`,
      // The lines are tried once and the connection once. A refused connection ends the send
      // without a second try of the lines.
      left: (p) => [count(p, "printText"), count(p, "connectBluetooth"), toasts],
      expected: [1, 1, [BT_CONNECTING]],
    },
    {
      name: "Datecs, the channel throwing, then the connection refused",
      arrange: datecsAnswers([new Error("Printer is off")], [null]),
      send: datecsSend,
      error: "Printer is off",
      // The null answer counts as a refused connection, but the caller reads the channel's earlier
      // reason, not the general "tidak terhubung" text.
      left: (p) => [count(p, "printText"), count(p, "connectBluetooth")],
      expected: [1, 1],
    },
    {
      name: "Datecs, the connection throwing",
      arrange: datecsAnswers([false], [new Error("Socket closed")]),
      send: datecsSend,
      error: "Socket closed",
      // What the connection attempt throws is passed on as it is, in place of the general text.
      left: (p) => [count(p, "printText"), count(p, "connectBluetooth")],
      expected: [1, 1],
    },
    {
      name: "Datecs, connected, the lines refused again",
      arrange: datecsAnswers([false], [true]),
      send: datecsSend,
      error: `Printer ${TEST_BT_ADDRESS} gagal mencetak`,
      // Two prints are the first try and the one after connecting. The second has no scripted
      // answer and counts as refused, and there is no third try.
      left: (p) => [count(p, "printText"), count(p, "connectBluetooth")],
      expected: [2, 1],
    },
    {
      name: "Datecs, connected, the channel throwing on the lines again",
      arrange: datecsAnswers([false, new Error("Paper out")], [true]),
      send: datecsSend,
      error: "Paper out",
      // The first try only answers false, so the reason the caller reads is the one thrown by the
      // second.
      left: (p) => [count(p, "printText"), count(p, "connectBluetooth")],
      expected: [2, 1],
    },
    {
      name: "USB, no device stored",
      // The registry stores a device by default, so it is taken out here. The transport then stops
      // before it calls the connector, which leaves both lists empty.
      arrange: () => sl.get(PREFERENCES).remove("usbDevice"),
      send: usbSend,
      error: USB_NOT_FOUND,
      // The next case fails with the same text, so the connects list is what tells a missing
      // setting from a missing device.
      left: (p) => [p.usb.connects, p.usb.sends],
      expected: [[], []],
    },
    {
      name: "USB, the stored device not attached",
      // The connector is asked once and finds nothing, and the transport sends no bytes after
      // that.
      arrange: (p) => void (p.usb.attached = []),
      send: usbSend,
      error: USB_NOT_FOUND,
      left: (p) => [p.usb.connects.length, p.usb.sends],
      expected: [1, []],
    },
    {
      name: "USB, the connector failing",
      // Replacing connect also removes its recording, so this case looks at the sends alone.
      arrange: (p) =>
        void (p.usb.connect = () => Promise.reject(new Error("USB permission denied"))),
      send: usbSend,
      error: "USB permission denied",
      left: (p) => p.usb.sends,
      expected: [],
    },
  ])("$name", async ({ prefs, arrange, send, error, left, expected }) => {
    // The registry must exist before arrange runs, because one case reaches the preferences
    // through the service locator.
    const { ports } = printerTestRegistry(prefs);
    arrange(ports);
    // Given a string, toThrow looks for it inside the error's message, so this checks for the
    // reason and not for the whole text.
    await expect(send()).rejects.toThrow(error);
    expect(left(ports)).toEqual(expected);
  });

  // The test prints go through the same transports as real ones, so printTestPage has to pass
  // their rejection on instead of swallowing it.
  it("the settings page's test prints fail with the reason", async () => {
    const { ports } = printerTestRegistry({ printerIP: "10.0.0.200" });
    ports.lan.refuseOthers = true;
    ports.bluetooth.reachable.clear();
    await expect(printTestPage("lan")).rejects.toThrow("Printer 10.0.0.200 tidak terhubung");
    await expect(printTestPage("bluetooth")).rejects.toThrow(
      `Printer ${TEST_BT_ADDRESS} tidak terhubung`,
    );
    // Covers both attempts at once: neither printer took a job.
    expect(ports.jobs).toEqual([]);
  });
});

describe("Bluetooth, ESC/POS", () => {
  it("connected: one write and no message", async () => {
    const { ports } = printerTestRegistry();
    ports.bluetooth.connected = true;
    await bluetoothTransport.send(escPosJob(Uint8Array.of(1, 2)));
    expect([ports.bluetooth.writes.length, ports.bluetooth.connects, toasts]).toEqual([1, [], []]);
  });

  // Holds the first write open while two more sends wait. This proves that sends are queued and
  // that the failure of the second neither blocks the third nor reaches the caller of another
  // send.
  it("sends started together write one after the other, in order, each told its own failure", async () => {
    const { ports } = printerTestRegistry();
    ports.bluetooth.connected = true;
    // Filled when a write begins, while the port's own writes list fills when one is carried out.
    // The failing write 2 appears in the first list alone.
    const started: number[] = [];
    // The executor of a Promise runs at once, so release and firstStarted are set before anything
    // calls them, which the exclamation mark tells the type checker.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let firstStarted!: () => void;
    const first = new Promise<void>((r) => (firstStarted = r));
    const write = ports.bluetooth.write.bind(ports.bluetooth);
    ports.bluetooth.write = async (bytes) => {
      started.push(bytes[0]);
      if (bytes[0] === 1) {
        firstStarted();
        await held;
      }
      // Thrown before the original write is called, so byte 2 never reaches the recorded writes.
      if (bytes[0] === 2) throw new Error("Printer mati");
      await write(bytes);
    };
    // All three sends start without waiting for one another. Turning each outcome into text keeps
    // the rejection of the second from rejecting the Promise.all below.
    const sends = [1, 2, 3].map((n) =>
      bluetoothTransport.send(escPosJob(Uint8Array.of(n))).then(
        () => "printed",
        (e: Error) => e.message,
      ),
    );
    await first;
    // Lets the pending promise callbacks run. A send that did not wait its turn would have started
    // its write by now and would show in the list.
    await new Promise((r) => setImmediate(r));
    expect(started).toEqual([1]);
    release();
    expect(await Promise.all(sends)).toEqual(["printed", "Printer mati", "printed"]);
    expect([started, ports.bluetooth.writes.map((w) => w[0])]).toEqual([
      [1, 2, 3],
      [1, 3],
    ]);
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

  // Both flags are off, so the permission is missing and the request for it is turned down too.
  // The send resolves all the same: the refusal is told by a message, not by a rejection.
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

  // This also resolves instead of rejecting, so the message is the only sign that nothing was
  // printed.
  it("without a stored address: a message, nothing sent", async () => {
    const { ports } = printerTestRegistry({ bluetoothAddress: "" });
    await bluetoothTransport.send(escPosJob(Uint8Array.of(1)));
    expect([ports.bluetooth.writes, toasts]).toEqual([[], [BT_NOT_FOUND]]);
  });

  // The preference asks for Datecs, yet the job is recorded under "bluetooth", the printer name of
  // the ESC/POS path.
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
  // The columns are the case's name, the answers of printText, the answers of connectBluetooth,
  // and the expected number of calls of each.
  it.each([
    ["first send fails, connection made", [false, true], [true], 2, 1],
    ["first send throws, connection made", [new Error("x"), true], [true], 2, 1],
    ["first send prints", [true], [true], 1, 0],
    ["a null answer counts as false", [null, true], [true], 2, 1],
  ])("%s", async (_name, printText, connect, prints, connects) => {
    const { ports } = printerTestRegistry({ useDatecs: true });
    // The copies keep the arrays of the case table apart from the ones handed to the port.
    ports.datecs.answers = { printText: [...printText], connectBluetooth: [...connect] };
    await datecsTransport.send(datecsJob(["{reset}a{br}"]));
    const count = (m: string) => ports.datecs.calls.filter((c) => c.method === m).length;
    expect([count("printText"), count("connectBluetooth")]).toEqual([prints, connects]);
    // The connecting message belongs to a connection attempt: a first send that prints shows none.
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
    // The outer args holds the arguments of the recorded call and the inner one the lines, which
    // must be those of the Datecs test ticket.
    expect(ports.datecs.calls[0].args.args).toEqual(await PrinterCommon.getTicketDatecs());
  });
});

describe("LAN", () => {
  it("a loop-back printer receives ESC @, then the test receipt", async () => {
    const printer = await loopbackPrinter();
    try {
      // Months count from 0, so this is 7 March 2025, 09:05. The receipt puts the month first and
      // does not pad the time, hence "03/07/2025 9:5" below.
      fake.clock.set(new Date(2025, 2, 7, 9, 5));
      await printTestPage("lan");
      const bytes = await printer.received;
      // The transport writes the first two bytes, ESC @. The next two, ESC a, already belong to
      // the receipt.
      expect([...bytes.subarray(0, 4)]).toEqual([0x1b, 0x40, 0x1b, 0x61]);
      // Latin-1 turns every byte into one character, so the text can be searched in spite of the
      // control bytes around it.
      expect(bytes.toString("latin1")).toContain("Thank you!");
      expect(bytes.toString("latin1")).toContain("03/07/2025 9:5");
    } finally {
      // Runs after a failed expectation as well, so the listening printer does not outlive the
      // test.
      printer.close();
    }
  });

  it.each([
    ["the test print", LAN_TEST_TIMEOUT_MS],
    ["a print", LAN_TIMEOUT_MS],
  ])(
    "a printer that never answers fails %s at its time-out, naming the address",
    async (_n, ms) => {
      const { ports } = printerTestRegistry({ printerIP: "10.0.0.200" });
      let outcome = "pending";
      // Both handlers are attached before the clock moves, so the rejection is handled when it
      // comes and the outcome can be read at any moment.
      const p = lanTransport.send(PrinterCommon.testReceipt(EscPosPaper58, new Date()), ms).then(
        () => (outcome = "printed"),
        (e: Error) => (outcome = e.message),
      );
      // For a print with its 5,000 ms limit, the send is still pending at 4,999 ms and fails at
      // 5,000 ms; the test print does the same at 14,999 and 15,000 ms.
      await fake.clock.advance(ms - 1);
      expect(outcome).toBe("pending");
      await fake.clock.advance(1);
      await p;
      // No toast is expected: the transport only rejects, and telling the user is left to its
      // caller.
      expect([outcome, ports.jobs, toasts]).toEqual(["Printer 10.0.0.200 tidak terhubung", [], []]);
    },
  );

  it("waits each chunk's pauses before its write, and sends a chunk of pauses alone as none", async () => {
    const { ports } = printerTestRegistry();
    const at: number[] = [];
    const connect = ports.lan.connect.bind(ports.lan);
    ports.lan.connect = async (host, port, timeoutMs) => {
      const socket = await connect(host, port, timeoutMs);
      return {
        write: async (b) => {
          // Taken as a write starts. The four pauses before the third write therefore show as a
          // gap of at least 4 x 0.25 = 1 ms between at[1] and at[2].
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
    // The job has three chunks, but with ESC @ there are three writes and not four: the empty
    // chunk waits its two pauses and writes nothing.
    expect(ports.lan.connections[0].writes.map((w) => [...w])).toEqual([
      [0x1b, 0x40],
      [0x41],
      [0x42],
    ]);
    // Four pauses of 250 µs stand between the second and the third write.
    expect(at[2] - at[1]).toBeGreaterThanOrEqual(1);
  });

  it("one pause lasts 250 µs at the least", async () => {
    // Only the lower bound is checked, since the turn of the event loop inside the pause may take
    // longer than 250 µs.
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

/**
 * The sizes are in centimetres: 7.6 and 29.7 are the 76 x 297 mm of the paper's name.
 */
const escpX: EscpJob = {
  kind: "escp",
  paper: new Paper(256, "Roll Paper 76 x 297 mm", 7.6, 29.7),
  lines: ["x\n"],
};

describe("USB and the spooler", () => {
  it("USB connects to the stored device, then sends", async () => {
    const { ports } = printerTestRegistry();
    await usbTransport.send(escPosJob(Uint8Array.of(1)));
    expect([ports.usb.connects.length, ports.jobs.map((j) => j.printer)]).toEqual([1, ["usb"]]);
  });

  it("a spooler print is awaited and its error reaches the caller", async () => {
    const { ports } = printerTestRegistry();
    // The spooler reports a failure as text and not by throwing; the transport turns any text
    // other than null into the Error expected here.
    ports.spooler.writeError = "Failed must check the reason";
    await expect(epsonSpoolerTransport.send(escpX)).rejects.toThrow("Failed must check the reason");
    ports.spooler.writeError = null;
    await epsonSpoolerTransport.send(escpX);
    // One job after two sends: the failed one left none behind.
    expect(ports.jobs.map((j) => j.printer)).toEqual(["epson"]);
  });

  // The transport reads the printer setting before it builds the lines or asks for the spooler, so
  // a missing name cannot leave a job in the queue.
  it("without a printer name the Epson print fails before any job", async () => {
    const { ports } = printerTestRegistry({ printerName: "" });
    await expect(epsonSpoolerTransport.send(escpX)).rejects.toThrow("belum disetting");
    expect(ports.spooler.jobs).toEqual([]);
  });
});

describe("a build that reaches no printer", () => {
  it("says so to the caller instead of printing", async () => {
    // Drops what earlier tests registered, so the transports find the preferences and ports set up
    // below.
    sl.reset();
    // Both addresses are stored so that the sends get past the address checks. The LAN transport,
    // for one, checks its address before it asks whether the port is available.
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
    await expect(lanSend()).rejects.toThrow("LAN printers are not reachable from the browser");
    // No USB device is stored here, and the error is still the port's own: the USB transport looks
    // at the port's availability before the stored device.
    await expect(usbSend()).rejects.toThrow("USB printers are not reachable from the browser");
    expect(unreachablePrinters(webPrinterPorts())).toHaveLength(5);
  });
});
