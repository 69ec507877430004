/*
 * Carries out the inventory repository by forwarding each request to the remote data source. Every
 * method wraps its data source call in a closure and gives it to `callRemote` together with the
 * network information, so the handling of connection and errors stays in one place and the methods
 * hold no logic. The parameter object passes through unchanged, and nothing is cached or kept
 * between calls.
 */
import type { NetworkInfo } from "../../../../core/network_info";
import { callRemote } from "../../../../core/remote_call";
import { InventoryRepository } from "../../domain/repositories/inventory_repository";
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
import type { InventoryRemoteDataSource } from "../datasources/inventory_remote_data_source";

export class InventoryRepositoryImpl extends InventoryRepository {
  constructor(
    readonly remoteDataSource: InventoryRemoteDataSource,
    readonly networkInfo: NetworkInfo,
  ) {
    // The two constructor properties are assigned only after `super()` returns, so code run by the
    // base constructor could not use them yet.
    super();
  }

  getInventoryStocks(p: ParamGetInventoryStocks) {
    // The request is passed as a function, not as a started promise, so it is `callRemote` that
    // decides when it begins. The arrow function also keeps `this` bound to the repository.
    return callRemote(this.networkInfo, () => this.remoteDataSource.getInventoryStocks(p));
  }
  getInventoryStockSize(p: ParamGetInventoryStockSize) {
    return callRemote(this.networkInfo, () => this.remoteDataSource.getInventoryStockSize(p));
  }
  /**
   * The names differ between the layers: `getInventoryById` here is `getInventoryStockById` on the
   * data source.
   */
  getInventoryById(p: ParamGetInventoryStockById) {
    return callRemote(this.networkInfo, () => this.remoteDataSource.getInventoryStockById(p));
  }
  getParentItemBySubItem(p: ParamGetParentItemBySubItem) {
    return callRemote(this.networkInfo, () => this.remoteDataSource.getParentItemBySubItem(p));
  }
  getSingleInventoryStock(p: ParamGetSingleInventoryStock) {
    return callRemote(this.networkInfo, () => this.remoteDataSource.getSingleInventoryStock(p));
  }
  getRackFromInventoryIdAndWarehouse(p: ParamGetRackFromInventoryIdAndWarehouseCode) {
    // The data source method ends in `WarehouseCode`, this one in `Warehouse`; the same holds for
    // the barcode look-up below.
    return callRemote(this.networkInfo, () =>
      this.remoteDataSource.getRackFromInventoryIdAndWarehouseCode(p),
    );
  }
  getRackFromBarcodeAndWarehouse(p: ParamGetRackFromBarcodeAndWarehouseCode) {
    return callRemote(this.networkInfo, () =>
      this.remoteDataSource.getRackFromBarcodeAndWarehouseCode(p),
    );
  }
  getPriceSetting(p: ParamGetPriceSetting) {
    return callRemote(this.networkInfo, () => this.remoteDataSource.getPriceSetting(p));
  }
  getBatchNumber(p: ParamGetBatchNumber) {
    // The data source names this call and the sub item total with a `Model` suffix, unlike its
    // other methods.
    return callRemote(this.networkInfo, () => this.remoteDataSource.getBatchNumberModel(p));
  }
  getAllInventoryCategory(p: ParamGetAllInventoryCategory) {
    return callRemote(this.networkInfo, () => this.remoteDataSource.getAllInventoryCategory(p));
  }
  calculateInventoryTypeTotalSubItem(p: ParamCalculateInventoryTypeTotalSubItem) {
    return callRemote(this.networkInfo, () =>
      this.remoteDataSource.calculateInventoryTypeTotalSubItemModel(p),
    );
  }
}
