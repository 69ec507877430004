/*
 * Tests the camera scan against a fake plug-in, so no device is needed. The fake answers the
 * module check, the install, the progress listener and the scan, and single tests override one
 * answer at a time. Together they cover which text a scan returns, how backing out differs from
 * failing, and that a missing scanner module is installed before any scan.
 */
import type {
  BarcodeScannerPlugin,
  GoogleBarcodeScannerModuleInstallProgressEvent,
} from "@capacitor-mlkit/barcode-scanning";
import { describe, expect, it, vi } from "vitest";
import { SCAN_CANCELLED } from "./barcode_scanner";
import { CapacitorBarcodeScanner, SCANNER_INSTALL_FAILED_TEXT } from "./barcode_scanner.capacitor";
import { nativeRejection, pluginProxy } from "./plugin.fixture";

/** @capacitor-mlkit/barcode-scanning as its documentation gives it. */
function fakeScanning({ available = true, installEnds = 4 } = {}) {
  // Holds the callback the scanner registers through addListener, so that the fake install can
  // report its progress to it.
  let onProgress: ((e: GoogleBarcodeScannerModuleInstallProgressEvent) => void) | undefined;
  const removed = vi.fn(async () => {});
  const plugin = {
    isGoogleBarcodeScannerModuleAvailable: vi.fn(async () => ({ available })),
    installGoogleBarcodeScannerModule: vi.fn(async () => {
      // Reports three progress states and then the ending one. The call is optional because
      // nothing arrives unless a listener was added before the install began.
      for (const state of [1, 2, 6, installEnds]) onProgress?.({ state, progress: 50 });
      // Only ending 4 makes the module available to later checks. The install promise resolves for
      // the other endings too, so a failure shows in the reported state and in the module staying
      // unavailable, not in a rejection.
      if (installEnds === 4) available = true;
    }),
    addListener: vi.fn(async (_event: string, cb: typeof onProgress) => {
      onProgress = cb;
      return { remove: removed };
    }),
    scan: vi.fn(async () => ({
      barcodes: [{ rawValue: "8991234567890", displayValue: "8991234567890" }],
    })),
  };
  const BarcodeScanner = pluginProxy<BarcodeScannerPlugin>(plugin);
  // The scanner receives a loader for the plug-in module, and this is where the fake takes the
  // real one's place.
  const scanner = new CapacitorBarcodeScanner(async () => ({ BarcodeScanner }));
  return { plugin, scanner, removed };
}

describe("the shell's camera scan", () => {
  // The raw text is the normal answer, the display text fills in when it is missing, and an empty
  // list counts as a cancelled scan.
  it.each([
    ["a code read", { barcodes: [{ rawValue: "A-01", displayValue: "A-01" }] }, "A-01"],
    ["a code without raw text", { barcodes: [{ displayValue: "QR1" }] }, "QR1"],
    ["no code at all", { barcodes: [] }, SCAN_CANCELLED],
  ])("%s", async (_, answer, code) => {
    const f = fakeScanning();
    // The cast lets through an answer without rawValue, which the mock's inferred type would
    // refuse.
    f.plugin.scan.mockResolvedValueOnce(answer as never);
    expect(await f.scanner.scan({ cancelLabel: "Cancel" })).toBe(code);
  });

  it("a scan the user backed out of answers the cancel code", async () => {
    const f = fakeScanning();
    // Backing out arrives as a rejection, just like a real failure, yet it has to end in the
    // cancel code instead of an error.
    f.plugin.scan.mockRejectedValueOnce(nativeRejection("scan canceled."));
    expect(await f.scanner.scan({ cancelLabel: "Cancel" })).toBe(SCAN_CANCELLED);
  });

  it("a failing scan or check reaches the caller with the plug-in's text", async () => {
    const f = fakeScanning();
    f.plugin.scan.mockRejectedValueOnce(nativeRejection("The scan failed."));
    await expect(f.scanner.scan({ cancelLabel: "Cancel" })).rejects.toThrow(
      "Scan gagal: The scan failed.",
    );
    // The scan's rejection was used up by the first call, so this second failure comes from the
    // availability check alone.
    f.plugin.isGoogleBarcodeScannerModuleAvailable.mockRejectedValueOnce(
      nativeRejection("Google Play services are missing"),
    );
    await expect(f.scanner.scan({ cancelLabel: "Cancel" })).rejects.toThrow(
      "Scan gagal: Google Play services are missing",
    );
  });

  it("installs the missing scanner module first, then scans", async () => {
    const f = fakeScanning({ available: false });
    expect(await f.scanner.scan({ cancelLabel: "Cancel" })).toBe("8991234567890");
    // One install must be enough despite several progress reports, and the progress listener must
    // be removed again.
    expect(f.plugin.installGoogleBarcodeScannerModule).toHaveBeenCalledTimes(1);
    expect(f.removed).toHaveBeenCalled();
  });

  // The number is the state the install ends with, in place of the default 4.
  it.each([
    ["fails", 5],
    ["is cancelled", 3],
  ])("no scan when the module's install %s", async (_, state) => {
    const f = fakeScanning({ available: false, installEnds: state });
    await expect(f.scanner.scan({ cancelLabel: "Cancel" })).rejects.toThrow(
      SCANNER_INSTALL_FAILED_TEXT,
    );
    // Confirms that the error comes from the install step, before the camera scan is started.
    expect(f.plugin.scan).not.toHaveBeenCalled();
  });
});
