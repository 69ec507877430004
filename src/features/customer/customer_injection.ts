/*
 * Wires the customer feature into a registry, from remote source and repository to local source
 * and provider. The factories look up their dependencies when they run, so the order of these
 * calls matters little, but the HTTP client, network info and local database must be registered
 * elsewhere before the first lookup.
 */
import { NetworkInfo } from "../../core/network_info";
import type { Registry } from "../../core/registry";
import { HTTP_CLIENT } from "../../core/tokens";
import { LOCAL_DATABASE } from "../../helpers/local_database";
import { CustomerLocalDataSource } from "./data/datasources/customer_local_data_source";
import {
  CustomerRemoteDataSource,
  CustomerRemoteDataSourceImpl,
} from "./data/datasources/customer_remote_data_source";
import { CustomerRepositoryImpl } from "./data/repositories/customer_repository_impl";
import { CustomerRepository } from "./domain/repositories/customer_repository";
import { CustomerProvider } from "./presentation/providers/customer_provider";

/** The customer feature's layers; its form's device services come from the platform table. */
export function registerCustomerServices(r: Registry): void {
  // Registered under the abstract class, so users of the remote source never name the HTTP
  // implementation.
  r.registerLazySingleton(
    CustomerRemoteDataSource,
    () => new CustomerRemoteDataSourceImpl(r.get(HTTP_CLIENT)),
  );
  r.registerLazySingleton(
    CustomerRepository,
    () => new CustomerRepositoryImpl(r.get(NetworkInfo), r.get(CustomerRemoteDataSource)),
  );
  r.registerLazySingleton(
    CustomerLocalDataSource,
    () => new CustomerLocalDataSource(r.get(LOCAL_DATABASE)),
  );
  // The provider receives both the device rows and the server-side repository.
  r.registerLazySingleton(
    CustomerProvider,
    () =>
      new CustomerProvider({
        local: r.get(CustomerLocalDataSource),
        repository: r.get(CustomerRepository),
      }),
  );
}
