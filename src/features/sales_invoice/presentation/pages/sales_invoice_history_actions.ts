import { errorText } from "../../../../core/exceptions";
import { NetworkInfo } from "../../../../core/network_info";
import { sl } from "../../../../core/service_locator";
import { PREFERENCES } from "../../../../core/tokens";
import type { SalesInvoice } from "../../../../models/sales_invoice/sales_invoice";
import { openProgressDialog } from "../../../../utils/progress_dialog";
import { SampleDialog } from "../../../../utils/sample_dialog";
import { CustomerProvider } from "../../../customer/presentation/providers/customer_provider";
import type { SalesInvoiceProvider } from "../providers/sales_invoice_provider";
import { reprintSalesInvoice } from "../sales_invoice_reprint_service";

/** Prints the invoice again behind a wait dialog the user may dismiss. */
export async function runReprint(provider: SalesInvoiceProvider, invoice: SalesInvoice) {
  const wait = openProgressDialog("Please Wait ...", {
    title: "Printing receipt",
    dismissible: true,
  });
  try {
    await reprintSalesInvoice(invoice, {
      user: provider.user,
      preferences: sl.get(PREFERENCES),
      networkInfo: sl.get(NetworkInfo),
      customers: sl.get(CustomerProvider),
      vouchers: (id) => provider.getVoucherList(id),
    });
  } catch (e) {
    wait.close();
    await SampleDialog.showErrorDialog(errorText(e), "Error!");
  } finally {
    wait.close();
  }
}
