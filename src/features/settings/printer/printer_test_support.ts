import { sl } from "../../../core/service_locator";
import type { Registry } from "../../../core/registry";
import { PREFERENCES } from "../../../core/tokens";
import type { PrefValue } from "../../../platform/preferences";
import { MemoryPreferences } from "../../../platform/preferences.memory";
import { ticketFacts } from "../../../platform/print_job_text";
import { PRINTER_PORTS } from "../../../platform/printer_ports";
import {
  recordingPrinterPorts,
  type RecordedPrintJob,
  type RecordingPrinterPorts,
} from "../../../platform/printer_ports.memory";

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
  return { prefs, ports };
}

/** A sales ticket's facts in short: its number and the marks, vouchers and points it carries. */
export function ticketSummary(job: Pick<RecordedPrintJob, "lines">): string[] | null {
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
