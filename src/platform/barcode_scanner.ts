import { Token } from "../core/registry";

/** The answer of a scan the user cancelled. */
export const SCAN_CANCELLED = "-1";

/** The camera barcode scanner: the code read, or "-1" when the user cancels. */
export interface BarcodeScanner {
  scan(options: { cancelLabel: string }): Promise<string>;
}

export const BARCODE_SCANNER = new Token<BarcodeScanner>("barcode scanner");
