/*
 * Registers the remote data source and the repository built on it, each under its abstract class,
 * so callers depend on the contract and not on the implementation. HTTP_CLIENT and NetworkInfo are
 * not registered here and must be available by the time these factories run.
 */
import { NetworkInfo } from "../../core/network_info";
import type { Registry } from "../../core/registry";
import { HTTP_CLIENT } from "../../core/tokens";
import {
  OrderScreenRemoteDataSources,
  OrderScreenRemoteDataSourcesImpl,
} from "./data/datasources/order_screen_remote_data_sources";
import { OrderScreenRepositoryImpl } from "./data/repositories/order_screen_repository_impl";
import { OrderScreenRepository } from "./domain/repositories/order_screen_repository";

/** The order screen's server layers (its use cases are built per call over the repository). */
export function registerOrderScreenServices(r: Registry): void {
  r.registerLazySingleton(
    OrderScreenRemoteDataSources,
    () => new OrderScreenRemoteDataSourcesImpl(r.get(HTTP_CLIENT)),
  );
  // The dependencies are fetched inside the factory, not while registering.
  r.registerLazySingleton(
    OrderScreenRepository,
    () => new OrderScreenRepositoryImpl(r.get(NetworkInfo), r.get(OrderScreenRemoteDataSources)),
  );
}
