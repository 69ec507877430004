import { repositoryUseCase } from "../../../../core/repository_use_case";
import type { SIBySORepository } from "../repositories/si_by_so_repository";

export class ParamGetAllSIBySO {
  constructor(readonly customerId: string) {}
}

/** The customer's sales orders that can still be invoiced. */
export class GetAllSIBySO extends repositoryUseCase((r: SIBySORepository, p: ParamGetAllSIBySO) =>
  r.getAllSIBySO(p),
) {}
