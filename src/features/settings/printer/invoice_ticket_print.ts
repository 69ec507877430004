/*
 * Turns a sales invoice or a sales order into a short list of text lines and hands that list to
 * one printer form. One builder per document makes the lines and the small exports below pair it
 * with a form, so a change to the wording reaches all of them.
 */
import type { Customer } from "../../../models/customer/customer";
import type { SalesInvoice } from "../../../models/sales_invoice/sales_invoice";
import type { SalesOrder } from "../../../models/sales_order/sales_order";
import type { ScanVoucher } from "../../../models/voucher/scan_voucher";
import type { DatecsPaper } from "./datecs_generate";
import type { EpsonGenerate } from "./epson_generate";
import { linesBytes, linesDatecs, linesEpson, linesLan } from "./interim_layout";
import type { NetworkPrinter } from "./network_printer";
import type { EscPosPaper } from "./printer_settings";

export interface InvoiceTicketOptions {
  isCopy?: boolean;
  isReprint?: boolean;
  openDrawer?: boolean;
  hideSIViaSOPrice?: boolean;
  /** Vouchers the sale generated, printed under the ticket. */
  generatedVouchers?: readonly ScanVoucher[];
}

/** The marks of a ticket: copy, reprint, without prices. */
function marks(o: { isCopy?: boolean; isReprint?: boolean; hideSIViaSOPrice?: boolean }) {
  // A set flag adds one line, in this fixed order: a reprinted copy gives COPY, then REPRINT.
  return [
    ...(o.isCopy ? ["COPY"] : []),
    ...(o.isReprint ? ["REPRINT"] : []),
    ...(o.hideSIViaSOPrice ? ["WITHOUT PRICES"] : []),
  ];
}

/** The sales ticket's lines until its own layout lands: number, marks, vouchers, points. */
export function invoiceTicketLines(
  invoice: SalesInvoice,
  customer: Customer | null,
  o: InvoiceTicketOptions = {},
): string[] {
  // The title has to stay the first entry, because linesBytes, linesDatecs and linesLan split it
  // off and print it centred and bold.
  const lines = [`SALES INVOICE ${invoice.trnNumber ?? ""}`, ...marks(o)];
  const vouchers = o.generatedVouchers ?? [];
  // Vouchers A1 and B2 share one line, "Voucher: A1, B2"; an empty list adds no line.
  if (vouchers.length > 0) lines.push(`Voucher: ${vouchers.map((v) => v.kodeVoucher).join(", ")}`);
  // isMember holds text, so it is compared with "true"; a null customer gets no points line.
  if (customer?.isMember === "true") {
    lines.push(`Point: ${customer.currentPoint}/${customer.totalPoint}`);
  }
  return lines;
}

export function salesOrderTicketLines(
  order: SalesOrder,
  o: { isCopy?: boolean; isReprint?: boolean } = {},
): string[] {
  return [`SALES ORDER ${order.trnNumber ?? ""}`, ...marks(o)];
}

export const invoiceTicketBytes = (
  inv: SalesInvoice,
  customer: Customer | null,
  paper: EscPosPaper,
  o: InvoiceTicketOptions = {},
) => linesBytes(invoiceTicketLines(inv, customer, o), paper, o.openDrawer === true);

/**
 * With a null customer and no options the list holds just the title.
 */
export const invoiceTicketDatecs = (inv: SalesInvoice, paper: DatecsPaper) =>
  linesDatecs(invoiceTicketLines(inv, null), paper);

export const invoiceTicketLan = async (
  p: NetworkPrinter,
  inv: SalesInvoice,
  customer: Customer | null,
  o: InvoiceTicketOptions = {},
) => {
  await linesLan(p, invoiceTicketLines(inv, customer, o));
  // linesLan has already cut the paper by now, and a failed print rejects before the drawer is
  // opened. In linesBytes the pulse goes out before the cut.
  if (o.openDrawer) await p.drawer();
};

export const invoiceTicketEpson = (
  g: EpsonGenerate,
  inv: SalesInvoice,
  customer: Customer | null,
  o: { isReprint?: boolean } = {},
) => linesEpson(g, invoiceTicketLines(inv, customer, o));

/**
 * No drawer argument is passed, so linesBytes falls back to false and an order leaves the drawer
 * shut.
 */
export const salesOrderTicketBytes = (
  order: SalesOrder,
  paper: EscPosPaper,
  o: { isCopy?: boolean; isReprint?: boolean } = {},
) => linesBytes(salesOrderTicketLines(order, o), paper);

export const salesOrderTicketDatecs = (order: SalesOrder, paper: DatecsPaper) =>
  linesDatecs(salesOrderTicketLines(order), paper);

export const salesOrderTicketLan = (
  p: NetworkPrinter,
  order: SalesOrder,
  o: { isCopy?: boolean; isReprint?: boolean } = {},
) => linesLan(p, salesOrderTicketLines(order, o));
