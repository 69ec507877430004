/*
 * Declares the master-data reads that the use cases depend on, without saying how they are carried
 * out. Implementations answer with the domain response types, and failures are part of the
 * declared result, so a caller has to deal with both outcomes.
 */
import type { Either } from "../../../../core/either";
import type { Failure } from "../../../../core/failures";
import type {
  ResponseGetArea,
  ResponseGetAutoNumberFromServer,
  ResponseGetAutoNumberTaxFromServer,
  ResponseGetCustomerGroup,
  ResponseGetPaymentTermsFromServer,
  ResponseGetPaymentTypeFromServer,
  ResponseGetSalesPromotionById,
  ResponseGetSalesPromotionFromServer,
  ResponseGetSalesmenFromServer,
  ResponseGetServiceChargeFromServer,
} from "../entities/others_responses";
import type {
  ParamGetAutoNumberFromServer,
  ParamGetPaymentTypeFromServer,
  ParamGetSalesPromotionById,
  ParamGetSalesPromotionFromServer,
} from "../usecases/others_params";

/**
 * Shorthand for the shared result shape: the failure type comes first, the answer type second.
 * Awaiting it gives the Either, which must still be opened to reach the answer.
 */
type R<T> = Promise<Either<Failure, T>>;

export abstract class OthersRepository {
  abstract getPaymentTermFromServer(): R<ResponseGetPaymentTermsFromServer>;
  abstract getSalesPromotionFromServer(
    p: ParamGetSalesPromotionFromServer,
  ): R<ResponseGetSalesPromotionFromServer>;
  abstract getServiceChargeFromServer(): R<ResponseGetServiceChargeFromServer>;
  abstract getAutoNumber(p: ParamGetAutoNumberFromServer): R<ResponseGetAutoNumberFromServer>;
  abstract getSalesPromotionById(p: ParamGetSalesPromotionById): R<ResponseGetSalesPromotionById>;
  abstract getAutoNumberTax(): R<ResponseGetAutoNumberTaxFromServer>;
  abstract getCustomerGroup(): R<ResponseGetCustomerGroup>;
  abstract getPaymentTypeFromServer(
    p: ParamGetPaymentTypeFromServer,
  ): R<ResponseGetPaymentTypeFromServer>;
  abstract getArea(): R<ResponseGetArea>;
  abstract getSalesmenFromServer(): R<ResponseGetSalesmenFromServer>;
}
