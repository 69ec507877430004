/*
 * Wires the inventory data sources, repository and providers into a registry. The entries are lazy
 * and look up their dependencies inside their factories, so the order of registration here does
 * not matter, but the HTTP client, Auth, network info and local database must be registered before
 * an entry that needs them is first resolved.
 */
import { NetworkInfo } from "../../core/network_info";
import type { Registry } from "../../core/registry";
import { HTTP_CLIENT } from "../../core/tokens";
import { Auth } from "../../global_providers/auth/auth";
import { IMAGE_CACHE, MemoryImageCache } from "../../platform/file_store_image_cache";
import { LOCAL_DATABASE } from "../../helpers/local_database";
import { InventoryLocalDataSource } from "./data/datasources/inventory_local_data_source";
import {
  InventoryRemoteDataSource,
  InventoryRemoteDataSourceImpl,
} from "./data/datasources/inventory_remote_data_source";
import { InventoryRepositoryImpl } from "./data/repositories/inventory_repository_impl";
import { InventoryRepository } from "./domain/repositories/inventory_repository";
import { InventoryCategoryProvider } from "./presentation/provider/inventory_category_provider";
import { InventoryStockProvider } from "./presentation/provider/inventory_stock_provider";

/** The inventory feature's registry entries; its file store comes from the platform table. */
export function registerInventoryServices(registry: Registry): void {
  // The user goes in as a function, not a value: Auth is asked at the time of the call, so a user
  // who signs in after this singleton was built is still seen.
  registry.registerLazySingleton(
    InventoryRemoteDataSource,
    () =>
      new InventoryRemoteDataSourceImpl(registry.get(HTTP_CLIENT), () => registry.get(Auth).user),
  );
  registry.registerLazySingleton(
    InventoryRepository,
    () =>
      new InventoryRepositoryImpl(
        registry.get(InventoryRemoteDataSource),
        registry.get(NetworkInfo),
      ),
  );
  registry.registerLazySingleton(
    InventoryLocalDataSource,
    () => new InventoryLocalDataSource(registry.get(LOCAL_DATABASE)),
  );
  registry.registerLazySingleton(
    InventoryStockProvider,
    () => new InventoryStockProvider({ local: registry.get(InventoryLocalDataSource) }),
  );
  registry.registerLazySingleton(
    InventoryCategoryProvider,
    () => new InventoryCategoryProvider(registry.get(InventoryLocalDataSource)),
  );
  // An image cache registered earlier is kept; the in-memory one fills the gap.
  if (!registry.isRegistered(IMAGE_CACHE)) {
    registry.registerLazySingleton(IMAGE_CACHE, () => new MemoryImageCache());
  }
}
