/*
 * Fetches the inventory categories, with or without a `kodeGudang`, through the repository and
 * hands its result back unchanged.
 */
import type { Either } from "../../../../core/either";
import type { Failure } from "../../../../core/failures";
import { UseCase } from "../../../../core/usecase";
import type { ResponseGetAllInventoryCategory } from "../entities/response_inventory";
import type { InventoryRepository } from "../repositories/inventory_repository";

export class ParamGetAllInventoryCategory {
  readonly kodeGudang: string | null;

  /**
   * The object itself is required even though its only field is not: pass `{}` to leave
   * `kodeGudang` null.
   */
  constructor(init: { kodeGudang?: string | null }) {
    this.kodeGudang = init.kodeGudang ?? null;
  }
}

export class GetAllInventoryCategory extends UseCase<
  ResponseGetAllInventoryCategory,
  ParamGetAllInventoryCategory
> {
  constructor(readonly repository: InventoryRepository) {
    super();
  }

  call(
    params: ParamGetAllInventoryCategory,
  ): Promise<Either<Failure, ResponseGetAllInventoryCategory>> {
    return this.repository.getAllInventoryCategory(params);
  }
}
