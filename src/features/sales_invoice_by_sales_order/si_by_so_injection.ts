/*
 * Wires invoices made from sales orders into the app's registry and builds the functions that
 * loading orders into the cart reads through. Registration chains the HTTP client, the remote data
 * source and the repository, and puts the order picking under its own token. The load functions
 * look up their services on each call and turn the answers into plain values, null or a throw.
 */
import { HttpException } from "../../core/exceptions";
import type { Registry } from "../../core/registry";
import { HTTP_CLIENT } from "../../core/tokens";
import { Auth } from "../../global_providers/auth/auth";
import { SalesPromotions } from "../../global_providers/others/sales_promotions";
import { InventoryStock } from "../../models/inventory/inventory_stock";
import { Promotion } from "../../models/promotion/promotion";
import { InventoryStockProvider } from "../inventory/presentation/provider/inventory_stock_provider";
import {
  SIBySORemoteDataSource,
  SIBySORemoteDataSourceImpl,
} from "./data/datasources/si_by_so_remote_data_source";
import { SIBySORepositoryImpl } from "./data/repositories/si_by_so_repository_impl";
import { SIBySORepository } from "./domain/repositories/si_by_so_repository";
import { GetMultipleSO, ParamGetMultipleSO } from "./domain/usecases/get_multiple_so";
import { SALES_ORDER_PICK } from "../order_screen/domain/document_parts";
import { pickSalesOrders } from "./presentation/pick_sales_orders";
import type { SalesOrderLoadDeps } from "./presentation/load_sales_orders_into_cart";

/** The data layer of invoices made from sales orders. */
export function registerSIBySOServices(r: Registry): void {
  r.registerLazySingleton(
    SIBySORemoteDataSource,
    () => new SIBySORemoteDataSourceImpl(r.get(HTTP_CLIENT)),
  );
  r.registerLazySingleton(
    SIBySORepository,
    () => new SIBySORepositoryImpl(r.get(SIBySORemoteDataSource)),
  );
  // Registers the function itself as the value; nothing is called here.
  r.registerSingleton(SALES_ORDER_PICK, pickSalesOrders);
}

/** What loading chosen orders into the cart reads, from the app's registry. */
export function salesOrderLoadDeps(r: Registry): SalesOrderLoadDeps {
  // `user` is read once, when this object is built, so build it anew for each load to get the
  // current user.
  return {
    getMultipleSO: async (ids) => {
      const res = await new GetMultipleSO(r.get(SIBySORepository)).call(
        new ParamGetMultipleSO(ids),
      );
      // Turns the failure into a throw with its message, so the caller gets either the orders or
      // an exception.
      if (res.isLeft) throw new HttpException(res.value.message);
      return res.value.salesOrders;
    },
    stockById: async (id) => {
      const res = await r.get(InventoryStockProvider).getInventoryStockByIdFromServer(id);
      // Null covers both an error code and data of another type; the caller cannot tell them
      // apart.
      return res.code === 0 && res.data instanceof InventoryStock ? res.data : null;
    },
    promotionById: async (id) => {
      const res = await r.get(SalesPromotions).getSalesPromotionByIdFromServer(id);
      return res.code === 0 && res.data instanceof Promotion ? res.data : null;
    },
    user: r.get(Auth).user,
  };
}
