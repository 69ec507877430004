import { sl } from "../../../core/service_locator";
import { PREFERENCES } from "../../../core/tokens";
import { errorText } from "../../../core/exceptions";
import type { User } from "../../../models/auth/user";
import type { CashTransactionHeader } from "../../../models/collect_payment/cash_transaction_header";
import type { Customer } from "../../../models/customer/customer";
import type { SalesInvoice } from "../../../models/sales_invoice/sales_invoice";
import type { SalesOrder } from "../../../models/sales_order/sales_order";
import { PRINTER_PORTS } from "../../../platform/printer_ports";
import { ShowToast, toastQueue } from "../../../utils/show_toast";
import { generateClosingSummaryTicket } from "../layouts/closing_summary_escpos";
import { printCollectPayment, printCollectPaymentDatecs } from "../layouts/collect_payment_slip";
import { closingSummaryPrint } from "../closing_summary_source";
import { clock } from "../../../platform/clock";
import { DatecsPaper } from "../layouts/datecs_generate";
import {
  invoiceTicketBytes,
  invoiceTicketDatecs,
  salesOrderTicketBytes,
  salesOrderTicketDatecs,
  salesReturDatecs,
  type InvoiceTicketOptions,
} from "../print_document";
import { PrinterCommon } from "../layouts/printer_common";
import {
  escPosPaperOf,
  paperSizeOf,
  PaperSized,
  printerTypeOf,
  PrinterKeys,
} from "../printer_settings";
import { printStock, printStockDatecs, stockReportOf } from "../layouts/stock_report_print";

export const BT_NOT_FOUND = "bluetooth tidak ditemukan";
export const BT_CONNECTING = "Connecting bluetooth, please wait ...";
export const BT_DATECS_NOT_SELECTED = "Bluetooth printer not selected yet";
export const BT_PERMISSION_REFUSED = "Izin Bluetooth ditolak";

const prefs = () => sl.get(PREFERENCES);
const ports = () => sl.get(PRINTER_PORTS);
const useDatecs = () => prefs().getBool(PrinterKeys.useDatecs) === true;
const datecsPaper = () =>
  paperSizeOf(prefs()) === PaperSized.mm58 ? DatecsPaper.mm58 : DatecsPaper.mm80;
const escPosPaper = () => escPosPaperOf(paperSizeOf(prefs()));

/** The Datecs printer channel; it never fails towards its caller. */
export class DatecsPrinter {
  static async connectBluetooth(address: string): Promise<boolean> {
    try {
      return (await ports().datecs.invokeMethod("connectBluetooth", { address })) === true;
    } catch {
      return false;
    }
  }

  static async printText(lines: string[]): Promise<boolean> {
    try {
      const answer = (await ports().datecs.invokeMethod("printText", { args: lines })) === true;
      console.log(`datecs printText ${answer}`);
      return answer;
    } catch {
      return false;
    }
  }
}

/** The Bluetooth receipt printer: ESC/POS bytes, or Datecs lines when "useDatecs" is on. */
export class BtPrinter {
  /** The centred message of the Datecs path, shown on every platform. */
  static showToast(message: string): void {
    toastQueue.show(message, "center");
  }

  static setConnect(address: string): Promise<boolean> {
    return ports().bluetooth.connect(address);
  }

  /** Writes the bytes to the paired printer, connecting first when needed. */
  static async _print(bytes: Uint8Array): Promise<void> {
    const address = prefs().getString(PrinterKeys.bluetoothAddress);
    if (!address) {
      ShowToast.toastMessage(BT_NOT_FOUND);
      return;
    }
    const link = ports().bluetooth;
    if (link.unavailable !== "") throw new Error(link.unavailable);
    // Printing to a paired device needs only the connect permission, and only a grant goes on.
    if (!(await link.isPermissionGranted()) && !(await link.requestConnectPermission())) {
      ShowToast.toastMessage(BT_PERMISSION_REFUSED);
      return;
    }
    if (await link.isConnected()) {
      // The link takes writes in the order they start; the caller need not wait for this one.
      void link.write(bytes).catch((e: unknown) => console.log(`bluetooth write: ${errorText(e)}`));
      return;
    }
    ShowToast.toastMessage(BT_CONNECTING);
    await BtPrinter.setConnect(address);
    await link.write(bytes);
  }

