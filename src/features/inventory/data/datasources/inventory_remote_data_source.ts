/*
 * Builds the relative addresses of the inventory GET requests and turns each answer into its
 * model. Most methods hand an address and a parser to `read`, which fetches, decodes and parses in
 * that order, so a raise at any step rejects the caller's promise. The category request works on
 * the raw response instead, because it must see the status before decoding to choose a second
 * address. No answer is kept between calls, and the methods can be called in any order.
 */
import { decodeOk } from "../../../../core/remote_call";
import { ApiHelper } from "../../../../helpers/api_helper";
import type { User } from "../../../../models/auth/user";
import { NIL_GUID } from "../../../../models/inventory/custom_sales_price";
import type { HttpClient, HttpResponse } from "../../../../platform/http";
import type { ParamCalculateInventoryTypeTotalSubItem } from "../../domain/usecases/calculate_inventory_type_total_sub_item";
import type { ParamGetBatchNumber } from "../../domain/usecases/get_batch_number";
import type { ParamGetAllInventoryCategory } from "../../domain/usecases/get_inventory_category";
import type { ParamGetInventoryStocks } from "../../domain/usecases/get_inventory_stock";
import type { ParamGetInventoryStockById } from "../../domain/usecases/get_inventory_stock_by_id";
import type { ParamGetInventoryStockSize } from "../../domain/usecases/get_inventory_stock_size";
import type { ParamGetParentItemBySubItem } from "../../domain/usecases/get_parent_item_by_sub_item";
import type { ParamGetPriceSetting } from "../../domain/usecases/get_price_setting";
import type { ParamGetRackFromBarcodeAndWarehouseCode } from "../../domain/usecases/get_rack_from_barcode_and_warehouse_code";
import type { ParamGetRackFromInventoryIdAndWarehouseCode } from "../../domain/usecases/get_rack_from_inventory_id_and_warehouse_code";
import type { ParamGetSingleInventoryStock } from "../../domain/usecases/get_single_inventory_stock";
import {
  ResponseCalculateInventoryTypeTotalSubItemModel,
  ResponseGetAllInventoryCategoryModel,
  ResponseGetBatchNumberModel,
  ResponseGetInventoryStockByIdModel,
  ResponseGetInventoryStocksModel,
  ResponseGetInventoryStockSizeModel,
  ResponseGetPriceSettingModel,
  ResponseGetRackFromBarcodeAndWarehouseCodeModel,
} from "../models/inventory_model";

/** A relative address: the path, then the pairs, each value encoded as a query component. */
export function withQuery(path: string, pairs: [string, string | number][]): string {
  // Without this an empty list would leave a bare question mark at the end of the path.
  if (pairs.length === 0) return path;
  // Only the values are encoded, so keys must already be fit for an address. A space becomes %20
  // and a plus sign %2B; a pair with an empty value keeps its key, as in `kodeRack=`.
  return `${path}?${pairs.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join("&")}`;
}

/** The inventory requests of the Quorvex server; every method throws on any failure. */
export abstract class InventoryRemoteDataSource {
  abstract getInventoryStocks(p: ParamGetInventoryStocks): Promise<ResponseGetInventoryStocksModel>;
  abstract getInventoryStockSize(
    p: ParamGetInventoryStockSize,
  ): Promise<ResponseGetInventoryStockSizeModel>;
  abstract getInventoryStockById(
    p: ParamGetInventoryStockById,
  ): Promise<ResponseGetInventoryStockByIdModel>;
  /**
   * Answers the same model as the look-up by id: one stock line, found by a sub item's barcode.
   */
  abstract getParentItemBySubItem(
    p: ParamGetParentItemBySubItem,
  ): Promise<ResponseGetInventoryStockByIdModel>;
  abstract getSingleInventoryStock(
    p: ParamGetSingleInventoryStock,
  ): Promise<ResponseGetInventoryStockByIdModel>;
  /**
   * Shares its answer model with the look-up by barcode, so a change to that model touches both.
   */
  abstract getRackFromInventoryIdAndWarehouseCode(
    p: ParamGetRackFromInventoryIdAndWarehouseCode,
  ): Promise<ResponseGetRackFromBarcodeAndWarehouseCodeModel>;
  abstract getRackFromBarcodeAndWarehouseCode(
    p: ParamGetRackFromBarcodeAndWarehouseCode,
  ): Promise<ResponseGetRackFromBarcodeAndWarehouseCodeModel>;
  abstract getPriceSetting(p: ParamGetPriceSetting): Promise<ResponseGetPriceSettingModel>;
  abstract getBatchNumberModel(p: ParamGetBatchNumber): Promise<ResponseGetBatchNumberModel>;
  abstract getAllInventoryCategory(
    p: ParamGetAllInventoryCategory,
  ): Promise<ResponseGetAllInventoryCategoryModel>;
  abstract calculateInventoryTypeTotalSubItemModel(
    p: ParamCalculateInventoryTypeTotalSubItem,
  ): Promise<ResponseCalculateInventoryTypeTotalSubItemModel>;
}

