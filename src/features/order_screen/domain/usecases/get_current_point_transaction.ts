/*
 * Carries one invoice id to the repository's points look-up and passes the answer back unchanged.
 * The parameter has its own class, which the repository contract imports as a type.
 */
import type { Either } from "../../../../core/either";
import type { Failure } from "../../../../core/failures";
import { UseCase } from "../../../../core/usecase";
import type { ResponseGetCurrentPointTransaction } from "../entities/order_screen_responses";
import type { OrderScreenRepository } from "../repositories/order_screen_repository";

export class ParamGetCurrentPointTransaction {
  /** The invoice's server id. */
  constructor(readonly salesInvoiceTransactionHeaderId: string) {}
}

/** The member's points attached to a saved invoice (for its ticket). */
export class GetCurrentPointTransaction extends UseCase<
  ResponseGetCurrentPointTransaction,
  ParamGetCurrentPointTransaction
> {
  constructor(readonly repository: OrderScreenRepository) {
    super();
  }

  call(
    p: ParamGetCurrentPointTransaction,
  ): Promise<Either<Failure, ResponseGetCurrentPointTransaction>> {
    // The promise is returned as it is, so a failure reaches the caller as an Either value and
    // must be checked there.
    return this.repository.getCurrentPointTransaction(p);
  }
}
