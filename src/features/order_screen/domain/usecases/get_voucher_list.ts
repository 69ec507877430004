/*
 * Hands a saved invoice's id to the repository and returns its voucher answer without altering it.
 */
import type { Either } from "../../../../core/either";
import type { Failure } from "../../../../core/failures";
import { UseCase } from "../../../../core/usecase";
import type { ResponseGetVoucherList } from "../entities/order_screen_responses";
import type { OrderScreenRepository } from "../repositories/order_screen_repository";

export class ParamGetVoucherList {
  /** The invoice's server id. */
  constructor(readonly salesInvoiceId: string) {}
}

/** The vouchers a saved invoice used (for its ticket). */
export class GetVoucherList extends UseCase<ResponseGetVoucherList, ParamGetVoucherList> {
  constructor(readonly repository: OrderScreenRepository) {
    super();
  }

  call(p: ParamGetVoucherList): Promise<Either<Failure, ResponseGetVoucherList>> {
    // Nothing is cached or unwrapped here: each call asks the repository again, and the caller has
    // to tell failure from value.
    return this.repository.getVoucherList(p);
  }
}
