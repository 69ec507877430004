/*
 * Lists the racks for a barcode within a `kodeGudang`, passing the request straight to the
 * repository.
 */
import type { Either } from "../../../../core/either";
import type { Failure } from "../../../../core/failures";
import { UseCase } from "../../../../core/usecase";
import type { ResponseGetRackFromBarcodeAndWarehouseCode } from "../entities/response_inventory";
import type { InventoryRepository } from "../repositories/inventory_repository";

/**
 * `ParamGetParentItemBySubItem` also has these two fields, so the compiler accepts it here and its
 * `rack` would go along unnoticed; build the right class for each request.
 */
export class ParamGetRackFromBarcodeAndWarehouseCode {
  readonly barcode: string;
  readonly kodeGudang: string;

  constructor(init: { barcode: string; kodeGudang: string }) {
    this.barcode = init.barcode;
    this.kodeGudang = init.kodeGudang;
  }
}

export class GetRackFromBarcodeAndWarehouseCode extends UseCase<
  ResponseGetRackFromBarcodeAndWarehouseCode,
  ParamGetRackFromBarcodeAndWarehouseCode
> {
  constructor(readonly repository: InventoryRepository) {
    super();
  }

  call(
    params: ParamGetRackFromBarcodeAndWarehouseCode,
  ): Promise<Either<Failure, ResponseGetRackFromBarcodeAndWarehouseCode>> {
    return this.repository.getRackFromBarcodeAndWarehouse(params);
  }
}
