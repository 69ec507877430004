/*
 * Registers the master-data providers, together with the remote data source and repository they
 * reach the server through. The providers share one deps object whose functions look things up in
 * the registry when called, so the order of registrations here does not matter. The signed-in
 * user, HTTP client and network information are not registered here and must be available before
 * an operation needs them.
 */
import { NetworkInfo } from "../../core/network_info";
import type { Registry } from "../../core/registry";
import { HTTP_CLIENT } from "../../core/tokens";
import { ActivityLogs } from "./activity_logs";
import { AutoNumbers } from "./auto_numbers";
import {
  Areas,
  CustomerTypes,
  GroupCustomers,
  Salesmen,
  ServiceCharges,
} from "./classification_providers";
import { DriverProvider, KernetProvider, RitProvider } from "./crew_providers";
import {
  OthersRemoteDataSource,
  OthersRemoteDataSourceImpl,
} from "./data/datasources/others_remote_data_source";
import { OthersRepositoryImpl } from "./data/repositories/others_repository_impl";
import { OthersRepository } from "./domain/repositories/others_repository";
import { registryDeps } from "./others_deps";
import { PaymentTerms } from "./payment_terms";
import { PaymentTypes } from "./payment_types";
import { SalesJournals } from "./sales_journals";
import { SalesPromotions } from "./sales_promotions";

/** The master-data providers and their server access. */
export function registerOthersServices(r: Registry): void {
  // Building this resolves nothing yet; each later call to user(), http() or repository() asks the
  // registry again.
  const deps = registryDeps(r);
  r.registerLazySingleton(AutoNumbers, () => new AutoNumbers(deps));
  r.registerLazySingleton(SalesPromotions, () => new SalesPromotions(deps));
  r.registerLazySingleton(PaymentTypes, () => new PaymentTypes(deps));
  r.registerLazySingleton(PaymentTerms, () => new PaymentTerms(deps));
  r.registerLazySingleton(Salesmen, () => new Salesmen(deps));
  r.registerLazySingleton(Areas, () => new Areas(deps));
  r.registerLazySingleton(ServiceCharges, () => new ServiceCharges(deps));
  // Takes no deps because it works on the local table alone.
  r.registerLazySingleton(CustomerTypes, () => new CustomerTypes());
  r.registerLazySingleton(GroupCustomers, () => new GroupCustomers(deps));
  r.registerLazySingleton(DriverProvider, () => new DriverProvider(deps));
  r.registerLazySingleton(KernetProvider, () => new KernetProvider(deps));
  r.registerLazySingleton(RitProvider, () => new RitProvider(deps));
  r.registerLazySingleton(SalesJournals, () => new SalesJournals(deps));
  r.registerLazySingleton(ActivityLogs, () => new ActivityLogs(deps));
  // Unlike the deps, this source receives the client itself when it is built and keeps using that
  // instance.
  r.registerLazySingleton(
    OthersRemoteDataSource,
    () => new OthersRemoteDataSourceImpl(r.get(HTTP_CLIENT)),
  );
  // Registered under the abstract type, which is what registryDeps asks for.
  r.registerLazySingleton(
    OthersRepository,
    () => new OthersRepositoryImpl(r.get(OthersRemoteDataSource), r.get(NetworkInfo)),
  );
}
