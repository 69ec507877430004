import type { SalesOrder } from "../../../../models/sales_order/sales_order";
import type { SalesInvoiceBySalesOrder } from "./sales_invoice_by_sales_order";

/** A customer's open sales orders, in the server's order. */
export class ResponseGetAllSIBySO {
  constructor(readonly salesOrders: SalesInvoiceBySalesOrder[]) {}
}

/** The chosen sales orders in full, in the server's order. */
export class ResponseGetMultipleSO {
  constructor(readonly salesOrders: SalesOrder[]) {}
}
