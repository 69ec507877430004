/*
 * Looks up a single stock line by its id, leaving the work and the failure handling to the
 * repository.
 */
import type { Either } from "../../../../core/either";
import type { Failure } from "../../../../core/failures";
import { UseCase } from "../../../../core/usecase";
import type { ResponseGetInventoryStockById } from "../entities/response_inventory";
import type { InventoryRepository } from "../repositories/inventory_repository";

/**
 * Wraps the lone id in an object, so this request has the same form as the others and a field can
 * be added without changing `call`.
 */
export class ParamGetInventoryStockById {
  readonly inventoryStockId: string;

  constructor(init: { inventoryStockId: string }) {
    this.inventoryStockId = init.inventoryStockId;
  }
}

export class GetInventoryStockById extends UseCase<
  ResponseGetInventoryStockById,
  ParamGetInventoryStockById
> {
  constructor(readonly repository: InventoryRepository) {
    super();
  }

  call(
    params: ParamGetInventoryStockById,
  ): Promise<Either<Failure, ResponseGetInventoryStockById>> {
    return this.repository.getInventoryById(params);
  }
}
