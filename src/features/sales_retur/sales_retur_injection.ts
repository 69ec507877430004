/*
 * Wires the sales return services together from the app's registry. The registered factories look
 * up their parts when they run, and the saver is handed the same uploader that the registry gives
 * to others. The build functions below wrap many lookups in closures, so that the user, the
 * connection and the settings are read at the moment of use and not at wiring time. The print
 * functions and the return lines' dependencies take the registry directly and register nothing.
 */
import { NetworkInfo } from "../../core/network_info";
import type { Registry } from "../../core/registry";
import { HTTP_CLIENT, PREFERENCES } from "../../core/tokens";
import { ApiHelper } from "../../helpers/api_helper";
import { DbHelper } from "../../helpers/db_helper";
import { DbTables } from "../../helpers/db_schema";
import { LOCAL_DATABASE } from "../../helpers/local_database";
import { Auth } from "../../global_providers/auth/auth";
import { ActivityLogs } from "../../global_providers/others/activity_logs";
import { AutoNumbers } from "../../global_providers/others/auto_numbers";
import { enc } from "../../global_providers/others/data/datasources/others_remote_data_source";
import { PaymentTerms } from "../../global_providers/others/payment_terms";
import { SalesJournals } from "../../global_providers/others/sales_journals";
import type { User } from "../../models/auth/user";
import type { InventoryStock } from "../../models/inventory/inventory_stock";
import type { SalesInvoice } from "../../models/sales_invoice/sales_invoice";
import { SALES_RETUR_SYNC } from "../../models/sales_invoice/sales_retur_sync";
import { clock } from "../../platform/clock";
import { ERROR_TRACKER } from "../../platform/error_tracker";
import { SampleDialog } from "../../utils/sample_dialog";
import { CollectPaymentRemoteDataSourceImpl } from "../collect_payment/data/datasources/collect_payment_remote_data_source";
import { CustomerProvider } from "../customer/presentation/providers/customer_provider";
import { InventoryStockProvider } from "../inventory/presentation/provider/inventory_stock_provider";
import { showFailedItems } from "../sales_document/presentation/widgets/failed_uploads_dialog";
import { readDefaultPpn } from "../sales_document/data/document_settings";
import { SalesReturLocalDataSource } from "./data/sales_retur_local";
import { SalesReturRemoteDataSource } from "./data/sales_retur_remote";
import { SalesReturRepositoryImpl } from "./data/repositories/sales_retur_repository_impl";
import { SalesReturProvider } from "./presentation/providers/sales_retur_provider";
import { SalesReturSaver } from "./presentation/providers/sales_retur_saver";
import { SalesReturUploader } from "./data/sales_retur_uploader";
import { signInAgain } from "../../global_providers/auth/sign_in_again";
import { RETUR_SAVER, RETUR_UPLOADS } from "../../models/others/document_kind";
import type { ReturnLinesDeps } from "./presentation/providers/sales_retur_lines";
import { ShowToast } from "../../utils/show_toast";
import { printDocument, tellPrintFailure, tellPrintOnlyFailure } from "../printing";
import { BookedCopies } from "../sales_document/data/booked_copies";

/** The data sources, the one saver and the shared provider of the sync download. */
export function registerSalesReturServices(r: Registry): void {
  r.registerLazySingleton(
    SalesReturRemoteDataSource,
    () => new SalesReturRemoteDataSource(new ApiHelper(r.get(HTTP_CLIENT))),
  );
  r.registerLazySingleton(
    SalesReturLocalDataSource,
    () => new SalesReturLocalDataSource(r.get(LOCAL_DATABASE)),
  );
  // One uploader and one saver for the app, so that a save and the sync never post the same
  // return together.
  r.registerLazySingleton(SalesReturUploader, () => newSalesReturUploader(r));
  // The saver fetches its outbox with r.get(SalesReturUploader). Building an uploader of its own
  // here would break the sharing that the line above sets up.
  r.registerLazySingleton(SalesReturSaver, () => newSalesReturSaver(r));
  // The sync gets a provider of its own, separate from the ones forms create, so its state does
  // not mix with a return being entered.
  r.registerLazySingleton(SALES_RETUR_SYNC, () => newSalesReturProvider(r));
  // The kinds table's row names these: the form's provider and the kept returns' resend.
  r.registerSingleton(RETUR_SAVER, () => newSalesReturProvider(r));
  // A second name for the uploader registered above: it resolves to that one and builds no other.
  r.registerLazySingleton(RETUR_UPLOADS, () => r.get(SalesReturUploader));
}

/**
 * Leaves a rejection to the caller, because the two print functions below differ only in how they
 * tell a failure.
 */
const returnTicket = (r: Registry, ret: SalesInvoice, user: User) =>
  printDocument({ kind: "salesRetur", invoice: ret, user }, { preferences: r.get(PREFERENCES) });

/** Prints a saved return on every enabled printer, each waited for; a failure is told once. */
export function printSalesRetur(r: Registry, ret: SalesInvoice, user: User): Promise<void> {
  // The catch takes the print error here, so a caller waiting for the ticket does not receive it
  // and the saved return is unaffected.
  return returnTicket(r, ret, user).catch(tellPrintFailure);
}

