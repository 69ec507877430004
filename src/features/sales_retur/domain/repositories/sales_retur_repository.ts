import type { Either } from "../../../../core/either";
import type { Failure } from "../../../../core/failures";
import type { SalesInvoice } from "../../../../models/sales_invoice/sales_invoice";
import type { ParamGetHistorySalesRetur } from "../usecases/get_history_sales_retur";
import type { ParamGetSalesReturById } from "../usecases/get_sales_retur_by_id";

/** The server's returns: a page of the branch's history, and one return by its id. */
export abstract class SalesReturRepository {
  abstract getHistorySalesRetur(
    p: ParamGetHistorySalesRetur,
  ): Promise<Either<Failure, SalesInvoice[]>>;
  abstract getSalesReturById(p: ParamGetSalesReturById): Promise<Either<Failure, SalesInvoice>>;
}
