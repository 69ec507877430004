import { closingSummaryPrintOn } from "./closing_summary_print";

/** The Bluetooth receipt printer (closing summary only, so far). */
export class BtPrinter {
  static readonly printClosingSummary = closingSummaryPrintOn("bluetooth");
}
