/*
 * Answers no or an empty list to each query, so callers can use the link without a platform check
 * and show `unavailable` as the reason.
 */
import type { BluetoothPrinterLink, PairedDevice } from "./bluetooth_printer";

const REASON = "Bluetooth printers are not reachable from the browser";

/** The browser has no classic Bluetooth: nothing is paired, nothing connects. */
export class WebBluetoothPrinterLink implements BluetoothPrinterLink {
  readonly unavailable = REASON;
  async isPermissionGranted(): Promise<boolean> {
    return false;
  }
  async requestConnectPermission(): Promise<boolean> {
    return false;
  }
  async pairedDevices(): Promise<PairedDevice[]> {
    return [];
  }
  async isConnected(): Promise<boolean> {
    return false;
  }
  async connect(): Promise<boolean> {
    return false;
  }
  async write(): Promise<void> {
    // Throws rather than resolving, since a silent return would pass for a finished print.
    throw new Error(REASON);
  }
}
