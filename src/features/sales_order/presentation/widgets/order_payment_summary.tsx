import { sl } from "../../../../core/service_locator";
import { DOCUMENT_KINDS } from "../../../../models/others/document_kind";
import { useInvoicePaymentSummary } from "../../../order_screen/presentation/payment_summary/invoice_payment_summary";
import { SalesOrderProvider } from "../providers/sales_order_provider";

/** The payment summary of a sales order, saving through the page's order provider. */
export function OrderPaymentSummary({ provider }: { provider: SalesOrderProvider }) {
  return useInvoicePaymentSummary(DOCUMENT_KINDS.SO, {
    provider,
    // A refused order is read back from the device through the shared provider.
    findLocalOrder: (n) => sl.get(SalesOrderProvider).findLocalById(n),
  });
}