/**
 * Sends a new request at each call and stores nothing but the client and the way to ask for the
 * user.
 */
export class InventoryRemoteDataSourceImpl extends InventoryRemoteDataSource {
  constructor(
    readonly client: HttpClient,
    /** The signed-in user, asked at each request. */
    private readonly currentUser: () => User | null,
  ) {
    super();
  }

  /**
   * Gives back the raw response, status included, which the category request needs for its choice.
   */
  private get(path: string): Promise<HttpResponse> {
    return new ApiHelper(this.client).httpGet(path);
  }

  /**
   * `model` is called as a plain function, so a static parser passed in must not rely on `this`.
   * Decoding comes first: an error answer raises with its own message before the parser sees the
   * body.
   */
  private async read<T>(path: string, model: (json: unknown) => T): Promise<T> {
    return model(decodeOk(await this.get(path)));
  }

  getInventoryStocks(p: ParamGetInventoryStocks) {
    // With no user signed in the comparison is false, and the type goes out empty.
    const subItems = this.currentUser()?.useInventorySubItem === true;
    // `sumber` and `rack` are fixed here, so a rack set in the parameters does not change this
    // address.
    return this.read(
      withQuery("inventory-stock/v2", [
        ["pageSize", p.pageSize],
        ["pageNumber", p.pageNumber],
        ["searchText", p.searchText],
        ["kodeGudang", p.kodeGudang],
        ["sumber", "SI"],
        ["typeSearch", p.typeSearch ?? ""],
        ["kodeKategory", p.kodeKategory],
        ["typeStock", subItems ? "TOT" : ""],
        ["inventoryId", p.inventoryId ?? ""],
        ["rack", "MULTIPLE"],
      ]),
      ResponseGetInventoryStocksModel.fromJson,
    );
  }

  /**
   * A missing rack goes out as the text "null", unlike the other requests here, which send an
   * empty value.
   */
  getInventoryStockSize(p: ParamGetInventoryStockSize) {
    return this.read(
      withQuery("inventory-stock/GetInventoryStockSize", [
        ["inventoryId", p.inventoryId],
        ["kodeGudang", p.kodeGudang],
        ["rack", p.rack ?? "null"],
      ]),
      ResponseGetInventoryStockSizeModel.fromJson,
    );
  }

  /**
   * The id is a single path segment, so it is encoded: "a/b" becomes a%2Fb instead of adding a
   * level to the path.
   */
  getInventoryStockById(p: ParamGetInventoryStockById) {
    return this.read(
      `inventory-stock/${encodeURIComponent(p.inventoryStockId)}`,
      ResponseGetInventoryStockByIdModel.fromJson,
    );
  }

  /**
   * The parameter is called `rack`, but it travels as `kodeRack`, empty when not given.
   */
  getParentItemBySubItem(p: ParamGetParentItemBySubItem) {
    return this.read(
      withQuery("Inventory/GetParentItemBySubItem", [
        ["barcode", p.barcode],
        ["kodeGudang", p.kodeGudang],
        ["kodeRack", p.rack ?? ""],
      ]),
      ResponseGetInventoryStockByIdModel.fromJson,
    );
  }

