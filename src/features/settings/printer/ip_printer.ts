import { closingSummaryPrintOn } from "./closing_summary_print";

/** The LAN receipt printer (closing summary only, so far). */
export class IpPrinter {
  static readonly printClosingSummaryLAN = closingSummaryPrintOn("lan");
}
