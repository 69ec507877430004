import { Token } from "../core/registry";

/** The answer of a scan the user cancelled. */
export const SCAN_CANCELLED = "-1";

/**
 * Reads one barcode with the device camera: the code read, or "-1" when the user pressed the
 * cancel button (labelled `cancelLabel`).
 */
export interface BarcodeScanner {
  scan(options: { cancelLabel: string }): Promise<string>;
}

export const BARCODE_SCANNER = new Token<BarcodeScanner>("barcode scanner");
