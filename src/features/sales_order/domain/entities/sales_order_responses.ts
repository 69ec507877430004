import type { SalesOrder } from "../../../../models/sales_order/sales_order";

/** One pair of the multi-department answer: an order's number and the id the server gave it. */
export interface TransactionSalesOrder {
  nomorSo: string;
  salesOrderId: string;
}

/** The server's id of a new order: the answer's body as it came. */
export class ResponseAddSalesOrder {
  constructor(readonly id: string) {}
}

/** Each posted order's number with its new id, in the answer's order. */
export class ResponseAddMultiSalesOrder {
  constructor(readonly transactions: readonly TransactionSalesOrder[]) {}
}

/** The readable orders of one history page. */
export class ResponseGetHistorySalesOrder {
  constructor(readonly list: SalesOrder[]) {}
}

export class ResponseGetSalesOrderById {
  constructor(readonly salesOrder: SalesOrder) {}
}
