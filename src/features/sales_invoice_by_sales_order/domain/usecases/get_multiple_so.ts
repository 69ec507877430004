import { repositoryUseCase } from "../../../../core/repository_use_case";
import type { SIBySORepository } from "../repositories/si_by_so_repository";

export class ParamGetMultipleSO {
  /** The chosen orders' ids joined with ";". */
  constructor(readonly allSalesOrderId: string) {}
}

/** The chosen sales orders in full, with their lines. */
export class GetMultipleSO extends repositoryUseCase((r: SIBySORepository, p: ParamGetMultipleSO) =>
  r.getMultipleSO(p),
) {}
