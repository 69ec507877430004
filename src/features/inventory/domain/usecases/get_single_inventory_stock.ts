/*
 * Reads one stock line, picked out by item, warehouse and rack together. The three codes travel in
 * one parameter object, which goes to the injected repository as it is. Nothing is validated or
 * caught here, so both a Failure value and a rejected promise reach the caller untouched.
 */
import type { Either } from "../../../../core/either";
import type { Failure } from "../../../../core/failures";
import { UseCase } from "../../../../core/usecase";
import type { ResponseGetInventoryStockById } from "../entities/response_inventory";
import type { InventoryRepository } from "../repositories/inventory_repository";

export class ParamGetSingleInventoryStock {
  readonly kodeItem: string;
  readonly kodeGudang: string;
  readonly kodeRack: string;

  constructor(init: { kodeItem: string; kodeGudang: string; kodeRack: string }) {
    this.kodeItem = init.kodeItem;
    this.kodeGudang = init.kodeGudang;
    this.kodeRack = init.kodeRack;
  }
}

export class GetSingleInventoryStock extends UseCase<
  ResponseGetInventoryStockById,
  ParamGetSingleInventoryStock
> {
  constructor(readonly repository: InventoryRepository) {
    super();
  }

  call(
    params: ParamGetSingleInventoryStock,
  ): Promise<Either<Failure, ResponseGetInventoryStockById>> {
    return this.repository.getSingleInventoryStock(params);
  }
}
