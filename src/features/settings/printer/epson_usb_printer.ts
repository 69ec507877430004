import { invoiceTicketOn } from "./invoice_ticket_print";
import { closingSummaryPrintOn } from "./closing_summary_print";

/** The desktop spooler printer (closing summary and sales tickets, so far). */
export class EpsonUsbPrinter {
  static readonly epsonUsbClosingSummary = closingSummaryPrintOn("epson");
  static readonly epsonUsbGenerateOrderTicket = invoiceTicketOn("epson");
}
