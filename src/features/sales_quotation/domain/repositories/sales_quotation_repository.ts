/*
 * Sets the contract between the quotation use cases and the data layer: one parameter object in,
 * an Either out, so callers handle a failure as a value. Unlike an interface, an abstract class
 * still exists at run time, so an implementation can extend it.
 */
import type { Either } from "../../../../core/either";
import type { Failure } from "../../../../core/failures";
import type {
  ResponseAddSalesQuotation,
  ResponseGetHistorySalesQuotation,
  ResponseGetSalesQuotationById,
} from "../entities/sales_quotation_responses";
import type {
  ParamAddSalesQuotation,
  ParamGetHistorySalesQuotation,
  ParamGetSalesQuotationById,
} from "../usecases/sales_quotation_usecases";

/** The quotation calls that answer a failure or a value instead of throwing. */
export abstract class SalesQuotationRepository {
  abstract addSalesQuotation(
    p: ParamAddSalesQuotation,
  ): Promise<Either<Failure, ResponseAddSalesQuotation>>;
  abstract getHistorySalesQuotation(
    p: ParamGetHistorySalesQuotation,
  ): Promise<Either<Failure, ResponseGetHistorySalesQuotation>>;
  abstract getSalesQuotationById(
    p: ParamGetSalesQuotationById,
  ): Promise<Either<Failure, ResponseGetSalesQuotationById>>;
}
