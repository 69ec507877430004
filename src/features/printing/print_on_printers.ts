import { errorText } from "../../core/exceptions";
import type { Preferences } from "../../platform/preferences";
import { PrinterKeys } from "./printer_settings";

export type PrinterKind = "bluetooth" | "lan" | "usb" | "epson";

/** What one document prints on each kind; a kind left out prints nothing. */
export type PrintJobs = Partial<Record<PrinterKind, () => Promise<unknown>>>;

const ENABLED: ReadonlyArray<readonly [PrinterKind, string]> = [
  ["bluetooth", PrinterKeys.bluetoothPrinterEnabled],
  ["lan", PrinterKeys.ipPrinterEnabled],
  ["usb", PrinterKeys.usbPrinterEnabled],
  ["epson", PrinterKeys.epsonUsbPrinterEnabled],
];

export type PrintFailure = (kind: PrinterKind, error: unknown) => void;

const logFailure: PrintFailure = (kind, e) =>
  console.log(`Print on the ${kind} printer failed: ${errorText(e)}`);

/**
 * Prints one document on every enabled kind, Bluetooth, LAN, USB, Epson, each awaited in turn.
 * A failure is reported and the next kind still prints; nothing is thrown, so a caller may
 * also leave it running.
 */
export async function printOnPrinters(
  prefs: Preferences,
  jobs: PrintJobs,
  onFailure: PrintFailure = logFailure,
): Promise<void> {
  for (const [kind, key] of ENABLED) {
    const job = jobs[kind];
    if (!job || prefs.getBool(key) !== true) continue;
    try {
      await job();
    } catch (e) {
      onFailure(kind, e);
    }
  }
}
