import { closingSummaryPrintOn } from "./closing_summary_print";
import { printStockOnLan } from "./stock_report_print";

/** The LAN receipt printer (closing summary and stock report, so far). */
export class IpPrinter {
  static readonly printClosingSummaryLAN = closingSummaryPrintOn("lan");
  static readonly printStock = printStockOnLan;
}
