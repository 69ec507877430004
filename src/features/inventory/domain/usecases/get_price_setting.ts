/*
 * Fetches a stock line for its price setting, optionally for one customer type; the repository's
 * result is returned as it stands.
 */
import type { Either } from "../../../../core/either";
import type { Failure } from "../../../../core/failures";
import { UseCase } from "../../../../core/usecase";
import type { ResponseGetPriceSetting } from "../entities/response_inventory";
import type { InventoryRepository } from "../repositories/inventory_repository";

export class ParamGetPriceSetting {
  readonly inventoryStockId: string;
  readonly customerTypeId: string | null;

  constructor(init: { inventoryStockId: string; customerTypeId?: string | null }) {
    this.inventoryStockId = init.inventoryStockId;
    // Null stands for "no customer type given"; an empty string is not turned into null and goes
    // on as it is.
    this.customerTypeId = init.customerTypeId ?? null;
  }
}

export class GetPriceSetting extends UseCase<ResponseGetPriceSetting, ParamGetPriceSetting> {
  constructor(readonly repository: InventoryRepository) {
    super();
  }

  call(params: ParamGetPriceSetting): Promise<Either<Failure, ResponseGetPriceSetting>> {
    return this.repository.getPriceSetting(params);
  }
}
