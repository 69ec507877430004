/*
 * Looks up the rack of an inventory item in one warehouse. The caller packs both keys into a
 * parameter object, and the use case passes that object on to the repository it was built with.
 * The repository's Either comes back unchanged, so a returned Failure is the caller's to unwrap.
 */
import type { Either } from "../../../../core/either";
import type { Failure } from "../../../../core/failures";
import { UseCase } from "../../../../core/usecase";
import type { ResponseGetRackFromBarcodeAndWarehouseCode } from "../entities/response_inventory";
import type { InventoryRepository } from "../repositories/inventory_repository";

export class ParamGetRackFromInventoryIdAndWarehouseCode {
  readonly inventoryId: string;
  readonly kodeGudang: string;

  constructor(init: { inventoryId: string; kodeGudang: string }) {
    this.inventoryId = init.inventoryId;
    this.kodeGudang = init.kodeGudang;
  }
}

export class GetRackFromInventoryIdAndWarehouseCode extends UseCase<
  ResponseGetRackFromBarcodeAndWarehouseCode,
  ParamGetRackFromInventoryIdAndWarehouseCode
> {
  constructor(readonly repository: InventoryRepository) {
    super();
  }

  call(
    params: ParamGetRackFromInventoryIdAndWarehouseCode,
  ): Promise<Either<Failure, ResponseGetRackFromBarcodeAndWarehouseCode>> {
    return this.repository.getRackFromInventoryIdAndWarehouse(params);
  }
}
