/*
 * Answers for the spooler where there is none: printing resolves to the reason text instead of
 * rejecting, and both listings resolve empty.
 */
import type { DriverPaper, PrintSpooler } from "./print_spooler";

const REASON = "The desktop print spooler is not available in this build";

export class WebPrintSpooler implements PrintSpooler {
  readonly unavailable = REASON;
  async print(): Promise<string | null> {
    return REASON;
  }
  async installedPrinters(): Promise<string[]> {
    return [];
  }
  async papers(): Promise<DriverPaper[]> {
    return [];
  }
}
