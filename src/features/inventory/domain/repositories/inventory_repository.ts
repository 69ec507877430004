/*
 * Sets out the inventory requests that the use cases depend on, without saying how they are
 * fulfilled. A use case receives an instance through its constructor and passes its parameter
 * object to one method here; the promise it gets back resolves to an `Either` with a failure on
 * one side and the answer entity on the other. The parameter types come from the use case modules,
 * which in turn refer to this class, but both sides import types only, so no import cycle exists
 * at run time.
 */
import type { Either } from "../../../../core/either";
import type { Failure } from "../../../../core/failures";
import type {
  ResponseCalculateInventoryTypeTotalSubItem,
  ResponseGetAllInventoryCategory,
  ResponseGetBatchNumber,
  ResponseGetInventoryStockById,
  ResponseGetInventoryStockSize,
  ResponseGetInventoryStocks,
  ResponseGetPriceSetting,
  ResponseGetRackFromBarcodeAndWarehouseCode,
} from "../entities/response_inventory";
import type { ParamGetInventoryStocks } from "../usecases/get_inventory_stock";
import type { ParamGetInventoryStockSize } from "../usecases/get_inventory_stock_size";
import type { ParamGetInventoryStockById } from "../usecases/get_inventory_stock_by_id";
import type { ParamGetParentItemBySubItem } from "../usecases/get_parent_item_by_sub_item";
import type { ParamGetSingleInventoryStock } from "../usecases/get_single_inventory_stock";
import type { ParamGetRackFromInventoryIdAndWarehouseCode } from "../usecases/get_rack_from_inventory_id_and_warehouse_code";
import type { ParamGetRackFromBarcodeAndWarehouseCode } from "../usecases/get_rack_from_barcode_and_warehouse_code";
import type { ParamGetPriceSetting } from "../usecases/get_price_setting";
import type { ParamGetBatchNumber } from "../usecases/get_batch_number";
import type { ParamGetAllInventoryCategory } from "../usecases/get_inventory_category";
import type { ParamCalculateInventoryTypeTotalSubItem } from "../usecases/calculate_inventory_type_total_sub_item";

/** The inventory requests as results: a failure or the answer. */
export abstract class InventoryRepository {
  abstract getInventoryStocks(
    params: ParamGetInventoryStocks,
  ): Promise<Either<Failure, ResponseGetInventoryStocks>>;
  abstract getInventoryStockSize(
    params: ParamGetInventoryStockSize,
  ): Promise<Either<Failure, ResponseGetInventoryStockSize>>;
  /**
   * Reached through the `GetInventoryStockById` use case, whose name says "Stock" where this
   * method does not.
   */
  abstract getInventoryById(
    params: ParamGetInventoryStockById,
  ): Promise<Either<Failure, ResponseGetInventoryStockById>>;
  /**
   * Shares its answer type with the two single-line requests around it. The stock line in it is
   * not nullable, so the success side has no form for "no parent found".
   */
  abstract getParentItemBySubItem(
    params: ParamGetParentItemBySubItem,
  ): Promise<Either<Failure, ResponseGetInventoryStockById>>;
  abstract getSingleInventoryStock(
    params: ParamGetSingleInventoryStock,
  ): Promise<Either<Failure, ResponseGetInventoryStockById>>;
  /**
   * Both rack look-ups answer with the type named after the barcode one. It holds a list, so
   * finding no rack can be told by an empty array.
   */
  abstract getRackFromInventoryIdAndWarehouse(
    params: ParamGetRackFromInventoryIdAndWarehouseCode,
  ): Promise<Either<Failure, ResponseGetRackFromBarcodeAndWarehouseCode>>;
  abstract getRackFromBarcodeAndWarehouse(
    params: ParamGetRackFromBarcodeAndWarehouseCode,
  ): Promise<Either<Failure, ResponseGetRackFromBarcodeAndWarehouseCode>>;
  abstract getPriceSetting(
    params: ParamGetPriceSetting,
  ): Promise<Either<Failure, ResponseGetPriceSetting>>;
  /**
   * The answer is a list for one stock line, optionally narrowed by the parent transaction in the
   * parameters.
   */
  abstract getBatchNumber(
    params: ParamGetBatchNumber,
  ): Promise<Either<Failure, ResponseGetBatchNumber>>;
  abstract getAllInventoryCategory(
    params: ParamGetAllInventoryCategory,
  ): Promise<Either<Failure, ResponseGetAllInventoryCategory>>;
  abstract calculateInventoryTypeTotalSubItem(
    params: ParamCalculateInventoryTypeTotalSubItem,
  ): Promise<Either<Failure, ResponseCalculateInventoryTypeTotalSubItem>>;
}
