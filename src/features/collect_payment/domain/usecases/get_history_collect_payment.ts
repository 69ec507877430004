/*
 * Passes one history request, made of branch, page and search text, to the repository and hands
 * its Either back unchanged.
 */
import type { Either } from "../../../../core/either";
import type { Failure } from "../../../../core/failures";
import type { ResponseGetHistoryCollectPayment } from "../../data/models/response_get_history_collect_payment_model";
import type { CollectPaymentRepository } from "../repositories/collect_payment_repository";

export class ParamGetHistoryCollectPayment {
  constructor(
    readonly branchCode: string,
    readonly pageSize: number,
    readonly pageNumber: number,
    readonly searchText: string,
  ) {}
}

export class GetHistoryCollectPayment {
  constructor(private readonly repository: CollectPaymentRepository) {}

  /**
   * Nothing is checked or caught here: page size and number go on as given, and a rejected promise
   * reaches the caller.
   */
  call(
    p: ParamGetHistoryCollectPayment,
  ): Promise<Either<Failure, ResponseGetHistoryCollectPayment>> {
    return this.repository.getHistoryCollectPayment(p);
  }
}
