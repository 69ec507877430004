import { invoiceTicketOn } from "./invoice_ticket_print";
import { closingSummaryPrintOn } from "./closing_summary_print";
import { printStockOnBluetooth } from "./stock_report_print";

/** The Bluetooth receipt printer (closing summary, stock report and sales tickets, so far). */
export class BtPrinter {
  static readonly printClosingSummary = closingSummaryPrintOn("bluetooth");
  static readonly printStock = printStockOnBluetooth;
  static readonly printInvoice = invoiceTicketOn("bluetooth");
}
