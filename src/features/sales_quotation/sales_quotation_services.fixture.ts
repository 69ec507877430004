/*
 * Builds the services a quotation save needs without a registry, all over the one HTTP client the
 * caller passes. The basics come first because the uploader and the repository need them; a single
 * remote data source then serves the uploader, the repository and the deps. The returned uploader
 * and number service are the same objects the deps hold, so a test can drive or inspect them
 * directly.
 */
import type { AutoNumbers } from "../../global_providers/others/auto_numbers";
import { wiredDocumentBasics } from "../sales_order/sales_order_services.fixture";
import type { User } from "../../models/auth/user";
import type { InventoryStock } from "../../models/inventory/inventory_stock";
import type { Clock } from "../../platform/clock";
import type { ConnectivityChecker } from "../../platform/connectivity";
import type { HttpClient } from "../../platform/http";
import type { Preferences } from "../../platform/preferences";
import type { EditDialogs } from "../sales_document/presentation/administrator_approval";
import { SalesQuotationRemoteDataSource } from "./data/datasources/sales_quotation_remote_data_source";
import { SalesQuotationRepositoryImpl } from "./data/repositories/sales_quotation_repository_impl";
import { SalesQuotationUploader } from "./data/sales_quotation_uploader";
import type { SalesQuotationProviderDeps } from "./presentation/providers/sales_quotation_provider";
import type { BookedCopies } from "../sales_document/data/booked_copies";

/** The quotation save's services wired by hand over one HTTP client (the kill test). */
export function wiredQuotationServices(o: {
  client: HttpClient;
  /**
   * Passed on as a function, not a value, so a test can change the user after the wiring.
   */
  user: () => User;
  preferences: Preferences;
  connectivity: ConnectivityChecker;
  clock: Clock;
  dialogs: EditDialogs;
  stockById: (id: string) => Promise<InventoryStock | null>;
  /**
   * Left out, every approval is refused, so a test that needs one must pass its own answer.
   */
  approve?: (pin: string) => Promise<boolean>;
  /** Where the uploader counts a booked quotation's copies on the server; none when absent. */
  bookedCopies?: BookedCopies;
}): {
  deps: SalesQuotationProviderDeps;
  autoNumbers: AutoNumbers;
  uploader: SalesQuotationUploader;
} {
  const { networkInfo, autoNumbers, activityLogs } = wiredDocumentBasics(o);
  const remote = new SalesQuotationRemoteDataSource(o.client);
  // An undefined argument takes the parameter's default, if there is one; null does not, so
  // sign-in and absent booked copies are passed as explicitly missing.
  const uploader = new SalesQuotationUploader(
    remote,
    activityLogs,
    undefined,
    undefined,
    autoNumbers,
    null,
    o.bookedCopies ?? null,
  );
  const deps: SalesQuotationProviderDeps = {
    user: o.user,
    preferences: o.preferences,
    networkInfo,
    autoNumbers,
    activityLogs,
    uploader,
    repository: new SalesQuotationRepositoryImpl(remote, networkInfo),
    remote,
    dialogs: o.dialogs,
    clock: o.clock,
    approve: o.approve ?? (async () => false),
    stockById: o.stockById,
    historyRetentionPeriod: () => null,
  };
  return { deps, autoNumbers, uploader };
}
