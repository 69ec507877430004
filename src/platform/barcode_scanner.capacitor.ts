import { registerPlugin } from "@capacitor/core";
import { SCAN_CANCELLED, type BarcodeScanner } from "./barcode_scanner";

/**
 * The Android shell's barcode plug-in. Its native side (camera preview and decoding) belongs to
 * the shell's build and is not part of this repository.
 */
export interface BarcodeScannerPlugin {
  scan(options: { cancelLabel: string }): Promise<{ code: string | null; cancelled: boolean }>;
}

export const BarcodeScannerPlugin = registerPlugin<BarcodeScannerPlugin>("BarcodeScanner");

export class CapacitorBarcodeScanner implements BarcodeScanner {
  constructor(private readonly plugin: BarcodeScannerPlugin = BarcodeScannerPlugin) {}

  async scan(o: { cancelLabel: string }): Promise<string> {
    const r = await this.plugin.scan({ cancelLabel: o.cancelLabel });
    return r.cancelled || r.code === null ? SCAN_CANCELLED : r.code;
  }
}
