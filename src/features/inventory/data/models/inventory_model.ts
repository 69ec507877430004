/*
 * Turns decoded server JSON into the response entities of the domain layer. Each class extends its
 * entity, adds no state of its own and has a static `fromJson` that checks the outer shape, hands
 * the inner objects to the model parsers and calls the inherited constructor. The result can
 * therefore be passed on wherever the plain entity is expected. The "answer" label goes to the
 * shape helpers when the whole body is being read, a field name when only one field is.
 */
import { roundHalfAway } from "../../../../helpers/number_text";
import { asJsonMapList, asJsonMap, reqInt, reqNum } from "../../../../helpers/json_fields";
import { BatchNumberVm } from "../../../../models/inventory/batch_number_vm";
import { Inventory } from "../../../../models/inventory/inventory";
import { InventoryCategory } from "../../../../models/inventory/inventory_category";
import { InventoryStock } from "../../../../models/inventory/inventory_stock";
import { Rack } from "../../../../models/inventory/rack";
import {
  ResponseCalculateInventoryTypeTotalSubItem,
  ResponseGetAllInventoryCategory,
  ResponseGetBatchNumber,
  ResponseGetInventoryStockById,
  ResponseGetInventoryStocks,
  ResponseGetInventoryStockSize,
  ResponseGetPriceSetting,
  ResponseGetRackFromBarcodeAndWarehouseCode,
} from "../../domain/entities/response_inventory";

/** A list answer whose elements are objects, each read in order. */

export class ResponseGetInventoryStocksModel extends ResponseGetInventoryStocks {
  /**
   * The stock list is the one answer here wrapped in an object: the lines sit under "inventories"
   * beside the paging totals, while the other list answers are bare arrays.
   */
  static fromJson(json: unknown): ResponseGetInventoryStocksModel {
    const m = asJsonMap(json, "answer");
    // The arguments are positional and the first two are both numbers, so swapping them would
    // still compile. `totalPages` is read as a general number and then rounded, whereas
    // `totalCount` must pass `reqInt`.
    return new ResponseGetInventoryStocksModel(
      reqInt(m, "totalCount"),
      roundHalfAway(reqNum(m, "totalPages")),
      asJsonMapList(m["inventories"], "inventories", InventoryStock.fromJson),
    );
  }
}

export class ResponseGetInventoryStockSizeModel extends ResponseGetInventoryStockSize {
  static fromJson(json: unknown): ResponseGetInventoryStockSizeModel {
    return new ResponseGetInventoryStockSizeModel(
      asJsonMapList(json, "answer", InventoryStock.fromJson),
    );
  }
}

/**
 * Expects a single object as the whole body, not a list holding one line.
 */
export class ResponseGetInventoryStockByIdModel extends ResponseGetInventoryStockById {
  static fromJson(json: unknown): ResponseGetInventoryStockByIdModel {
    return new ResponseGetInventoryStockByIdModel(
      InventoryStock.fromJson(asJsonMap(json, "answer")),
    );
  }
}

export class ResponseGetRackFromBarcodeAndWarehouseCodeModel extends ResponseGetRackFromBarcodeAndWarehouseCode {
  static fromJson(json: unknown): ResponseGetRackFromBarcodeAndWarehouseCodeModel {
    return new ResponseGetRackFromBarcodeAndWarehouseCodeModel(
      asJsonMapList(json, "answer", Rack.fromJson),
    );
  }
}

export class ResponseGetPriceSettingModel extends ResponseGetPriceSetting {
  static fromJson(json: unknown): ResponseGetPriceSettingModel {
    return new ResponseGetPriceSettingModel(InventoryStock.fromJson(asJsonMap(json, "answer")));
  }
}

export class ResponseGetBatchNumberModel extends ResponseGetBatchNumber {
  static fromJson(json: unknown): ResponseGetBatchNumberModel {
    return new ResponseGetBatchNumberModel(asJsonMapList(json, "answer", BatchNumberVm.fromJson));
  }
}

export class ResponseGetAllInventoryCategoryModel extends ResponseGetAllInventoryCategory {
  /**
   * Categories go through `fromServerMap`, not a `fromJson` as the other models do; keep that when
   * copying this pattern.
   */
  static fromJson(json: unknown): ResponseGetAllInventoryCategoryModel {
    return new ResponseGetAllInventoryCategoryModel(
      asJsonMapList(json, "answer", InventoryCategory.fromServerMap),
    );
  }
}

export class ResponseCalculateInventoryTypeTotalSubItemModel extends ResponseCalculateInventoryTypeTotalSubItem {
  static fromJson(json: unknown): ResponseCalculateInventoryTypeTotalSubItemModel {
    return new ResponseCalculateInventoryTypeTotalSubItemModel(
      Inventory.fromJson(asJsonMap(json, "answer")),
    );
  }
}
