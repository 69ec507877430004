import type { User } from "../../../models/auth/user";
import type { CashTransactionHeader } from "../../../models/collect_payment/cash_transaction_header";
import { printDocument, tellPrintFailure } from "../../printing";

/**
 * Prints a payment's slip on each enabled printer (Bluetooth, LAN, USB), in turn; a printer's
 * failure is told, the payment stands.
 */
export function reprintCollectPayment(h: CashTransactionHeader, user: User): Promise<void> {
  return printDocument({ kind: "collectPayment", header: h, user }).catch(tellPrintFailure);
}
