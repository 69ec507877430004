// The receivable, draft and service-charge records live beside the sales invoice.
export { ArTransactionItem } from "../sales_invoice/ar_transaction_item";
