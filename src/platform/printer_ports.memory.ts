import { MemoryBluetoothPrinterLink } from "./bluetooth_printer.memory";
import { MemoryDatecsChannel } from "./datecs_printer.memory";
import { connectionBytes, MemoryLanPrinterClient } from "./lan_printer.memory";
import { printedLines } from "./print_job_text";
import { MemoryPrintSpooler } from "./print_spooler.memory";
import type { PrinterPorts } from "./printer_ports";
import { MemoryUsbPrinterConnector } from "./usb_printer.memory";

/** One printed job as the recording ports saw it, in the order the jobs reached them. */
export interface RecordedPrintJob {
  printer: "bluetooth" | "datecs" | "lan" | "usb" | "epson";
  /** The printed text, line by line (Datecs: the tagged lines as sent). */
  lines: string[];
  bytes?: Uint8Array;
}

export interface RecordingPrinterPorts extends PrinterPorts {
  bluetooth: MemoryBluetoothPrinterLink;
  datecs: MemoryDatecsChannel;
  lan: MemoryLanPrinterClient;
  usb: MemoryUsbPrinterConnector;
  spooler: MemoryPrintSpooler;
  jobs: RecordedPrintJob[];
}

/**
 * Recording printers for tests and the browser-test build: a paired and connected Bluetooth
 * printer, a LAN printer at each of `lanPrinters` on a network where this device is `ownIpv4`,
 * a USB printer and a spooler printer. Every job is kept in `jobs` and handed to `onJob`.
 */
export function recordingPrinterPorts(
  opts: {
    lanPrinters?: string[];
    ownIpv4?: string | null;
    /** Other hosts refuse at once instead of waiting for the time-out. */
    refuseOthers?: boolean;
    onJob?: (job: RecordedPrintJob) => void;
  } = {},
): RecordingPrinterPorts {
  const jobs: RecordedPrintJob[] = [];
  const add = (job: RecordedPrintJob) => {
    jobs.push(job);
    opts.onJob?.(job);
  };
  const bluetooth = new MemoryBluetoothPrinterLink([
    { name: "RPP02N", address: "66:22:B0:12:34:56" },
  ]);
  bluetooth.reachable.add("66:22:B0:12:34:56");
  bluetooth.onWrite = (bytes) => add({ printer: "bluetooth", lines: printedLines(bytes), bytes });
  const datecs = new MemoryDatecsChannel();
  datecs.onCall = (c) => {
    if (c.method === "printText") add({ printer: "datecs", lines: c.args.args as string[] });
  };
  const lan = new MemoryLanPrinterClient(
    new Set(opts.lanPrinters ?? []),
    opts.ownIpv4 === undefined ? null : opts.ownIpv4,
    opts.refuseOthers ?? false,
  );
  lan.onClose = (c) => {
    const bytes = connectionBytes(c);
    if (bytes.length > 0) add({ printer: "lan", lines: printedLines(bytes), bytes });
  };
  const usb = new MemoryUsbPrinterConnector([
    { deviceName: "/dev/bus/usb/001/002", vendorId: "1208", productId: "514" },
  ]);
  usb.onSend = (bytes) => add({ printer: "usb", lines: printedLines(bytes), bytes });
  const spooler = new MemoryPrintSpooler({
    "EPSON TM-U220 Receipt": [
      { id: 256, name: "Roll Paper 76 x 297 mm", width: 7.6, height: 29.7 },
      { id: 9, name: "A4", width: 21, height: 29.7 },
    ],
  });
  spooler.onJob = (job) =>
    add({ printer: "epson", lines: printedLines(job.bytes, "escp"), bytes: job.bytes });
  return { bluetooth, datecs, lan, usb, spooler, jobs };
}
