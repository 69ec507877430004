import type { NetworkInfo } from "../../../core/network_info";
import type { User } from "../../../models/auth/user";
import type { Customer } from "../../../models/customer/customer";
import type { SalesInvoice } from "../../../models/sales_invoice/sales_invoice";
import type { Preferences } from "../../../platform/preferences";
import type { CustomerProvider } from "../../customer/presentation/providers/customer_provider";
import { BtPrinter } from "../../settings/printer/bt_printer";
import { EpsonUsbPrinter } from "../../settings/printer/epson_usb_printer";
import { IpPrinter } from "../../settings/printer/ip_printer";
import { UsbPrinter } from "../../settings/printer/usb_printer";

export interface ReprintDeps {
  user: User;
  preferences: Preferences;
  networkInfo: NetworkInfo;
  customers: Pick<CustomerProvider, "findById" | "getPointTransaction">;
}

/** The customer to print with: read from the server, with the invoice's points for a member. */
export async function reprintCustomer(inv: SalesInvoice, d: ReprintDeps): Promise<Customer | null> {
  if (!(await d.networkInfo.isConnected())) return null;
  const customer = await d.customers.findById(inv.customerId ?? "");
  if (customer && inv.id && customer.isMember === "true") {
    const points = await d.customers.getPointTransaction(inv.id);
    if (points.code === 0 && typeof points.data !== "string") {
      customer.currentPoint = points.data.currentPoint;
      customer.totalPoint = points.data.totalPoint;
    }
  }
  return customer;
}

/** Prints a stored invoice again on every enabled printer, one after the other. */
export async function reprintSalesInvoice(inv: SalesInvoice, d: ReprintDeps): Promise<void> {
  const customer = await reprintCustomer(inv, d);
  const on = (key: string) => d.preferences.getBool(key) === true;
  const o = { isReprint: true };
  if (on("bluetoothPrinterEnabled")) await BtPrinter.printInvoice(inv, d.user, customer, o);
  if (on("ipPrinterEnabled")) await IpPrinter.printInvoice(inv, d.user, customer, o);
  if (on("usbPrinterEnabled")) await UsbPrinter.printInvoice(inv, d.user, customer, o);
  if (on("epsonUsbPrinterEnabled")) {
    await EpsonUsbPrinter.epsonUsbGenerateOrderTicket(inv, d.user, customer, o);
  }
}