  getSingleInventoryStock(p: ParamGetSingleInventoryStock) {
    return this.read(
      withQuery("inventory-stock/getInventoryStockByInventoryId", [
        ["kodeGudang", p.kodeGudang],
        ["kodeRack", p.kodeRack],
        ["kodeItem", p.kodeItem],
      ]),
      ResponseGetInventoryStockByIdModel.fromJson,
    );
  }

  getRackFromInventoryIdAndWarehouseCode(p: ParamGetRackFromInventoryIdAndWarehouseCode) {
    return this.read(
      withQuery("Inventory/GetRackFromInventoryIdAndWarehouseCode", [
        ["inventoryId", p.inventoryId],
        ["kodeGudang", p.kodeGudang],
      ]),
      ResponseGetRackFromBarcodeAndWarehouseCodeModel.fromJson,
    );
  }

  /**
   * The address ends in `Warehouse`, without the `Code` of the method's name; the look-up by
   * inventory id keeps it.
   */
  getRackFromBarcodeAndWarehouseCode(p: ParamGetRackFromBarcodeAndWarehouseCode) {
    return this.read(
      withQuery("Inventory/GetRackFromBarcodeAndWarehouse", [
        ["barcode", p.barcode],
        ["kodeGudang", p.kodeGudang],
      ]),
      ResponseGetRackFromBarcodeAndWarehouseCodeModel.fromJson,
    );
  }

  /**
   * Uses the same path as the look-up by id, with `customerTypeId` added even when it is empty,
   * and reads the answer with a different model.
   */
  getPriceSetting(p: ParamGetPriceSetting) {
    return this.read(
      withQuery(`inventory-stock/${encodeURIComponent(p.inventoryStockId)}`, [
        ["customerTypeId", p.customerTypeId ?? ""],
      ]),
      ResponseGetPriceSettingModel.fromJson,
    );
  }

  /**
   * The nil GUID is sent only when the parent is null or undefined; an empty text would go out as
   * it is.
   */
  getBatchNumberModel(p: ParamGetBatchNumber) {
    return this.read(
      withQuery("BatchNumber", [
        ["inventoryStockId", p.inventoryStockId],
        ["parentTransactionGuid", p.parentTransactionGuid ?? NIL_GUID],
      ]),
      ResponseGetBatchNumberModel.fromJson,
    );
  }

  async getAllInventoryCategory(p: ParamGetAllInventoryCategory) {
    let res = await this.get(
      withQuery("InventoryCategoryApi/GetCategoriesInThisWarehouse", [
        ["kodeGudang", p.kodeGudang ?? ""],
      ]),
    );
    // Only these two statuses lead to the simple list. Any other, such as 500, goes straight to
    // decoding and is reported as it is.
    if (res.status === 404 || res.status === 405) {
      try {
        // The assignment happens only once the second request has answered. If it raises, `res`
        // still holds the first response; if it answers with an error status, that second answer
        // is the one reported.
        res = await this.get("InventoryCategoryApi/simple");
      } catch {
        // An older server that also fails here: the first answer's message is reported.
      }
    }
    // Decodes whichever response is left, so both addresses must answer in a shape the same model
    // can read.
    return ResponseGetAllInventoryCategoryModel.fromJson(decodeOk(res));
  }

  /**
   * `kodeRack` is sent with no value at each call, as this request takes no rack from its
   * parameters.
   */
  calculateInventoryTypeTotalSubItemModel(p: ParamCalculateInventoryTypeTotalSubItem) {
    return this.read(
      withQuery("Inventory/CalculateInventoryTypeTotalSubItemForPopUp", [
        ["inventoryId", p.inventoryId],
        ["kodeGudang", p.kodeGudang],
        ["kodeRack", ""],
      ]),
      ResponseCalculateInventoryTypeTotalSubItemModel.fromJson,
    );
  }
}
