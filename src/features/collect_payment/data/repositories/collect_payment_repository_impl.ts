/*
 * Turns the remote data source's answer or exception into an Either, so callers branch on a value
 * instead of catching.
 */
import { left, right, type Either } from "../../../../core/either";
import { errorText } from "../../../../core/exceptions";
import { HttpFailure, type Failure } from "../../../../core/failures";
import { CollectPaymentRepository } from "../../domain/repositories/collect_payment_repository";
import type { ParamGetHistoryCollectPayment } from "../../domain/usecases/get_history_collect_payment";
import type { CollectPaymentRemoteDataSource } from "../datasources/collect_payment_remote_data_source";
import type { ResponseGetHistoryCollectPayment } from "../models/response_get_history_collect_payment_model";

export class CollectPaymentRepositoryImpl extends CollectPaymentRepository {
  constructor(private readonly remote: CollectPaymentRemoteDataSource) {
    super();
  }

  async getHistoryCollectPayment(
    p: ParamGetHistoryCollectPayment,
  ): Promise<Either<Failure, ResponseGetHistoryCollectPayment>> {
    try {
      // The await has to stay inside the try: it unwraps the page for `right` and brings a failed
      // request or an unreadable page to the catch.
      return right(await this.remote.getHistoryCollectPayment(p));
    } catch (e) {
      return left(new HttpFailure(errorText(e)));
    }
  }
}
