// The receivable, draft and service-charge records live beside the sales invoice.
export { SalesInvoiceDraft } from "../sales_invoice/sales_invoice_draft";
