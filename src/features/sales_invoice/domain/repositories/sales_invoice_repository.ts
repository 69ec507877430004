import type { Either } from "../../../../core/either";
import type { Failure } from "../../../../core/failures";
import type { SalesInvoice } from "../../../../models/sales_invoice/sales_invoice";
import type { ParamGetHistorySalesInvoice } from "../../data/datasources/sales_invoice_remote_data_source";
import type { ResponseAddSalesInvoice } from "../entities/response_add_sales_invoice";
import type { ParamAddSalesInvoice } from "../usecases/add_sales_invoice";

export abstract class SalesInvoiceRepository {
  abstract addSalesInvoice(
    p: ParamAddSalesInvoice,
  ): Promise<Either<Failure, ResponseAddSalesInvoice>>;
  abstract getHistorySalesInvoice(
    p: ParamGetHistorySalesInvoice,
  ): Promise<Either<Failure, SalesInvoice[]>>;
  abstract getSalesInvoiceById(id: string): Promise<Either<Failure, SalesInvoice>>;
}
