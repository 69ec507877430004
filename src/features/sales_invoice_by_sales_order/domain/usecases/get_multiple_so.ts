import type { Either } from "../../../../core/either";
import type { Failure } from "../../../../core/failures";
import { UseCase } from "../../../../core/usecase";
import type { ResponseGetMultipleSO } from "../entities/si_by_so_responses";
import type { SIBySORepository } from "../repositories/si_by_so_repository";

export class ParamGetMultipleSO {
  /** The chosen orders' ids joined with ";". */
  constructor(readonly allSalesOrderId: string) {}
}

/** The chosen sales orders in full, with their lines. */
export class GetMultipleSO extends UseCase<ResponseGetMultipleSO, ParamGetMultipleSO> {
  constructor(readonly repository: SIBySORepository) {
    super();
  }

  call(params: ParamGetMultipleSO): Promise<Either<Failure, ResponseGetMultipleSO>> {
    return this.repository.getMultipleSO(params);
  }
}
