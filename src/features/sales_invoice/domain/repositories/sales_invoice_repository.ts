/*
 * Declares the server calls for sales invoices as abstract methods, each resolving to an Either
 * that holds a Failure or the result, so a caller handles a failed call as a value.
 */
import type { Either } from "../../../../core/either";
import type { Failure } from "../../../../core/failures";
import type { SalesInvoice } from "../../../../models/sales_invoice/sales_invoice";
import type { ParamGetHistorySalesInvoice } from "../../data/datasources/sales_invoice_remote_data_source";
import type { ResponseAddSalesInvoice } from "../entities/response_add_sales_invoice";
import type { ParamAddSalesInvoice } from "../usecases/add_sales_invoice";
import { DownPaymentRepository } from "../../../cart/domain/repositories/down_payment_repository";

/** The sales invoice's server calls; the down-payment reads come from the cart's contract. */
export abstract class SalesInvoiceRepository extends DownPaymentRepository {
  /**
   * The success side carries only the id given to the new invoice, not the invoice itself.
   */
  abstract addSalesInvoice(
    p: ParamAddSalesInvoice,
  ): Promise<Either<Failure, ResponseAddSalesInvoice>>;
  abstract getHistorySalesInvoice(
    p: ParamGetHistorySalesInvoice,
  ): Promise<Either<Failure, SalesInvoice[]>>;
  abstract getSalesInvoiceById(id: string): Promise<Either<Failure, SalesInvoice>>;
}
