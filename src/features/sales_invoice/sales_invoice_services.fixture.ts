/*
 * Builds the objects an invoice save runs on by hand, so that the server-bound services share the
 * one HTTP client passed in. A single NetworkInfoImpl serves the three repositories, and one
 * AutoNumbers and one ActivityLogs go both to the uploader and into the provider's deps. The
 * uploader and the edit part also share one edit remote. The caller gets back the AutoNumbers and
 * uploader that sit inside the deps, so it can drive or inspect the very objects a provider built
 * from them uses.
 */
import { NetworkInfoImpl } from "../../core/network_info";
import { ActivityLogs } from "../../global_providers/others/activity_logs";
import { AutoNumbers } from "../../global_providers/others/auto_numbers";
import { OthersRemoteDataSourceImpl } from "../../global_providers/others/data/datasources/others_remote_data_source";
import { OthersRepositoryImpl } from "../../global_providers/others/data/repositories/others_repository_impl";
import type { User } from "../../models/auth/user";
import type { Clock } from "../../platform/clock";
import type { ConnectivityChecker } from "../../platform/connectivity";
import type { HttpClient } from "../../platform/http";
import type { Preferences } from "../../platform/preferences";
import { SalesInvoiceRemoteDataSourceImpl } from "./data/datasources/sales_invoice_remote_data_source";
import { SalesInvoiceRepositoryImpl } from "./data/repositories/sales_invoice_repository_impl";
import { SalesInvoiceUploader } from "./data/sales_invoice_uploader";
import type { BookedCopies } from "../sales_document/data/booked_copies";
import { salesInvoiceLookups } from "./data/sales_invoice_lookups";
import { OrderScreenRemoteDataSourcesImpl } from "../order_screen/data/datasources/order_screen_remote_data_sources";
import { OrderScreenRepositoryImpl } from "../order_screen/data/repositories/order_screen_repository_impl";
import { SalesInvoiceEditRemote } from "./data/datasources/sales_invoice_edit_remote";
import type {
  SalesInvoiceProviderDeps,
  SaveDialogs,
} from "./presentation/providers/sales_invoice_provider";

/** The invoice save's services wired by hand over one HTTP client (tests, the kill test). */
export function wiredInvoiceServices(o: {
  client: HttpClient;
  user: User;
  preferences: Preferences;
  connectivity: ConnectivityChecker;
  clock: Clock;
  dialogs: SaveDialogs;
  costPrice: number | null;
  /** Where the uploader counts a booked invoice's copies on the server; none when absent. */
  bookedCopies?: BookedCopies;
}): { deps: SalesInvoiceProviderDeps; autoNumbers: AutoNumbers; uploader: SalesInvoiceUploader } {
  const networkInfo = new NetworkInfoImpl(o.connectivity);
  const repository = new OthersRepositoryImpl(
    new OthersRemoteDataSourceImpl(o.client),
    networkInfo,
  );
  // These closures read o.user and o.client at each call, so another user assigned to the passed
  // object later is seen here, while the remotes below keep the client they were built with.
  const othersDeps = { user: () => o.user, http: () => o.client, repository: () => repository };
  const autoNumbers = new AutoNumbers(othersDeps);
  const activityLogs = new ActivityLogs(othersDeps);
  const remote = new SalesInvoiceRemoteDataSourceImpl(o.client);
  const editRemote = new SalesInvoiceEditRemote(o.client);
  const uploader = new SalesInvoiceUploader(
    remote,
    activityLogs,
    editRemote,
    autoNumbers,
    undefined,
    null,
    o.bookedCopies ?? null,
  );
  const deps: SalesInvoiceProviderDeps = {
    user: () => o.user,
    preferences: o.preferences,
    networkInfo,
    autoNumbers,
    activityLogs,
    uploader,
    repository: new SalesInvoiceRepositoryImpl(remote, networkInfo),
    dialogs: o.dialogs,
    clock: o.clock,
    // The same price answers for whatever is asked, and a null costPrice is passed on as null.
    costPriceOf: async () => o.costPrice,
    lookups: salesInvoiceLookups(
      () => o.client,
      () =>
        new OrderScreenRepositoryImpl(networkInfo, new OrderScreenRemoteDataSourcesImpl(o.client)),
    ),
    edit: {
      remote: editRemote,
      // The edit part gets fixed answers instead of requests: no stock figure, no promotions, and
      // a refused approval.
      stockFromServer: async () => null,
      promotions: async () => [],
      promotionById: async () => null,
      approve: async () => false,
      dialogs: {
        // Errors of an edit go to the same dialogs as those of a save, so one recorder catches
        // both.
        showErrorDialog: (m, t) => o.dialogs.showErrorDialog(m, t),
        // The caller expects a function back, so this returns one that does nothing.
        progress: () => () => {},
        question: async () => false,
        input: async () => "",
      },
    },
  };
  return { deps, autoNumbers, uploader };
}
