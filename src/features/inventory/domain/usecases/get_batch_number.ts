/*
 * Fetches the batch numbers of one stock line by passing the parameters to the repository, whose
 * result comes back untouched.
 */
import type { Either } from "../../../../core/either";
import type { Failure } from "../../../../core/failures";
import { UseCase } from "../../../../core/usecase";
import type { ResponseGetBatchNumber } from "../entities/response_inventory";
import type { InventoryRepository } from "../repositories/inventory_repository";

export class ParamGetBatchNumber {
  readonly inventoryStockId: string;
  readonly parentTransactionGuid: string | null;

  constructor(init: { inventoryStockId: string; parentTransactionGuid?: string | null }) {
    this.inventoryStockId = init.inventoryStockId;
    // Leaving the field out and passing null both end as null, so later code has one absent value
    // to test, not two.
    this.parentTransactionGuid = init.parentTransactionGuid ?? null;
  }
}

export class GetBatchNumber extends UseCase<ResponseGetBatchNumber, ParamGetBatchNumber> {
  constructor(readonly repository: InventoryRepository) {
    super();
  }

  call(params: ParamGetBatchNumber): Promise<Either<Failure, ResponseGetBatchNumber>> {
    return this.repository.getBatchNumber(params);
  }
}
