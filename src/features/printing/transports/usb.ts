import { sl } from "../../../core/service_locator";
import { PREFERENCES } from "../../../core/tokens";
import type { User } from "../../../models/auth/user";
import type { CashTransactionHeader } from "../../../models/collect_payment/cash_transaction_header";
import type { Customer } from "../../../models/customer/customer";
import type { SalesInvoice } from "../../../models/sales_invoice/sales_invoice";
import type { SalesOrder } from "../../../models/sales_order/sales_order";
import type { StoreDay } from "../../../models/others/store_day";
import { USBDevice } from "../../../models/service/usb_device";
import { PRINTER_PORTS } from "../../../platform/printer_ports";
import { closingSummaryOf, type ClosingSummaryOptions } from "../closing_summary_source";
import { clock } from "../../../platform/clock";
import { generateClosingSummaryTicket } from "../layouts/closing_summary_escpos";
import { printCollectPayment } from "../layouts/collect_payment_slip";
import {
  invoiceTicketBytes,
  salesOrderTicketBytes,
  type InvoiceTicketOptions,
} from "../print_document";
import { escPosPaperOf, paperSizeOf, printerTypeOf, PrinterKeys } from "../printer_settings";

export const USB_NOT_FOUND = "Device not found";

const paper = () => escPosPaperOf(paperSizeOf(sl.get(PREFERENCES)));

/** The USB receipt printer stored under "usbDevice". */
export class UsbPrinter {
  /** "Device not found" when none is stored, else empty text. */
  static async _print(bytes: Uint8Array): Promise<string> {
    const stored = sl.get(PREFERENCES).getString(PrinterKeys.usbDevice);
    if (stored === null) return USB_NOT_FOUND;
    const device = USBDevice.fromServerMap(JSON.parse(stored));
    const usb = sl.get(PRINTER_PORTS).usb;
    await usb.connect(
      device.deviceName ?? "",
      Number(device.vendorId ?? Number.NaN),
      Number(device.productId ?? Number.NaN),
    );
    await usb.send(bytes);
    return "";
  }

  /** Never a copy, never the drawer: the USB printer's ticket carries only the reprint mark. */
  static async printInvoice(
    invoice: SalesInvoice,
    user: User,
    customer: Customer | null,
    { isReprint = false, generatedVouchers }: InvoiceTicketOptions = {},
  ): Promise<void> {
    const o = { isReprint, generatedVouchers };
    await UsbPrinter._print(await invoiceTicketBytes(invoice, user, customer, paper(), o));
  }

  static async printSalesRetur(ret: SalesInvoice, user: User): Promise<void> {
    const o = { isReprint: true, openDrawer: false, isRetur: true };
    await UsbPrinter._print(await invoiceTicketBytes(ret, user, null, paper(), o));
  }

  static async printSalesOrder(
    order: SalesOrder,
    user: User,
    { isReprint = false }: { isReprint?: boolean } = {},
  ): Promise<void> {
    await UsbPrinter._print(await salesOrderTicketBytes(order, user, paper(), { isReprint }));
  }

  static async printCollectPayment(h: CashTransactionHeader, user: User): Promise<void> {
    const type = printerTypeOf(sl.get(PREFERENCES));
    await UsbPrinter._print(await printCollectPayment(h, user, paper(), type));
  }

  static async printClosingSummary(
    storeDay: StoreDay,
    byItem: boolean,
    byCategory: boolean,
    user: User,
    closingSummary?: ClosingSummaryOptions["closingSummary"],
  ): Promise<void> {
    const summary = await closingSummaryOf(storeDay, user, { closingSummary });
    await UsbPrinter._print(
      generateClosingSummaryTicket(
        summary,
        user,
        storeDay,
        byItem,
        byCategory,
        paper(),
        clock().now(),
      ),
    );
  }
}
