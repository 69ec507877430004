/*
 * Fills the printer connector's place in the browser, where no device is listed, connecting
 * answers false and sending rejects with the reason.
 */
import type { UsbDeviceInfo, UsbPrinterConnector } from "./usb_printer";

const REASON = "USB printers are not reachable from the browser";

export class WebUsbPrinterConnector implements UsbPrinterConnector {
  readonly unavailable = REASON;
  async devices(): Promise<UsbDeviceInfo[]> {
    return [];
  }
  async connect(): Promise<boolean> {
    return false;
  }
  async send(): Promise<void> {
    throw new Error(REASON);
  }
}
