import { sl } from "../../../core/service_locator";
import { PREFERENCES } from "../../../core/tokens";
import { errorText } from "../../../core/exceptions";
import type { User } from "../../../models/auth/user";
import type { CashTransactionHeader } from "../../../models/collect_payment/cash_transaction_header";
import type { Customer } from "../../../models/customer/customer";
import type { SalesInvoice } from "../../../models/sales_invoice/sales_invoice";
import type { SalesOrder } from "../../../models/sales_order/sales_order";
import { isIpv4, RAW_PRINT_PORT } from "../../../platform/lan_printer";
import { PRINTER_PORTS } from "../../../platform/printer_ports";
import { generateClosingSummaryTicketLAN } from "../layouts/closing_summary_lan";
import { closingSummaryPrint } from "../closing_summary_source";
import { printCollectPaymentLAN } from "../layouts/collect_payment_slip";
import { clock } from "../../../platform/clock";
import {
  invoiceTicketLan,
  salesOrderTicketLan,
  type InvoiceTicketOptions,
} from "../print_document";
import { NetworkPrinter } from "../layouts/lan_job";
import { PrinterCommon } from "../layouts/printer_common";
import { escPosPaperOf, paperSizeOf, printerTypeOf, PrinterKeys } from "../printer_settings";
import { printStockLAN, stockReportOf } from "../layouts/stock_report_print";

export const LAN_TIMEOUT_MS = 5_000;
export const LAN_TEST_TIMEOUT_MS = 15_000;

/** The LAN receipt printer at "printerIP", TCP port 9100. */
export class IpPrinter {
  /**
   * Connects, writes ESC @ and runs the layout; an unreachable printer prints nothing and says
   * nothing. The connection is closed whatever the layout does, so a failing layout cannot hold
   * the printer's one connection.
   */
  static async connectAndPrint(
    layout: (printer: NetworkPrinter) => Promise<void>,
    timeoutMs = LAN_TIMEOUT_MS,
  ): Promise<void> {
    const prefs = sl.get(PREFERENCES);
    const ip = prefs.getString(PrinterKeys.printerIP);
    if (ip === null || ip === "") throw new Error("IP Printer belum disetting");
    if (!isIpv4(ip)) throw new Error(`IP Printer tidak valid: ${ip}`);
    const paper = escPosPaperOf(paperSizeOf(prefs));
    let socket;
    try {
      socket = await sl.get(PRINTER_PORTS).lan.connect(ip, RAW_PRINT_PORT, timeoutMs);
      await socket.write(Uint8Array.of(0x1b, 0x40));
    } catch (e) {
      console.log(`LAN printer ${ip}: ${errorText(e)}`);
      await socket?.close().catch(() => undefined);
      return;
    }
    try {
      await layout(new NetworkPrinter(socket, paper));
    } finally {
      await socket.close().catch(() => undefined);
    }
  }

  static printInvoice(
    invoice: SalesInvoice,
    user: User,
    customer: Customer | null,
    o: InvoiceTicketOptions = {},
  ): Promise<void> {
    return IpPrinter.connectAndPrint((p) => invoiceTicketLan(p, invoice, user, customer, o));
  }

  static printSalesRetur(ret: SalesInvoice, user: User): Promise<void> {
    const o = { isReprint: true, isRetur: true };
    return IpPrinter.connectAndPrint((p) => invoiceTicketLan(p, ret, user, null, o));
  }

  static printSalesOrder(
    order: SalesOrder,
    user: User,
    o: { isCopy?: boolean; isReprint?: boolean } = {},
  ): Promise<void> {
    return IpPrinter.connectAndPrint((p) => salesOrderTicketLan(p, order, user, o));
  }

  static printCollectPayment(h: CashTransactionHeader, user: User): Promise<void> {
    const type = printerTypeOf(sl.get(PREFERENCES));
    return IpPrinter.connectAndPrint((p) => printCollectPaymentLAN(p, h, user, type));
  }

  static readonly printClosingSummaryLAN = closingSummaryPrint((j) => {
    const type = printerTypeOf(sl.get(PREFERENCES));
    return IpPrinter.connectAndPrint((p) =>
      generateClosingSummaryTicketLAN(
        p,
        j.summary,
        j.user,
        j.storeDay,
        j.byItem,
        j.byCategory,
        type,
        clock().now(),
      ),
    );
  });

  static async printStock(user: User, showInvMoreThanZero: boolean): Promise<void> {
    const report = await stockReportOf(user, showInvMoreThanZero);
    const type = printerTypeOf(sl.get(PREFERENCES));
    return IpPrinter.connectAndPrint((p) => printStockLAN(p, report, user, type));
  }

  /** The LAN test print, with the longer time-out of a printer being set up. */
  static sampleReceipt(): Promise<void> {
    return IpPrinter.connectAndPrint(PrinterCommon.testReceipt, LAN_TEST_TIMEOUT_MS);
  }
}
