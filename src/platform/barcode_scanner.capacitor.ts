import type {
  BarcodeScannerPlugin,
  GoogleBarcodeScannerModuleInstallProgressEvent,
} from "@capacitor-mlkit/barcode-scanning";
import { SCAN_CANCELLED, type BarcodeScanner } from "./barcode_scanner";
import { loadOnce, pluginErrorMessage } from "./plugin_module";

/** What the scanner uses of @capacitor-mlkit/barcode-scanning. */
export type BarcodeScanningModule = { BarcodeScanner: BarcodeScannerPlugin };

/** @capacitor-mlkit/barcode-scanning, loaded with the first scan. */
export const loadBarcodeScanning = loadOnce<BarcodeScanningModule>(
  () => import("@capacitor-mlkit/barcode-scanning"),
);

/** The plug-in rejects a scan the user backed out of with this text (it gives no code). */
const SCAN_CANCELED = "scan canceled.";

// GoogleBarcodeScannerModuleInstallState: CANCELED 3, COMPLETED 4, FAILED 5.
const INSTALL_CANCELED = 3;
const INSTALL_COMPLETED = 4;
const INSTALL_FAILED = 5;

export const SCANNER_INSTALL_FAILED_TEXT =
  "Modul pemindai barcode tidak dapat dipasang. Periksa koneksi internet dan coba lagi.";

/**
 * The Android shell's camera scan on ML Kit's ready-made scanner of Google Play services: all
 * formats, one code a scan, no camera permission of the app's own. The scanner screen is
 * Android's, so its back button stands for the cancel button and `cancelLabel` goes unused.
 * The scanner module comes with Play services; where it is missing the first scan installs it.
 */
export class CapacitorBarcodeScanner implements BarcodeScanner {
  constructor(private readonly load: () => Promise<BarcodeScanningModule> = loadBarcodeScanning) {}

  async scan(_options: { cancelLabel: string }): Promise<string> {
    const plugin = (await this.load()).BarcodeScanner;
    try {
      const { available } = await plugin.isGoogleBarcodeScannerModuleAvailable();
      if (!available) await installModule(plugin);
      const { barcodes } = await plugin.scan();
      const first = barcodes[0];
      if (first === undefined) return SCAN_CANCELLED;
      return first.rawValue ?? first.displayValue;
    } catch (e) {
      const text = pluginErrorMessage(e);
      if (text === SCAN_CANCELED) return SCAN_CANCELLED;
      if (text === SCANNER_INSTALL_FAILED_TEXT) throw e;
      throw new Error(`Scan gagal: ${text}`, { cause: e });
    }
  }
}

/** Starts the module's download and waits until Play services report its end. */
async function installModule(plugin: BarcodeScannerPlugin): Promise<void> {
  let listener: { remove(): Promise<void> } | undefined;
  try {
    await new Promise<void>((resolve, reject) => {
      const onProgress = (e: GoogleBarcodeScannerModuleInstallProgressEvent) => {
        if (e.state === INSTALL_COMPLETED) resolve();
        else if (e.state === INSTALL_FAILED || e.state === INSTALL_CANCELED) {
          reject(new Error(SCANNER_INSTALL_FAILED_TEXT));
        }
      };
      void plugin
        .addListener("googleBarcodeScannerModuleInstallProgress", onProgress)
        .then((l) => {
          listener = l;
          return plugin.installGoogleBarcodeScannerModule();
        })
        // "Already installed" when it came meanwhile: then the scan can go on.
        .catch(() =>
          plugin
            .isGoogleBarcodeScannerModuleAvailable()
            .then(({ available }) => (available ? resolve() : Promise.reject(new Error())))
            .catch(() => reject(new Error(SCANNER_INSTALL_FAILED_TEXT))),
        );
    });
  } finally {
    await listener?.remove();
  }
}
