/*
 * Builds the browser's set of printer ports from the web adapters, with new objects on each call.
 * The spooler resolves with its reason instead of rejecting, so a caller must check the answer.
 */
import { WebBluetoothPrinterLink } from "./bluetooth_printer.web";
import { WebDatecsChannel } from "./datecs_printer.web";
import { WebLanPrinterClient } from "./lan_printer.web";
import { WebPrintSpooler } from "./print_spooler.web";
import type { PrinterPorts } from "./printer_ports";
import { WebUsbPrinterConnector } from "./usb_printer.web";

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
