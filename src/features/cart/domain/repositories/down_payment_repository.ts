import type { Either } from "../../../../core/either";
import type { Failure } from "../../../../core/failures";
import type {
  ResponseGetListUnusedDownPayments,
  ResponseGetUnusedDownPayments,
} from "../entities/response_get_unused_down_payments";
import type { ParamGetUnusedDownPayments } from "../usecases/get_unused_down_payments";

/**
 * The reads of a customer's unused down payments that the payment form makes. The sales
 * invoice's repository answers them and is registered under this key too, so the cart needs no
 * import of that feature.
 */
export abstract class DownPaymentRepository {
  abstract getUnusedDownPayments(
    p: ParamGetUnusedDownPayments,
  ): Promise<Either<Failure, ResponseGetUnusedDownPayments>>;
  abstract getListUnusedDownPayments(
    p: ParamGetUnusedDownPayments,
  ): Promise<Either<Failure, ResponseGetListUnusedDownPayments>>;
}
