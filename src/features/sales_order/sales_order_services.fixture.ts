/*
 * Builds the object graph of a sales order save by hand, without a registry. One HTTP client
 * serves the number series, the activity log and the order's remote source, so whoever supplies it
 * receives the requests of all three. The basics come first, then the remote source, then the
 * uploader that takes both, and last the deps, which hold those same instances.
 */
import { orderSeriesCode } from "./domain/sales_order_from_cart";
import { NetworkInfoImpl } from "../../core/network_info";
import { ActivityLogs } from "../../global_providers/others/activity_logs";
import { AutoNumbers } from "../../global_providers/others/auto_numbers";
import { OthersRemoteDataSourceImpl } from "../../global_providers/others/data/datasources/others_remote_data_source";
import { OthersRepositoryImpl } from "../../global_providers/others/data/repositories/others_repository_impl";
import type { User } from "../../models/auth/user";
import type { InventoryStock } from "../../models/inventory/inventory_stock";
import type { Clock } from "../../platform/clock";
import type { ConnectivityChecker } from "../../platform/connectivity";
import type { HttpClient } from "../../platform/http";
import type { Preferences } from "../../platform/preferences";
import { SalesOrderRemoteDataSource } from "./data/datasources/sales_order_remote_data_source";
import { SalesOrderRepositoryImpl } from "./data/repositories/sales_order_repository_impl";
import { SalesOrderUploader } from "./data/sales_order_uploader";
import type { SalesOrderProviderDeps } from "./presentation/providers/sales_order_provider";
import type { EditDialogs } from "../sales_document/presentation/administrator_approval";
import type { BookedCopies } from "../sales_document/data/booked_copies";

/** The number series, activity log and connection of a document save, over one HTTP client. */
export function wiredDocumentBasics(o: {
  client: HttpClient;
  user: () => User;
  connectivity: ConnectivityChecker;
}) {
  const networkInfo = new NetworkInfoImpl(o.connectivity);
  const repository = new OthersRepositoryImpl(
    new OthersRemoteDataSourceImpl(o.client),
    networkInfo,
  );
  // Both services get the one repository instance. The user goes on as a function and is not read
  // here.
  const othersDeps = { user: o.user, http: () => o.client, repository: () => repository };
  return {
    networkInfo,
    autoNumbers: new AutoNumbers(othersDeps),
    activityLogs: new ActivityLogs(othersDeps),
  };
}

/** The order save's services wired by hand over one HTTP client (tests, the kill test). */
export function wiredOrderServices(o: {
  client: HttpClient;
  user: () => User;
  preferences: Preferences;
  connectivity: ConnectivityChecker;
  clock: Clock;
  dialogs: EditDialogs;
  /**
   * Left out, no PIN is approved: the default answers false.
   */
  approve?: (pin: string) => Promise<boolean>;
  /**
   * Left out, no line finds a stock record: the default answers null.
   */
  stockById?: (id: string) => Promise<InventoryStock | null>;
  /** Where the uploader counts a booked order's copies on the server; none when absent. */
  bookedCopies?: BookedCopies;
}): { deps: SalesOrderProviderDeps; autoNumbers: AutoNumbers; uploader: SalesOrderUploader } {
  // The wider options object fits the narrower parameter, which takes just its client, user and
  // connectivity.
  const { networkInfo, autoNumbers, activityLogs } = wiredDocumentBasics(o);
  const remote = new SalesOrderRemoteDataSource(o.client);
  // The arguments follow the order of the app's own registration. The undefined stands in the
  // local database's place, where a declared default value would take over; null would be passed
  // on as it is. The series code calls o.user() on each request for a code, so a user switched in
  // between counts from the next one. No sign-in step is given.
  const uploader = new SalesOrderUploader(
    remote,
    activityLogs,
    undefined,
    autoNumbers,
    (dept) => orderSeriesCode(o.user(), dept),
    null,
    o.bookedCopies ?? null,
  );
  const deps: SalesOrderProviderDeps = {
    user: o.user,
    preferences: o.preferences,
    networkInfo,
    autoNumbers,
    activityLogs,
    uploader,
    repository: new SalesOrderRepositoryImpl(remote),
    remote,
    dialogs: o.dialogs,
    clock: o.clock,
    approve: o.approve ?? (async () => false),
    stockById: o.stockById ?? (async () => null),
    historyRetentionPeriod: () => null,
  };
  // The number series and uploader handed back are the ones inside deps, so a test that inspects
  // them sees what a provider built from deps has done.
  return { deps, autoNumbers, uploader };
}
