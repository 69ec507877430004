/** A sales order chosen for an invoice made from sales orders. */
export interface ChosenSalesOrder {
  salesOrderId: string | null;
  noSo: string | null;
}