/** A return from the history printed again; a failure is told once, nothing was saved. */
export function reprintSalesRetur(r: Registry, ret: SalesInvoice, user: User): Promise<void> {
  return returnTicket(r, ret, user).catch(tellPrintOnlyFailure);
}

function newSalesReturUploader(r: Registry): SalesReturUploader {
  // These arguments go by position, so their order must follow the constructor. The full-online
  // flag is a function because the signed-in user can change while this one uploader lives on;
  // with no user it answers false.
  return new SalesReturUploader(
    r.get(SalesReturRemoteDataSource),
    r.get(SalesReturLocalDataSource),
    r.get(ActivityLogs),
    r.get(LOCAL_DATABASE),
    () => r.get(Auth).user?.useFullOnline === true,
    (trace) => {
      // The report is not waited for and its rejection is swallowed, so a tracker that cannot be
      // reached does not disturb the upload that was refused.
      void r
        .get(ERROR_TRACKER)
        .captureMessage(`Sales return refused by the server: ${trace}`)
        .catch(() => {});
    },
    r.get(AutoNumbers),
    signInAgain(r),
    r.get(BookedCopies),
  );
}

function newSalesReturSaver(r: Registry): SalesReturSaver {
  // The preferences store is looked up once, but the tax setting is read from it on each call
  // below, so a changed default takes effect without a new saver.
  const prefs = r.get(PREFERENCES);
  return new SalesReturSaver({
    local: r.get(SalesReturLocalDataSource),
    outbox: r.get(SalesReturUploader),
    autoNumbers: r.get(AutoNumbers),
    // Asked anew at each call, since the connection can change between two saves.
    isConnected: () => r.get(NetworkInfo).isConnectedReal(),
    clock: clock(),
    // Renames the stored fields to the saver's rate and code. Null means no default was read,
    // which is different from a rate of 0.
    taxSetting: () => {
      const p = readDefaultPpn(prefs);
      return p ? { rate: p.ppnPersen, code: p.kodePpn } : null;
    },
    print: (ret, user) => printSalesRetur(r, ret, user),
    dialogs: {
      // Wrapped in arrows so that the methods are called on SampleDialog and keep their own
      // "this".
      showErrorDialog: (m, t) => SampleDialog.showErrorDialog(m, t),
      showSuccessDialog: (m, t) => SampleDialog.showSuccessDialog(m, t),
      showRefusals: showFailedItems,
    },
  });
}

/** A provider of the app's services: a form, the history, or the registry's own. */
export function newSalesReturProvider(r: Registry): SalesReturProvider {
  // These two are looked up when the provider is built. The payment terms, journals and customer
  // services below are looked up only when their function is called, so they need not be
  // registered before that.
  const auth = r.get(Auth);
  const cp = r.get(CollectPaymentRemoteDataSourceImpl);
  return new SalesReturProvider({
    remote: r.get(SalesReturRemoteDataSource),
    repository: new SalesReturRepositoryImpl(r.get(SalesReturRemoteDataSource)),
    local: r.get(SalesReturLocalDataSource),
    outstandingByCustomer: (id) => cp.outstandingByCustomer(id),
    // Resolves an item's id to its code from the device's own table. A null id skips the query,
    // and a missing row or a code that is not text gives null.
    inventoryCodeOf: async (id) => {
      if (id === null) return null;
      const row = await DbHelper.getSingleOrDefault(DbTables.inventoryStock, "id", id);
      return row && typeof row.inventoryCode === "string" ? row.inventoryCode : null;
    },
    saver: r.get(SalesReturSaver),
    clock: clock(),
    // Reads auth.user at each call, so a provider that outlives a sign-in sees the new user.
    // Passing the user itself would freeze the one present at creation.
    sessionUser: () => auth.user,
    historyRetentionPeriod: () => auth.historyRetentionPeriod,
    entry: {
      paymentTermsFromServer: () => r.get(PaymentTerms).getPaymentTermFromServer(),
      paymentTermsLocal: () => r.get(PaymentTerms).getPaymentTermsAll(),
      journals: () => r.get(SalesJournals).getAllJournal(),
      // The id goes through enc before it is placed in the request path. The response is unwrapped
      // by acceptedJson, so the caller receives the customer's JSON and not the response.
      customerJson: async (id) =>
        ApiHelper.acceptedJson(
          await new ApiHelper(r.get(HTTP_CLIENT)).httpGet(`customerApi/${enc(id)}`),
        ),
      findCustomer: (id) => r.get(CustomerProvider).findById(id),
    },
  });
}

/** The return lines' reach beyond the cart. */
export function returnLinesDeps(r: Registry): ReturnLinesDeps {
  return {
    // Only code 0 counts as found; another code gives null without its reason. A rejected request
    // is not caught here and reaches the caller.
    stockFromServer: async (id) => {
      const res = await r.get(InventoryStockProvider).getInventoryStockByIdFromServer(id);
      return res.code === 0 ? (res.data as InventoryStock) : null;
    },
    // The device's counterpart of the lookup above, passed on as it answers.
    stockFromDevice: (id) => r.get(InventoryStockProvider).getSingle(id),
    toast: (t) => ShowToast.toastMessage(t),
  };
}
