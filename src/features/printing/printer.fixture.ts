import { createServer, type Server } from "node:net";
import { sl } from "../../core/service_locator";
import type { Registry } from "../../core/registry";
import { PREFERENCES } from "../../core/tokens";
import type { PrefValue } from "../../platform/preferences";
import { MemoryPreferences } from "../../platform/preferences.memory";
// tsx (the benchmarks) would read an extensionless "lan_printer.node" as a native addon.
import { NodeLanPrinterClient } from "../../platform/lan_printer.node.js";
import { orderFacts, ticketFacts } from "../../platform/print_job_text";
import { PRINTER_PORTS } from "../../platform/printer_ports";
import type { User } from "../../models/auth/user";
import type { IpPrinterTypes } from "../../models/enum/ip_printer_types";
import type { ReceiptLogo } from "./layouts/logo_raster";
import { printDocument, type PrintableDocument, type PrinterKind } from "./print_document";
import { receiptLogoOf } from "./print_inputs";
import { PrinterKeys } from "./printer_settings";
import { IMAGE_DECODER } from "../../platform/image_decoder";
// tsx reads an extensionless ".node" import as a native addon.
import { NodeImageDecoder } from "../../platform/image_decoder.node.js";
import {
  recordingPrinterPorts,
  type RecordedPrintJob,
  type RecordingPrinterPorts,
} from "../../platform/printer_ports.memory";

export const TEST_PRINTER_IP = "10.0.0.9";
export const TEST_BT_ADDRESS = "66:22:B0:12:34:56";

/** Where each kind prints in tests: a paired Bluetooth printer, a LAN printer, USB, the spooler. */
export const TEST_PRINTER_PREFS: Record<string, PrefValue> = {
  bluetoothAddress: TEST_BT_ADDRESS,
  printerIP: TEST_PRINTER_IP,
  usbDevice: JSON.stringify({
    deviceName: "/dev/bus/usb/001/002",
    vendorId: "1208",
    productId: "514",
  }),
  printerName: "EPSON TM-U220 Receipt",
  paper: '{"id":256,"name":"Roll Paper 76 x 297 mm","width":7.6,"height":29.7}',
};

/** Recording printers in a fresh registry, with the given preferences over the test printers'. */
export function printerTestRegistry(
  values: Record<string, PrefValue> = {},
  registry: Registry = sl,
): { prefs: MemoryPreferences; ports: RecordingPrinterPorts } {
  registry.reset();
  const prefs = new MemoryPreferences({ ...TEST_PRINTER_PREFS, ...values });
  const ports = recordingPrinterPorts({ lanPrinters: [TEST_PRINTER_IP] });
  registry.registerSingleton(PREFERENCES, prefs);
  registry.registerSingleton(PRINTER_PORTS, ports);
  registry.registerSingleton(IMAGE_DECODER, new NodeImageDecoder());
  return { prefs, ports };
}

/** A layout as printing calls it: the user's receipt logo read for the printer type first. */
export function withUserLogo<D, P, R extends unknown[], J>(
  layout: (d: D, u: User, paper: P, type: IpPrinterTypes, logo: ReceiptLogo, ...rest: R) => J,
) {
  return async (d: D, u: User, paper: P, type: IpPrinterTypes, ...rest: R): Promise<Awaited<J>> =>
    await layout(d, u, paper, type, await receiptLogoOf(u, type), ...rest);
}

/** A sales ticket's facts in short: its number and the marks, vouchers and points it carries. */
export function ticketSummary(job: Pick<RecordedPrintJob, "lines">): string[] | null {
  const o = orderFacts(job.lines);
  if (o !== null) {
    return [
      `SALES ORDER ${o.number}`,
      ...(o.copy ? ["COPY"] : []),
      ...(o.reprint ? ["REPRINT"] : []),
    ];
  }
  const t = ticketFacts(job.lines);
  if (t === null) return null;
  return [
    `SALES INVOICE ${t.number}`,
    ...(t.copy ? ["COPY"] : []),
    ...(t.reprint ? ["REPRINT"] : []),
    ...(t.prices ? [] : ["WITHOUT PRICES"]),
    ...(t.vouchers.length > 0 ? [`Voucher: ${t.vouchers.join(", ")}`] : []),
    ...(t.points !== null ? [`Point: ${t.points}`] : []),
  ];
}

/**
 * A job in one line: the printer, a sales ticket's summary or any other job's non-empty text
 * lines, and a drawer pulse when sent.
 */
export function jobLine(job: RecordedPrintJob): string {
  const b = job.bytes ?? new Uint8Array();
  const drawer = b.some((x, i) => x === 0x1b && b[i + 1] === 0x70);
  const text = ticketSummary(job) ?? job.lines.filter((l) => l.trim() !== "");
  return [job.printer, ...text, ...(drawer ? ["drawer"] : [])].map((s) => s.trim()).join(" | ");
}

