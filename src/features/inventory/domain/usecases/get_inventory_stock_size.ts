/*
 * Fetches the stock lines that belong to one inventory id and `kodeGudang`, optionally for one
 * rack, by way of the repository.
 */
import type { Either } from "../../../../core/either";
import type { Failure } from "../../../../core/failures";
import { UseCase } from "../../../../core/usecase";
import type { ResponseGetInventoryStockSize } from "../entities/response_inventory";
import type { InventoryRepository } from "../repositories/inventory_repository";

export class ParamGetInventoryStockSize {
  readonly inventoryId: string;
  readonly kodeGudang: string;
  readonly rack: string | null;

  constructor(init: { inventoryId: string; kodeGudang: string; rack?: string | null }) {
    this.inventoryId = init.inventoryId;
    this.kodeGudang = init.kodeGudang;
    // No rack means null here, while `ParamGetInventoryStocks` falls back to "MULTIPLE"; the two
    // defaults are not interchangeable.
    this.rack = init.rack ?? null;
  }
}

export class GetInventoryStockSize extends UseCase<
  ResponseGetInventoryStockSize,
  ParamGetInventoryStockSize
> {
  constructor(readonly repository: InventoryRepository) {
    super();
  }

  call(
    params: ParamGetInventoryStockSize,
  ): Promise<Either<Failure, ResponseGetInventoryStockSize>> {
    return this.repository.getInventoryStockSize(params);
  }
}
