/*
 * Plain holders for the answers of the inventory requests, built once through their constructors
 * and then read. The model imports are types only, so they vanish at run time and this module
 * loads none of the model code.
 */
import type { BatchNumberVm } from "../../../../models/inventory/batch_number_vm";
import type { Inventory } from "../../../../models/inventory/inventory";
import type { InventoryCategory } from "../../../../models/inventory/inventory_category";
import type { InventoryStock } from "../../../../models/inventory/inventory_stock";
import type { Rack } from "../../../../models/inventory/rack";

/**
 * One page of stock lines with the totals sent beside it; `totalCount` is separate from the length
 * of `inventories`.
 */
export class ResponseGetInventoryStocks {
  constructor(
    readonly totalCount: number,
    readonly totalPages: number,
    readonly inventories: InventoryStock[],
  ) {}
}

export class ResponseGetInventoryStockSize {
  constructor(readonly inventoryStocks: InventoryStock[]) {}
}

/** One stock line: by id, the parent of a sub item, or one item in a warehouse. */
export class ResponseGetInventoryStockById {
  constructor(readonly inventoryStock: InventoryStock) {}
}

/** The racks of both rack look-ups. */
export class ResponseGetRackFromBarcodeAndWarehouseCode {
  constructor(readonly racks: Rack[]) {}
}

/**
 * Has the same shape as the by-id answer, so the compiler accepts one in place of the other.
 */
export class ResponseGetPriceSetting {
  constructor(readonly inventoryStock: InventoryStock) {}
}

export class ResponseGetBatchNumber {
  constructor(readonly batchNumbers: BatchNumberVm[]) {}
}

export class ResponseGetAllInventoryCategory {
  constructor(readonly inventoryCategories: InventoryCategory[]) {}
}

export class ResponseCalculateInventoryTypeTotalSubItem {
  constructor(readonly inventory: Inventory) {}
}