  static async _printDatecs(lines: string[]): Promise<void> {
    const address = prefs().getString(PrinterKeys.bluetoothAddress);
    if (!address) {
      BtPrinter.showToast(BT_DATECS_NOT_SELECTED);
      return;
    }
    const channel = ports().datecs;
    if (channel.unavailable !== "") throw new Error(channel.unavailable);
    if (await DatecsPrinter.printText(lines)) return;
    BtPrinter.showToast(BT_CONNECTING);
    if (await DatecsPrinter.connectBluetooth(address)) await DatecsPrinter.printText(lines);
  }

  /** The sales ticket; a Datecs printer takes its own short form, without marks or customer. */
  static async printInvoice(
    invoice: SalesInvoice,
    user: User,
    customer: Customer | null,
    o: InvoiceTicketOptions = {},
  ): Promise<void> {
    if (useDatecs()) {
      return BtPrinter._printDatecs(await invoiceTicketDatecs(invoice, user, datecsPaper()));
    }
    return BtPrinter._print(await invoiceTicketBytes(invoice, user, customer, escPosPaper(), o));
  }

  /** A return: the Datecs return slip, or the sales ticket in its return form. */
  static async printSalesRetur(ret: SalesInvoice, user: User): Promise<void> {
    if (useDatecs()) return BtPrinter._printDatecs(salesReturDatecs(ret, user, datecsPaper()));
    const o = { isReprint: true, openDrawer: false, isRetur: true };
    return BtPrinter._print(await invoiceTicketBytes(ret, user, null, escPosPaper(), o));
  }

  /** The order's ticket; a Datecs printer takes its own form, without marks. */
  static async printSalesOrder(
    order: SalesOrder,
    user: User,
    o: { isCopy?: boolean; isReprint?: boolean } = {},
  ): Promise<void> {
    if (useDatecs()) {
      return BtPrinter._printDatecs(salesOrderTicketDatecs(order, user, datecsPaper()));
    }
    return BtPrinter._print(await salesOrderTicketBytes(order, user, escPosPaper(), o));
  }

  /** The collect-payment slip; the same after the save and on a reprint. */
  static async printCollectPayment(h: CashTransactionHeader, user: User): Promise<void> {
    const type = printerTypeOf(prefs());
    if (useDatecs()) {
      return BtPrinter._printDatecs(printCollectPaymentDatecs(h, user, datecsPaper(), type));
    }
    return BtPrinter._print(await printCollectPayment(h, user, escPosPaper(), type));
  }

  static readonly printClosingSummary = closingSummaryPrint((j) =>
    BtPrinter._print(
      generateClosingSummaryTicket(
        j.summary,
        j.user,
        j.storeDay,
        j.byItem,
        j.byCategory,
        escPosPaper(),
        clock().now(),
      ),
    ),
  );

  static async printStock(user: User, showInvMoreThanZero: boolean): Promise<void> {
    const report = await stockReportOf(user, showInvMoreThanZero);
    const type = printerTypeOf(prefs());
    if (useDatecs())
      return BtPrinter._printDatecs(await printStockDatecs(report, user, datecsPaper(), type));
    return BtPrinter._print(await printStock(report, user, escPosPaper(), type));
  }

  static async printTestTicketV2(): Promise<void> {
    if (useDatecs()) return BtPrinter._printDatecs(await PrinterCommon.getTicketDatecs());
    return BtPrinter._print(await PrinterCommon.getTicket());
  }
}
