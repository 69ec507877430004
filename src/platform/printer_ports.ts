import { Token } from "../core/registry";
import type { BluetoothPrinterLink } from "./bluetooth_printer";
import { WebBluetoothPrinterLink } from "./bluetooth_printer.web";
import type { DatecsChannel } from "./datecs_printer";
import { WebDatecsChannel } from "./datecs_printer.web";
import type { LanPrinterClient } from "./lan_printer";
import { WebLanPrinterClient } from "./lan_printer.web";
import type { PrintSpooler } from "./print_spooler";
import { WebPrintSpooler } from "./print_spooler.web";
import type { UsbPrinterConnector } from "./usb_printer";
import { WebUsbPrinterConnector } from "./usb_printer.web";

/** Every printer port of one platform. */
export interface PrinterPorts {
  bluetooth: BluetoothPrinterLink;
  datecs: DatecsChannel;
  lan: LanPrinterClient;
  usb: UsbPrinterConnector;
  spooler: PrintSpooler;
}

export const PRINTER_PORTS = new Token<PrinterPorts>("printer ports");

/** The browser reaches no printer; each port says so. */
export function webPrinterPorts(): PrinterPorts {
  return {
    bluetooth: new WebBluetoothPrinterLink(),
    datecs: new WebDatecsChannel(),
    lan: new WebLanPrinterClient(),
    usb: new WebUsbPrinterConnector(),
    spooler: new WebPrintSpooler(),
  };
}

/** The printer kinds this build can't reach, each with its reason. */
export function unreachablePrinters(ports: PrinterPorts): string[] {
  return [ports.bluetooth, ports.datecs, ports.lan, ports.usb, ports.spooler]
    .map((p) => p.unavailable)
    .filter((r) => r !== "");
}
