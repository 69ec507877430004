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
import type { EditDialogs } from "../sales_invoice/presentation/providers/sales_invoice_editing";
import { SalesQuotationRemoteDataSource } from "./data/datasources/sales_quotation_remote_data_source";
import { SalesQuotationUploader } from "./data/sales_quotation_uploader";
import type { SalesQuotationProviderDeps } from "./presentation/providers/sales_quotation_provider";

/** The quotation save's services wired by hand over one HTTP client (the kill test). */
export function wiredQuotationServices(o: {
  client: HttpClient;
  user: () => User;
  preferences: Preferences;
  connectivity: ConnectivityChecker;
  clock: Clock;
  dialogs: EditDialogs;
  stockById: (id: string) => Promise<InventoryStock | null>;
}): {
  deps: SalesQuotationProviderDeps;
  autoNumbers: AutoNumbers;
  uploader: SalesQuotationUploader;
} {
  const networkInfo = new NetworkInfoImpl(o.connectivity);
  const repository = new OthersRepositoryImpl(
    new OthersRemoteDataSourceImpl(o.client),
    networkInfo,
  );
  const othersDeps = { user: o.user, http: () => o.client, repository: () => repository };
  const autoNumbers = new AutoNumbers(othersDeps);
  const activityLogs = new ActivityLogs(othersDeps);
  const remote = new SalesQuotationRemoteDataSource(o.client);
  const uploader = new SalesQuotationUploader(remote, activityLogs);
  const deps: SalesQuotationProviderDeps = {
    user: o.user,
    preferences: o.preferences,
    networkInfo,
    autoNumbers,
    activityLogs,
    uploader,
    remote,
    dialogs: o.dialogs,
    clock: o.clock,
    approve: async () => false,
    stockById: o.stockById,
    historyRetentionPeriod: () => null,
  };
  return { deps, autoNumbers, uploader };
}
