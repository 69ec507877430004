/*
 * Imitates a USB printer connector in memory: tests set the attached devices, then read back the
 * connection attempts and the bytes sent.
 */
import type { UsbDeviceInfo, UsbPrinterConnector } from "./usb_printer";

/** A recording connector for tests. */
export class MemoryUsbPrinterConnector implements UsbPrinterConnector {
  readonly unavailable = "";
  connects: Array<{ deviceName: string; vendorId: number; productId: number }> = [];
  sends: Uint8Array[] = [];
  onSend: ((bytes: Uint8Array) => void) | null = null;

  constructor(public attached: UsbDeviceInfo[] = []) {}

  async devices(): Promise<UsbDeviceInfo[]> {
    return [...this.attached];
  }
  async connect(deviceName: string, vendorId: number, productId: number): Promise<boolean> {
    // Recorded before the lookup, so failed attempts show up too.
    this.connects.push({ deviceName, vendorId, productId });
    // Listed ids are strings and the arguments numbers: "1208" matches 1208 only after Number().
    return this.attached.some(
      (d) =>
        d.deviceName === deviceName &&
        Number(d.vendorId) === vendorId &&
        Number(d.productId) === productId,
    );
  }
  async send(bytes: Uint8Array): Promise<void> {
    this.sends.push(bytes);
    // Runs after the bytes are recorded; if it throws, send rejects.
    this.onSend?.(bytes);
  }
}
