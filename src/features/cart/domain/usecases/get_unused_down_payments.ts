import type { Either } from "../../../../core/either";
import type { Failure } from "../../../../core/failures";
import { UseCase } from "../../../../core/usecase";
import type {
  ResponseGetListUnusedDownPayments,
  ResponseGetUnusedDownPayments,
} from "../entities/response_get_unused_down_payments";
import type { DownPaymentRepository } from "../repositories/down_payment_repository";

/** A customer's unused down payments, for a new sale or for the invoice being edited. */
export class ParamGetUnusedDownPayments {
  constructor(
    readonly customerId: string,
    readonly isPpn: boolean,
    readonly noBuktiGuidToEdit: string | null = null,
  ) {}
}

/** The total of a customer's unused down payments. */
export class GetUnusedDownPayments extends UseCase<
  ResponseGetUnusedDownPayments,
  ParamGetUnusedDownPayments
> {
  constructor(readonly repository: DownPaymentRepository) {
    super();
  }

  call(p: ParamGetUnusedDownPayments): Promise<Either<Failure, ResponseGetUnusedDownPayments>> {
    return this.repository.getUnusedDownPayments(p);
  }
}

/** The list of a customer's unused down payments. */
export class GetListUnusedDownPayments extends UseCase<
  ResponseGetListUnusedDownPayments,
  ParamGetUnusedDownPayments
> {
  constructor(readonly repository: DownPaymentRepository) {
    super();
  }

  call(p: ParamGetUnusedDownPayments): Promise<Either<Failure, ResponseGetListUnusedDownPayments>> {
    return this.repository.getListUnusedDownPayments(p);
  }
}
