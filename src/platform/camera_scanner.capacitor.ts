import { registerPlugin } from "@capacitor/core";
import type { CameraScanner } from "./camera_scanner";

/**
 * The Android shell's barcode plug-in. Its native side (camera preview and decoding) belongs to
 * the shell's build and is not part of this repository.
 */
export interface BarcodeScannerPlugin {
  scan(options: { cancelLabel: string }): Promise<{ code: string | null; cancelled: boolean }>;
}

export const BarcodeScanner = registerPlugin<BarcodeScannerPlugin>("BarcodeScanner");

export class CapacitorCameraScanner implements CameraScanner {
  constructor(private readonly plugin: BarcodeScannerPlugin = BarcodeScanner) {}

  async scan(o: { cancelLabel: string }): Promise<string> {
    const r = await this.plugin.scan({ cancelLabel: o.cancelLabel });
    return r.cancelled || r.code === null ? "-1" : r.code;
  }
}
