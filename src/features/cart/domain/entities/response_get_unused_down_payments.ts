import type { ArTransactionItem } from "../../../../models/sales_invoice/ar_transaction_item";

/** The total of a customer's unused down payments. */
export class ResponseGetUnusedDownPayments {
  constructor(readonly total: number) {}
}

/** A customer's unused down payments, in the server's order. */
export class ResponseGetListUnusedDownPayments {
  constructor(readonly downPayments: ArTransactionItem[]) {}
}
