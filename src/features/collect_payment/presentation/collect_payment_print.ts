import type { User } from "../../../models/auth/user";
import type { CashTransactionHeader } from "../../../models/collect_payment/cash_transaction_header";
import { printDocument, tellPrintFailure, tellPrintOnlyFailure } from "../../printing";

const slip = (h: CashTransactionHeader, user: User) =>
  printDocument({ kind: "collectPayment", header: h, user });

/**
 * Prints a saved payment's slip on each enabled printer (Bluetooth, LAN, USB), in turn; a
 * printer's failure is told once, the payment stands.
 */
export function printCollectPaymentSlip(h: CashTransactionHeader, user: User): Promise<void> {
  return slip(h, user).catch(tellPrintFailure);
}

/** The slip of a payment from the history again; a failure is told once, nothing was saved. */
export function reprintCollectPayment(h: CashTransactionHeader, user: User): Promise<void> {
  return slip(h, user).catch(tellPrintOnlyFailure);
}
