/*
 * Wires the sales-quotation feature into the registry: data source, repository, uploader, sync
 * step and provider. The factories look their dependencies up when they run, so nothing is
 * resolved while registering and the order of these registrations carries no meaning. The HTTP
 * client, network info, local database and the number, log and booked-copies services are not
 * registered here and must be in the registry before a factory needs them. The shared provider and
 * those built through the saver token draw on the same bundle of services.
 */
import { NetworkInfo } from "../../core/network_info";
import { AutoNumbers } from "../../global_providers/others/auto_numbers";
import { signInAgain } from "../../global_providers/auth/sign_in_again";
import { QUOTATION_SAVER, QUOTATION_UPLOADS } from "../../models/others/document_kind";
import type { Registry } from "../../core/registry";
import { HTTP_CLIENT } from "../../core/tokens";
import { ActivityLogs } from "../../global_providers/others/activity_logs";
import { LOCAL_DATABASE } from "../../helpers/local_database";
import { documentProviderBasics } from "../sales_order/sales_order_injection";
import { SALES_QUOTATION_SYNC } from "../settings/presentation/providers/sync_steps";
import { SalesQuotationRemoteDataSource } from "./data/datasources/sales_quotation_remote_data_source";
import { SalesQuotationRepositoryImpl } from "./data/repositories/sales_quotation_repository_impl";
import { SalesQuotationUploader } from "./data/sales_quotation_uploader";
import { SalesQuotationRepository } from "./domain/repositories/sales_quotation_repository";
import {
  SalesQuotationProvider,
  type SalesQuotationProviderDeps,
} from "./presentation/providers/sales_quotation_provider";
import { BookedCopies } from "../sales_document/data/booked_copies";

/** What every sales-quotation provider of the app is built with. */
export function salesQuotationProviderDeps(r: Registry): SalesQuotationProviderDeps {
  return {
    ...documentProviderBasics(r),
    // One uploader for the app: two saves never post the same pending row.
    uploader: r.get(SalesQuotationUploader),
    repository: r.get(SalesQuotationRepository),
    remote: r.get(SalesQuotationRemoteDataSource),
  };
}

/** The sales-quotation data layer and the shared provider (sync, detail reads, renumbers). */
export function registerSalesQuotationServices(r: Registry): void {
  r.registerLazySingleton(
    SalesQuotationRemoteDataSource,
    () => new SalesQuotationRemoteDataSource(r.get(HTTP_CLIENT)),
  );
  r.registerLazySingleton(
    SalesQuotationRepository,
    () =>
      new SalesQuotationRepositoryImpl(r.get(SalesQuotationRemoteDataSource), r.get(NetworkInfo)),
  );
  // The arguments are positional: undefined leaves the fourth parameter to its default, if it has
  // one, and holds the place for the three that follow.
  r.registerLazySingleton(
    SalesQuotationUploader,
    () =>
      new SalesQuotationUploader(
        r.get(SalesQuotationRemoteDataSource),
        r.get(ActivityLogs),
        r.get(LOCAL_DATABASE),
        undefined,
        r.get(AutoNumbers),
        signInAgain(r),
        r.get(BookedCopies),
      ),
  );
  // The provider is looked up inside the method, so resolving the sync step does not build it;
  // that waits until a sync calls the method.
  r.registerLazySingleton(SALES_QUOTATION_SYNC, () => ({
    getRecentTransactionsFromServer: () =>
      r.get(SalesQuotationProvider).getRecentTransactionsFromServer(),
  }));
  r.registerLazySingleton(
    SalesQuotationProvider,
    () => new SalesQuotationProvider(salesQuotationProviderDeps(r)),
  );
  // The quotation kind's row names these.
  r.registerSingleton(
    QUOTATION_SAVER,
    (d) => new SalesQuotationProvider(salesQuotationProviderDeps(r), d),
  );
  // An alias, not a second uploader: this token leads to the instance the providers save through.
  r.registerLazySingleton(QUOTATION_UPLOADS, () => r.get(SalesQuotationUploader));
}
