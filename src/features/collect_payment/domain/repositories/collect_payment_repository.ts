/*
 * Contract between the history use case and its data layer: one paged read whose type carries a
 * failure as a value beside the page.
 */
import type { Either } from "../../../../core/either";
import type { Failure } from "../../../../core/failures";
import type { ResponseGetHistoryCollectPayment } from "../../data/models/response_get_history_collect_payment_model";
import type { ParamGetHistoryCollectPayment } from "../usecases/get_history_collect_payment";

export abstract class CollectPaymentRepository {
  abstract getHistoryCollectPayment(
    p: ParamGetHistoryCollectPayment,
  ): Promise<Either<Failure, ResponseGetHistoryCollectPayment>>;
}
