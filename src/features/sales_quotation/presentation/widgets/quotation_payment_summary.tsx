import { DOCUMENT_KINDS } from "../../../../models/others/document_kind";
import { useInvoicePaymentSummary } from "../../../order_screen/presentation/payment_summary/invoice_payment_summary";
import type { SalesQuotationProvider } from "../providers/sales_quotation_provider";

/** The payment summary of a sales quotation, saving through the page's quotation provider. */
export function QuotationPaymentSummary({ provider }: { provider: SalesQuotationProvider }) {
  return useInvoicePaymentSummary(DOCUMENT_KINDS.SQ, { provider });
}
