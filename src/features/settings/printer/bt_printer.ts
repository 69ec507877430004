import { closingSummaryPrintOn } from "./closing_summary_print";
import { printStockOnBluetooth } from "./stock_report_print";

/** The Bluetooth receipt printer (closing summary and stock report, so far). */
export class BtPrinter {
  static readonly printClosingSummary = closingSummaryPrintOn("bluetooth");
  static readonly printStock = printStockOnBluetooth;
}