const ESC_POS_NAMES: Record<string, [string, number]> = {
  "\x1b@": ["ESC @", 0],
  "\x1ba": ["ESC a", 1],
  "\x1bE": ["ESC E", 1],
  "\x1b-": ["ESC -", 1],
  "\x1bd": ["ESC d", 1],
  "\x1bp": ["ESC p", 3],
  "\x1d!": ["GS !", 1],
  "\x1dV": ["GS V", 1],
  "\x1dH": ["GS H", 1],
};
const ESC_P_NAMES: Record<string, [string, number]> = {
  "\x1b@": ["ESC @", 0],
  "\x1bP": ["ESC P", 0],
  "\x1bE": ["ESC E", 0],
  "\x1bF": ["ESC F", 0],
};
const SINGLE: Record<number, string> = { 0x0f: "SI", 0x12: "DC2", 0x0d: "CR", 0x0c: "FF" };

/**
 * A job's bytes as readable text, each control code named in angle brackets with its
 * parameters, a line break after each LF: what a golden ticket file holds, so that a changed
 * ticket shows as a diff.
 */
export function namedBytes(bytes: Uint8Array, form: "escpos" | "escp" = "escpos"): string {
  const names = form === "escp" ? ESC_P_NAMES : ESC_POS_NAMES;
  let out = "";
  for (let i = 0; i < bytes.length; i++) {
    const b = bytes[i];
    if (b === 0x1d && bytes[i + 1] === 0x28) {
      const n = bytes[i + 3] + bytes[i + 4] * 256;
      const body = [...bytes.subarray(i + 5, i + 5 + n)];
      const data = body[1] === 0x50 ? ` "${String.fromCharCode(...body.slice(3))}"` : "";
      const params = body.slice(0, body[1] === 0x50 ? 3 : body.length).join(" ");
      out += `<GS ( k ${params}${data}>`;
      i += 4 + n;
      continue;
    }
    if (b === 0x1d && bytes[i + 1] === 0x76) {
      const x = bytes[i + 4] + bytes[i + 5] * 256;
      const y = bytes[i + 6] + bytes[i + 7] * 256;
      const dots = [...bytes.subarray(i + 8, i + 8 + x * y)];
      const rows = Array.from({ length: y }, (_, r) =>
        dots
          .slice(r * x, r * x + x)
          .map((d) => d.toString(2).padStart(8, "0").replaceAll("0", ".").replaceAll("1", "#"))
          .join(""),
      );
      out += `<GS v 0 ${bytes[i + 3]} ${x * 8}x${y}>\n${rows.join("\n")}\n`;
      i += 7 + x * y;
      continue;
    }
    if (b === 0x1d && bytes[i + 1] === 0x6b) {
      const n = bytes[i + 3];
      out += `<GS k ${bytes[i + 2]} ${n} "${String.fromCharCode(...bytes.subarray(i + 4, i + 4 + n))}">`;
      i += 3 + n;
      continue;
    }
    if (b === 0x1b || b === 0x1d) {
      const named = names[String.fromCharCode(b, bytes[i + 1])];
      if (named) {
        const params = [...bytes.subarray(i + 2, i + 2 + named[1])];
        out += `<${[named[0], ...params].join(" ")}>`;
        i += 1 + named[1];
        continue;
      }
    }
    if (b === 0x0a) out += "<LF>\n";
    else if (SINGLE[b] !== undefined) out += `<${SINGLE[b]}>`;
    else if (b < 0x20 || b > 0x7e) out += `<0x${b.toString(16).padStart(2, "0")}>`;
    else out += String.fromCharCode(b);
  }
  return out;
}

const SWITCHES: Record<PrinterKind, string> = {
  bluetooth: PrinterKeys.bluetoothPrinterEnabled,
  lan: PrinterKeys.ipPrinterEnabled,
  usb: PrinterKeys.usbPrinterEnabled,
  epson: PrinterKeys.epsonUsbPrinterEnabled,
};

/**
 * Prints the document on one printer kind as if only its switch were on; the kind's failure
 * reaches the caller.
 */
export async function printOn(kind: PrinterKind, document: PrintableDocument): Promise<void> {
  const prefs = sl.get(PREFERENCES);
  const only = new Proxy(prefs, {
    get(target, name) {
      if (name === "getBool") return (key: string) => key === SWITCHES[kind] || target.getBool(key);
      const value: unknown = Reflect.get(target, name, target);
      return typeof value === "function" ? value.bind(target) : value;
    },
  });
  await printDocument(document, { on: [kind], preferences: only });
}

/**
 * A loop-back TCP printer and a registry whose LAN client reaches it at "printerIP"
 * 127.0.0.1: `received` resolves with every byte once the layout's connection ends.
 */
export async function loopbackPrinter(
  values: Record<string, PrefValue> = {},
): Promise<{ received: Promise<Buffer>; close: () => void }> {
  const chunks: Buffer[] = [];
  let server!: Server;
  const received = new Promise<Buffer>((resolve) => {
    server = createServer((s) => {
      s.on("data", (d) => chunks.push(d));
      s.on("end", () => resolve(Buffer.concat(chunks)));
    });
  });
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  const port = (server.address() as { port: number }).port;
  const { ports, prefs } = printerTestRegistry({ printerIP: "127.0.0.1", ...values });
  sl.reset();
  sl.registerSingleton(PREFERENCES, prefs);
  const node = new NodeLanPrinterClient();
  sl.registerSingleton(PRINTER_PORTS, {
    ...ports,
    lan: {
      unavailable: "",
      ownIpv4: () => node.ownIpv4(),
      connect: (h: string, _p: number, t: number) => node.connect(h, port, t),
    },
  });
  return { received, close: () => void server.close() };
}
