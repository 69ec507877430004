import { Token } from "../core/registry";
import type { BluetoothPrinterLink } from "./bluetooth_printer";
import type { DatecsChannel } from "./datecs_printer";
import type { LanPrinterClient } from "./lan_printer";
import type { PrintSpooler } from "./print_spooler";
import type { UsbPrinterConnector } from "./usb_printer";

/** Every printer port of one platform. */
export interface PrinterPorts {
  bluetooth: BluetoothPrinterLink;
  datecs: DatecsChannel;
  lan: LanPrinterClient;
  usb: UsbPrinterConnector;
  spooler: PrintSpooler;
}

export const PRINTER_PORTS = new Token<PrinterPorts>("printer ports");

/** The printer kinds this build can't reach, each with its reason. */
export function unreachablePrinters(ports: PrinterPorts): string[] {
  return [ports.bluetooth, ports.datecs, ports.lan, ports.usb, ports.spooler]
    .map((p) => p.unavailable)
    .filter((r) => r !== "");
}
