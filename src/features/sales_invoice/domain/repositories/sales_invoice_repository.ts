import type { Either } from "../../../../core/either";
import type { Failure } from "../../../../core/failures";
import type { ResponseAddSalesInvoice } from "../entities/response_add_sales_invoice";
import type { ParamAddSalesInvoice } from "../usecases/add_sales_invoice";

export abstract class SalesInvoiceRepository {
  abstract addSalesInvoice(
    p: ParamAddSalesInvoice,
  ): Promise<Either<Failure, ResponseAddSalesInvoice>>;
}
