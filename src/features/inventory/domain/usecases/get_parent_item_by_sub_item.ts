/*
 * Finds the parent stock line of a sub item from its barcode, within a `kodeGudang` and optionally
 * a rack.
 */
import type { Either } from "../../../../core/either";
import type { Failure } from "../../../../core/failures";
import { UseCase } from "../../../../core/usecase";
import type { ResponseGetInventoryStockById } from "../entities/response_inventory";
import type { InventoryRepository } from "../repositories/inventory_repository";

export class ParamGetParentItemBySubItem {
  readonly barcode: string;
  readonly kodeGudang: string;
  readonly rack: string | null;

  constructor(init: { barcode: string; kodeGudang: string; rack?: string | null }) {
    this.barcode = init.barcode;
    this.kodeGudang = init.kodeGudang;
    this.rack = init.rack ?? null;
  }
}

/**
 * The answer reuses the by-id response: its `inventoryStock` is the parent line, not the sub item
 * whose barcode was given.
 */
export class GetParentItemBySubItem extends UseCase<
  ResponseGetInventoryStockById,
  ParamGetParentItemBySubItem
> {
  constructor(readonly repository: InventoryRepository) {
    super();
  }

  call(
    params: ParamGetParentItemBySubItem,
  ): Promise<Either<Failure, ResponseGetInventoryStockById>> {
    return this.repository.getParentItemBySubItem(params);
  }
}
