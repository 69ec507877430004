import { NetworkInfo } from "../../core/network_info";
import type { Registry } from "../../core/registry";
import { HTTP_CLIENT } from "../../core/tokens";
import { Auth } from "../../global_providers/auth/auth";
import {
  InventoryRemoteDataSource,
  InventoryRemoteDataSourceImpl,
} from "./data/datasources/inventory_remote_data_source";
import { InventoryRepositoryImpl } from "./data/repositories/inventory_repository_impl";
import { InventoryRepository } from "./domain/repositories/inventory_repository";

/** The inventory feature's registry entries. */
export function registerInventoryServices(registry: Registry): void {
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
}
