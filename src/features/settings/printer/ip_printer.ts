import { invoiceTicketOn } from "./invoice_ticket_print";
import { closingSummaryPrintOn } from "./closing_summary_print";
import { printStockOnLan } from "./stock_report_print";

/** The LAN receipt printer (closing summary, stock report and sales tickets, so far). */
export class IpPrinter {
  static readonly printClosingSummaryLAN = closingSummaryPrintOn("lan");
  static readonly printStock = printStockOnLan;
  static readonly printInvoice = invoiceTicketOn("lan");
}
