import { sl } from "../../../core/service_locator";
import { PREFERENCES } from "../../../core/tokens";
import type { User } from "../../../models/auth/user";
import type { CashTransactionHeader } from "../../../models/collect_payment/cash_transaction_header";
import { BtPrinter } from "../../printing/transports/bluetooth";
import { IpPrinter } from "../../printing/transports/lan";
import { printOnPrinters } from "../../printing/print_on_printers";
import { UsbPrinter } from "../../printing/transports/usb";

/** Prints a payment's slip on each enabled printer (Bluetooth, LAN, USB), in turn. */
export function reprintCollectPayment(h: CashTransactionHeader, user: User): Promise<void> {
  return printOnPrinters(sl.get(PREFERENCES), {
    bluetooth: () => BtPrinter.printCollectPayment(h, user),
    lan: () => IpPrinter.printCollectPayment(h, user),
    usb: () => UsbPrinter.printCollectPayment(h, user),
  });
}
