import { invoiceTicketOn } from "./invoice_ticket_print";

/** The USB receipt printer (sales tickets, so far). */
export class UsbPrinter {
  static readonly printInvoice = invoiceTicketOn("usb");
}
