/*
 * Builds the shell's set of printer ports, with new objects on each call: four Capacitor adapters
 * and the web spooler. That spooler's `unavailable` text isn't empty, so `unreachablePrinters`
 * lists its reason for this platform.
 */
import { CapacitorBluetoothPrinterLink } from "./bluetooth_printer.capacitor";
import { CapacitorDatecsChannel } from "./datecs_printer.capacitor";
import { CapacitorLanPrinterClient } from "./lan_printer.capacitor";
import { WebPrintSpooler } from "./print_spooler.web";
import type { PrinterPorts } from "./printer_ports";
import { CapacitorUsbPrinterConnector } from "./usb_printer.capacitor";

/** The Android shell's printers; the desktop spooler does not exist on a phone. */
export function capacitorPrinterPorts(): PrinterPorts {
  return {
    bluetooth: new CapacitorBluetoothPrinterLink(),
    datecs: new CapacitorDatecsChannel(),
    lan: new CapacitorLanPrinterClient(),
    usb: new CapacitorUsbPrinterConnector(),
    spooler: new WebPrintSpooler(),
  };
}
