import { closingSummaryPrintOn } from "./closing_summary_print";

/** The desktop spooler printer (closing summary only, so far). */
export class EpsonUsbPrinter {
  static readonly epsonUsbClosingSummary = closingSummaryPrintOn("epson");
}
