import type { Customer } from "../../models/customer/customer";
import type { SalesInvoice } from "../../models/sales_invoice/sales_invoice";
import type { SalesOrder } from "../../models/sales_order/sales_order";
import type { ScanVoucher } from "../../models/voucher/scan_voucher";
import type { DatecsPaper } from "./layouts/datecs_generate";
import type { EpsonGenerate } from "./layouts/epson_generate";
import { errorText } from "../../core/exceptions";
import { sl } from "../../core/service_locator";
import { PREFERENCES } from "../../core/tokens";
import { PaymentTypes } from "../../global_providers/others/payment_types";
import type { User } from "../../models/auth/user";
import type { PaymentType } from "../../models/others/payment_type";
import { generateOrderTicketDatecs, printSalesReturDatecs } from "./layouts/invoice_ticket_datecs";
import { epsonUsbGenerateOrderTicket } from "./layouts/invoice_ticket_epson";
import { generateOrderTicket } from "./layouts/invoice_ticket_escpos";
import { generateOrderTicketLAN } from "./layouts/invoice_ticket_lan";
import {
  printSalesOrder,
  printSalesOrderDatecs,
  printSalesOrderLAN,
  type OrderTicketFlags,
} from "./layouts/sales_order_ticket";
import type { NetworkPrinter } from "./layouts/lan_job";
import { printerTypeOf, type EscPosPaper } from "./printer_settings";

export interface InvoiceTicketOptions {
  isCopy?: boolean;
  isReprint?: boolean;
  openDrawer?: boolean;
  hideSIViaSOPrice?: boolean;
  /** Vouchers the sale generated, printed under the ticket. */
  generatedVouchers?: readonly ScanVoucher[];
}

/** The printer type the layouts print for, read at each print. */
const printerType = () => printerTypeOf(sl.get(PREFERENCES));

export const invoiceTicketBytes = (
  inv: SalesInvoice,
  user: User,
  customer: Customer | null,
  paper: EscPosPaper,
  o: InvoiceTicketOptions & { isRetur?: boolean } = {},
) => generateOrderTicket(inv, user, paper, printerType(), customer, o);

/**
 * The Datecs sales ticket, with the payment types its credit test reads by name. Types that
 * can't be read leave the foot note out rather than the ticket of a saved sale.
 */
export async function invoiceTicketDatecs(
  inv: SalesInvoice,
  user: User,
  paper: DatecsPaper,
): Promise<string[]> {
  let types: PaymentType[] = [];
  if (sl.isRegistered(PaymentTypes)) {
    try {
      types = await sl.get(PaymentTypes).getPaymentTypes();
    } catch (e) {
      console.log(`payment types for the ticket: ${errorText(e)}`);
    }
  }
  return generateOrderTicketDatecs(inv, user, paper, printerType(), types);
}

export const salesReturDatecs = (ret: SalesInvoice, user: User, paper: DatecsPaper) =>
  printSalesReturDatecs(ret, user, paper, printerType());

export const invoiceTicketLan = (
  p: NetworkPrinter,
  inv: SalesInvoice,
  user: User,
  customer: Customer | null,
  o: InvoiceTicketOptions & { isRetur?: boolean } = {},
) => generateOrderTicketLAN(p, inv, user, printerType(), customer, o);

export const invoiceTicketEpson = (
  g: EpsonGenerate,
  inv: SalesInvoice,
  user: User,
  customer: Customer | null,
  o: { isReprint?: boolean } = {},
) => epsonUsbGenerateOrderTicket(g, inv, user, customer, o);

export const salesOrderTicketBytes = (
  order: SalesOrder,
  user: User,
  paper: EscPosPaper,
  o: OrderTicketFlags = {},
) => printSalesOrder(order, user, paper, printerType(), o);

export const salesOrderTicketDatecs = (order: SalesOrder, user: User, paper: DatecsPaper) =>
  printSalesOrderDatecs(order, user, paper, printerType());

export const salesOrderTicketLan = (
  p: NetworkPrinter,
  order: SalesOrder,
  user: User,
  o: OrderTicketFlags = {},
) => printSalesOrderLAN(p, order, user, printerType(), o);
