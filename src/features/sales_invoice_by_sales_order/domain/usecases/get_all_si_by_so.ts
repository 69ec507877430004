import type { Either } from "../../../../core/either";
import type { Failure } from "../../../../core/failures";
import { UseCase } from "../../../../core/usecase";
import type { ResponseGetAllSIBySO } from "../entities/si_by_so_responses";
import type { SIBySORepository } from "../repositories/si_by_so_repository";

export class ParamGetAllSIBySO {
  constructor(readonly customerId: string) {}
}

/** The customer's sales orders that can still be invoiced. */
export class GetAllSIBySO extends UseCase<ResponseGetAllSIBySO, ParamGetAllSIBySO> {
  constructor(readonly repository: SIBySORepository) {
    super();
  }

  call(params: ParamGetAllSIBySO): Promise<Either<Failure, ResponseGetAllSIBySO>> {
    return this.repository.getAllSIBySO(params);
  }
}
