import type { Either } from "../../../../core/either";
import type { Failure } from "../../../../core/failures";
import type { SalesInvoice } from "../../../../models/sales_invoice/sales_invoice";
import type { ParamGetHistorySalesInvoice } from "../../data/datasources/sales_invoice_remote_data_source";
import type { ResponseAddSalesInvoice } from "../entities/response_add_sales_invoice";
import type { ParamAddSalesInvoice } from "../usecases/add_sales_invoice";
import type {
  ResponseGetListUnusedDownPayments,
  ResponseGetUnusedDownPayments,
} from "../entities/response_get_unused_down_payments";
import type { ParamGetUnusedDownPayments } from "../usecases/get_unused_down_payments";

export abstract class SalesInvoiceRepository {
  abstract addSalesInvoice(
    p: ParamAddSalesInvoice,
  ): Promise<Either<Failure, ResponseAddSalesInvoice>>;
  abstract getHistorySalesInvoice(
    p: ParamGetHistorySalesInvoice,
  ): Promise<Either<Failure, SalesInvoice[]>>;
  abstract getSalesInvoiceById(id: string): Promise<Either<Failure, SalesInvoice>>;
  abstract getUnusedDownPayments(
    p: ParamGetUnusedDownPayments,
  ): Promise<Either<Failure, ResponseGetUnusedDownPayments>>;
  abstract getListUnusedDownPayments(
    p: ParamGetUnusedDownPayments,
  ): Promise<Either<Failure, ResponseGetListUnusedDownPayments>>;
}
