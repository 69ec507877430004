import { NetworkInfo } from "../../core/network_info";
import type { Registry } from "../../core/registry";
import { HTTP_CLIENT, PREFERENCES } from "../../core/tokens";
import { Auth } from "../../global_providers/auth/auth";
import { ActivityLogs } from "../../global_providers/others/activity_logs";
import { AutoNumbers } from "../../global_providers/others/auto_numbers";
import { LOCAL_DATABASE } from "../../helpers/local_database";
import { ORDER_SAVER, ORDER_UPLOADS } from "../../models/others/document_kind";
import { clock } from "../../platform/clock";
import { SALES_ORDER_SYNC } from "../settings/presentation/providers/sync_steps";
import type { InventoryStock } from "../../models/inventory/inventory_stock";
import { SampleDialog } from "../../utils/sample_dialog";
import type { EditDialogs } from "../sales_document/presentation/administrator_approval";
import { InventoryStockProvider } from "../inventory/presentation/provider/inventory_stock_provider";
import { SalesOrderRemoteDataSource } from "./data/datasources/sales_order_remote_data_source";
import { SalesOrderRepositoryImpl } from "./data/repositories/sales_order_repository_impl";
import { SalesOrderUploader } from "./data/sales_order_uploader";
import { orderSeriesCode } from "./domain/sales_order_from_cart";
import { signInAgain } from "../../global_providers/auth/sign_in_again";
import { SalesOrderRepository } from "./domain/repositories/sales_order_repository";
import {
  SalesOrderProvider,
  type SalesOrderProviderDeps,
} from "./presentation/providers/sales_order_provider";
import { BookedCopies } from "../sales_document/data/booked_copies";

/** The dialogs of the order and quotation saves, edits and their permission checks. */
export function documentDialogs(): EditDialogs {
  return {
    showErrorDialog: (message, title) => SampleDialog.showErrorDialog(message, title),
    progress: () => SampleDialog.showProgress(),
    question: async (message) => (await SampleDialog.showQuestionDialog2(message)) === "2",
    input: (title) => SampleDialog.showInputDialog(title, { obscureText: true }),
  };
}

/** A document line's stock row: the server's for fully online users, else the device's. */
export function stockRowOf(r: Registry): (id: string) => Promise<InventoryStock | null> {
  return async (id) => {
    const stocks = r.get(InventoryStockProvider);
    if (r.get(Auth).user?.useFullOnline !== true) return stocks.getSingle(id);
    const res = await stocks.getInventoryStockByIdFromServer(id);
    return res.code === 0 && typeof res.data !== "string" ? res.data : null;
  };
}

/** What every order and quotation provider reads of the session, the device and the user. */
export function documentProviderBasics(r: Registry) {
  return {
    user: () => r.get(Auth).user,
    preferences: r.get(PREFERENCES),
    networkInfo: r.get(NetworkInfo),
    autoNumbers: r.get(AutoNumbers),
    activityLogs: r.get(ActivityLogs),
    dialogs: documentDialogs(),
    clock: clock(),
    approve: (pin: string) => r.get(Auth).doRequest(pin),
    stockById: stockRowOf(r),
    historyRetentionPeriod: () => r.get(Auth).historyRetentionPeriod,
  };
}

/** What every sales-order provider of the app is built with. */
export function salesOrderProviderDeps(r: Registry): SalesOrderProviderDeps {
  return {
    ...documentProviderBasics(r),
    // One uploader for the app: the save and the sync screen share its one-run-at-a-time rule.
    uploader: r.get(SalesOrderUploader),
    repository: r.get(SalesOrderRepository),
    remote: r.get(SalesOrderRemoteDataSource),
  };
}

/** The sales-order data layer and the shared provider (sync, reprints, number editor). */
export function registerSalesOrderServices(r: Registry): void {
  r.registerLazySingleton(
    SalesOrderRemoteDataSource,
    () => new SalesOrderRemoteDataSource(r.get(HTTP_CLIENT)),
  );
  r.registerLazySingleton(
    SalesOrderRepository,
    () => new SalesOrderRepositoryImpl(r.get(SalesOrderRemoteDataSource)),
  );
  r.registerLazySingleton(
    SalesOrderUploader,
    () =>
      new SalesOrderUploader(
        r.get(SalesOrderRemoteDataSource),
        r.get(ActivityLogs),
        r.get(LOCAL_DATABASE),
        r.get(AutoNumbers),
        (dept) => {
          const user = r.get(Auth).user;
          return user ? orderSeriesCode(user, dept) : null;
        },
        signInAgain(r),
        r.get(BookedCopies),
      ),
  );
  // The sync screen's recent-order download.
  r.registerLazySingleton(SALES_ORDER_SYNC, () => ({
    getRecentTransactionsFromServer: () =>
      r.get(SalesOrderProvider).getRecentTransactionsFromServer(),
  }));
  r.registerLazySingleton(
    SalesOrderProvider,
    () => new SalesOrderProvider(salesOrderProviderDeps(r)),
  );
  // The order kind's row names these.
  r.registerSingleton(ORDER_SAVER, (d) => new SalesOrderProvider(salesOrderProviderDeps(r), d));
  r.registerLazySingleton(ORDER_UPLOADS, () => r.get(SalesOrderUploader));
}
