import type { User } from "../../../models/auth/user";
import type { Customer } from "../../../models/customer/customer";
import type { SalesInvoice } from "../../../models/sales_invoice/sales_invoice";
import type { ScanVoucher } from "../../../models/voucher/scan_voucher";

export type TicketPrinter = "bluetooth" | "lan" | "usb" | "epson";

export interface InvoiceTicketOptions {
  isCopy?: boolean;
  isReprint?: boolean;
  openDrawer?: boolean;
  hideSIViaSOPrice?: boolean;
  /** Vouchers the sale generated, printed under the ticket. */
  generatedVouchers?: readonly ScanVoucher[];
}

export interface InvoiceTicketJob {
  printer: TicketPrinter;
  trnNumber: string;
  invoice: SalesInvoice;
  user: User;
  customer: Customer | null;
  isCopy: boolean;
  isReprint: boolean;
  openDrawer: boolean;
  hideSIViaSOPrice: boolean;
  generatedVouchers: readonly ScanVoucher[];
}

/**
 * Where sales tickets go until the printing feature renders them for real printers: the jobs
 * are kept, in order, for whoever shows or checks them.
 */
export const invoiceTicketSink = {
  jobs: [] as InvoiceTicketJob[],
  accept(job: InvoiceTicketJob): void {
    this.jobs.push(job);
    console.log(
      `ticket ${job.trnNumber} to the ${job.printer} printer${job.isCopy ? " (copy)" : ""}`,
    );
    const extras = ticketExtras(job);
    if (extras) console.log(`ticket-extras ${job.trnNumber}: ${extras}`);
  },
};

/** What a ticket carries beyond the sale itself: the generated vouchers, the member's points. */
function ticketExtras(job: InvoiceTicketJob): string {
  const parts: string[] = [];
  if (job.generatedVouchers.length > 0) {
    parts.push(`vouchers ${job.generatedVouchers.map((v) => v.kodeVoucher).join(", ")}`);
  }
  const c = job.customer;
  if (c?.isMember === "true") parts.push(`points ${c.currentPoint}/${c.totalPoint}`);
  return parts.join("; ");
}

/** The ticket entry point of one printer kind. */
export function invoiceTicketOn(printer: TicketPrinter) {
  return async (
    invoice: SalesInvoice,
    user: User,
    customer: Customer | null,
    o: InvoiceTicketOptions = {},
  ): Promise<void> => {
    invoiceTicketSink.accept({
      printer,
      trnNumber: invoice.trnNumber ?? "",
      invoice,
      user,
      customer,
      isCopy: o.isCopy ?? false,
      isReprint: o.isReprint ?? false,
      openDrawer: o.openDrawer ?? false,
      hideSIViaSOPrice: o.hideSIViaSOPrice ?? false,
      generatedVouchers: o.generatedVouchers ?? [],
    });
  };
}
