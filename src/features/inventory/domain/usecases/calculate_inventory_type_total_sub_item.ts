/*
 * Asks for one inventory record with its sub item total, given an inventory id and a `kodeGudang`.
 * The use case adds no checks and returns the repository's promise as it is.
 */
import type { Either } from "../../../../core/either";
import type { Failure } from "../../../../core/failures";
import { UseCase } from "../../../../core/usecase";
import type { ResponseCalculateInventoryTypeTotalSubItem } from "../entities/response_inventory";
import type { InventoryRepository } from "../repositories/inventory_repository";

/**
 * Both values are required. `ParamGetInventoryStockSize` has these same fields and one more, so
 * the compiler would accept it here by mistake.
 */
export class ParamCalculateInventoryTypeTotalSubItem {
  readonly inventoryId: string;
  readonly kodeGudang: string;

  constructor(init: { inventoryId: string; kodeGudang: string }) {
    this.inventoryId = init.inventoryId;
    this.kodeGudang = init.kodeGudang;
  }
}

export class CalculateInventoryTypeTotalSubItem extends UseCase<
  ResponseCalculateInventoryTypeTotalSubItem,
  ParamCalculateInventoryTypeTotalSubItem
> {
  constructor(readonly repository: InventoryRepository) {
    super();
  }

  call(
    params: ParamCalculateInventoryTypeTotalSubItem,
  ): Promise<Either<Failure, ResponseCalculateInventoryTypeTotalSubItem>> {
    return this.repository.calculateInventoryTypeTotalSubItem(params);
  }
}
