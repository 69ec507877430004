import type { SalesInvoice } from "../../../models/sales_invoice/sales_invoice";
import { openProgressDialog } from "../../../utils/progress_dialog";
import {
  type ReprintDeps,
  reprintCustomer,
} from "../../sales_invoice/presentation/sales_invoice_reprint_service";
import { printDocument, tellPrintOnlyFailure } from "../../printing";

/**
 * Prints an invoice made from sales orders again: Bluetooth, LAN, then USB, each awaited. A user
 * who hides the order prices gets a second Bluetooth and LAN ticket without them. No copy, no
 * drawer and no Epson ticket on a reprint.
 */
export async function reprintSIBySO(inv: SalesInvoice, d: ReprintDeps): Promise<void> {
  // A real test: an offline look-up would stop the print; offline the ticket has no customer.
  const customer = (await d.networkInfo.isConnectedReal()) ? await reprintCustomer(inv, d) : null;
  const twice = d.user.printerHideSIViaSOPrice === true;
  await printDocument(
    { kind: "invoice", invoice: inv, user: d.user, customer, options: { isReprint: true } },
    {
      preferences: d.preferences,
      on: ["bluetooth", "lan", "usb"],
      forPrinter: async (kind, doc) =>
        twice && kind !== "usb"
          ? [doc, { ...doc, options: { isReprint: true, hideSIViaSOPrice: true } }]
          : [doc],
    },
  );
}

/** The reprint behind a wait dialog the user may dismiss; a failure is shown, not swallowed. */
export async function runSIBySOReprint(inv: SalesInvoice, deps: () => ReprintDeps) {
  const wait = openProgressDialog("Please Wait ...", {
    title: "Printing receipt",
    dismissible: true,
  });
  try {
    await reprintSIBySO(inv, deps());
    wait.close();
  } catch (e) {
    wait.close();
    await tellPrintOnlyFailure(e);
  }
}
