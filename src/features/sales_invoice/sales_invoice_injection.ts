/*
 * Connects the sales-invoice feature to the app's registry and adapts other features' providers to
 * the narrow functions it expects. Most entries are lazy, so their factories run on first use and
 * may name services registered later. The rest are plain objects or functions that look up their
 * services when called. The uploader is the main shared state: the common provider, the providers
 * made per document and the upload entry all resolve to the same one. Server answers are unwrapped
 * here, with code 0 plus the right class counting as success.
 */
import { signInAgain } from "../../global_providers/auth/sign_in_again";
import { NetworkInfo } from "../../core/network_info";
import type { Registry } from "../../core/registry";
import { HTTP_CLIENT, PREFERENCES } from "../../core/tokens";
import { Auth } from "../../global_providers/auth/auth";
import { ActivityLogs } from "../../global_providers/others/activity_logs";
import { AutoNumbers } from "../../global_providers/others/auto_numbers";
import { InventoryStock } from "../../models/inventory/inventory_stock";
import { clock } from "../../platform/clock";
import { Promotion } from "../../models/promotion/promotion";
import { SalesPromotions } from "../../global_providers/others/sales_promotions";
import { SampleDialog } from "../../utils/sample_dialog";
import { InventoryStockProvider } from "../inventory/presentation/provider/inventory_stock_provider";
import { InventoryCategoryProvider } from "../inventory/presentation/provider/inventory_category_provider";
import { sl } from "../../core/service_locator";
import type { User } from "../../models/auth/user";
import type { ClosingSummary } from "../../models/others/closing_summary";
import type { StoreDay } from "../../models/others/store_day";
import { closingSummaryOnline } from "./data/closing_summary_online";
import { downloadRecentInvoices } from "./data/sales_invoice_history";
import {
  SalesInvoiceRemoteDataSource,
  SalesInvoiceRemoteDataSourceImpl,
} from "./data/datasources/sales_invoice_remote_data_source";
import { SalesInvoiceEditRemote } from "./data/datasources/sales_invoice_edit_remote";
import { SalesInvoiceRepositoryImpl } from "./data/repositories/sales_invoice_repository_impl";
import { SalesInvoiceUploader } from "./data/sales_invoice_uploader";
import { salesInvoiceLookups } from "./data/sales_invoice_lookups";
import { OrderScreenRepository } from "../order_screen/domain/repositories/order_screen_repository";
import { SalesInvoiceRepository } from "./domain/repositories/sales_invoice_repository";
import { DownPaymentRepository } from "../cart/domain/repositories/down_payment_repository";
import {
  SALES_INVOICE_SYNC,
  type SalesInvoiceSync,
} from "../../models/sales_invoice/sales_invoice_sync";
import { INVOICE_READS } from "../order_screen/domain/document_parts";
import { toApiResponse } from "../../core/remote_call";
import { storedInvoice } from "./data/sales_invoice_local";
import {
  SalesInvoiceProvider,
  type SalesInvoiceProviderDeps,
} from "./presentation/providers/sales_invoice_provider";
import { LOCAL_DATABASE } from "../../helpers/local_database";
import { CUSTOMER_INVOICES } from "../customer/domain/customer_invoices";
import { INVOICE_SAVER, INVOICE_UPLOADS } from "../../models/others/document_kind";
import { ONLINE_CLOSING_SUMMARY } from "../printing";
import { BookedCopies } from "../sales_document/data/booked_copies";

/** What every sales-invoice provider of the app is built with. */
export function salesInvoiceProviderDeps(r: Registry): SalesInvoiceProviderDeps {
  // Services fetched directly here are fixed when the provider is built, so they must be
  // registered by then. Those behind an arrow function are looked up on every call.
  return {
    // A function and not a value, because the signed-in user can change during the provider's
    // life.
    user: () => r.get(Auth).user,
    preferences: r.get(PREFERENCES),
    networkInfo: r.get(NetworkInfo),
    autoNumbers: r.get(AutoNumbers),
    activityLogs: r.get(ActivityLogs),
    // One uploader for the app: the save and the sync screen share its one-run-at-a-time rule.
    uploader: r.get(SalesInvoiceUploader),
    repository: r.get(SalesInvoiceRepository),
    dialogs: SampleDialog,
    clock: clock(),
    // Throws where `stockFromServer` below gives null, so a caller can't go on without a cost
    // price. A string in `data` becomes the error text; for other failures with id "stk-9" the
    // text is "Stock line stk-9 not found".
    costPriceOf: async (id) => {
      const res = await r.get(InventoryStockProvider).getInventoryStockByIdFromServer(id);
      if (res.code !== 0 || !(res.data instanceof InventoryStock)) {
        throw new Error(typeof res.data === "string" ? res.data : `Stock line ${id} not found`);
      }
      return res.data.hPokokSkr;
    },
    lookups: salesInvoiceLookups(
      () => r.get(HTTP_CLIENT),
      () => r.get(OrderScreenRepository),
    ),
    edit: {
      remote: {
        // The arrow functions put off the lookup until an edit is sent and keep the method bound
        // to its object.
        putSalesInvoice: (inv) => r.get(SalesInvoiceEditRemote).putSalesInvoice(inv),
        deleteSalesInvoice: (id) => r.get(SalesInvoiceEditRemote).deleteSalesInvoice(id),
      },
      // A failed answer and an answer of another class both become null, so the caller has one
      // case to handle.
      stockFromServer: async (id) => {
        const res = await r.get(InventoryStockProvider).getInventoryStockByIdFromServer(id);
        return res.code === 0 && res.data instanceof InventoryStock ? res.data : null;
      },
      promotions: () => r.get(SalesPromotions).getPromotion(),
      // Same rule as for stock: a promotion or null, without the server's message.
      promotionById: async (id) => {
        const res = await r.get(SalesPromotions).getSalesPromotionByIdFromServer(id);
        return res.code === 0 && res.data instanceof Promotion ? res.data : null;
      },
      approve: (pin) => r.get(Auth).doRequest(pin),
      dialogs: {
        showErrorDialog: (message, title) => SampleDialog.showErrorDialog(message, title),
        progress: () => SampleDialog.showProgress(),
        // Only the answer "2" counts as yes; any other result, including none, is a no.
        question: async (message) => (await SampleDialog.showQuestionDialog2(message)) === "2",
        // The typed text is hidden on screen.
        input: (title) => SampleDialog.showInputDialog(title, { obscureText: true }),
      },
    },
  };
}

/** The sales-invoice data layer and the provider built without arguments. */
export function registerSalesInvoiceServices(r: Registry): void {
  // The abstract class is the key, so users of the data source don't depend on the implementation.
  r.registerLazySingleton(
    SalesInvoiceRemoteDataSource,
    () => new SalesInvoiceRemoteDataSourceImpl(r.get(HTTP_CLIENT)),
  );
  // Lazy, so it resolves the data source above and NetworkInfo only when something first asks for
  // the repository.
  r.registerLazySingleton(
    SalesInvoiceRepository,
    () => new SalesInvoiceRepositoryImpl(r.get(SalesInvoiceRemoteDataSource), r.get(NetworkInfo)),
  );
  // The payment form reads the down payments through the cart's own contract.
  r.registerLazySingleton(DownPaymentRepository, () => r.get(SalesInvoiceRepository));
  r.registerLazySingleton(SALES_INVOICE_SYNC, () => salesInvoiceSyncServices(r));
  // Registered as a plain function: nothing is resolved until a summary is asked for.
  r.registerSingleton(ONLINE_CLOSING_SUMMARY, onlineClosingSummary);
  r.registerSingleton(CUSTOMER_INVOICES, {
    list: () => r.get(SalesInvoiceProvider),
    detailPage: async (invoice) => {
      // Imported on demand, so the page's module is loaded when a detail is first opened and not
      // while services are being registered.
      const { customerInvoicePage } = await import("./presentation/pages/customer_invoice_page");
      return customerInvoicePage(r.get(SalesInvoiceProvider), invoice);
    },
  });
  // Joins two sources under one key: the invoice stored on the device, and the server's copy
  // turned into the response shape the order screen reads.
  r.registerSingleton(INVOICE_READS, {
    storedInvoice,
    getSalesInvoiceByIdFromServer: async (id) =>
      toApiResponse(await r.get(SalesInvoiceRepository).getSalesInvoiceById(id)),
  });
  // Must stay a singleton. A second instance would have its own run state, and two uploads could
  // then go on at once.
  r.registerLazySingleton(
    SalesInvoiceUploader,
    () =>
      new SalesInvoiceUploader(
        r.get(SalesInvoiceRemoteDataSource),
        r.get(ActivityLogs),
        r.get(SalesInvoiceEditRemote),
        r.get(AutoNumbers),
        r.get(LOCAL_DATABASE),
        signInAgain(r),
        r.get(BookedCopies),
      ),
  );
  r.registerLazySingleton(
    SalesInvoiceEditRemote,
    () => new SalesInvoiceEditRemote(r.get(HTTP_CLIENT)),
  );
  // The provider shared by the list and detail pages. State kept on it outlives a single page.
  r.registerLazySingleton(
    SalesInvoiceProvider,
    () => new SalesInvoiceProvider(salesInvoiceProviderDeps(r)),
  );
  // The invoice kinds' rows name these.
  r.registerSingleton(
    INVOICE_SAVER,
    (d) => new SalesInvoiceProvider(salesInvoiceProviderDeps(r), d),
  );
  // Resolves to the uploader registered above and doesn't create another.
  r.registerLazySingleton(INVOICE_UPLOADS, () => r.get(SalesInvoiceUploader));
}

/** A day's closing summary as the server has it, for fully online users. */
function onlineClosingSummary(day: StoreDay, user: User): Promise<ClosingSummary> {
  // Uses the global locator because the registered function takes only a day and a user and is
  // given no registry.
  const stocks = sl.get(InventoryStockProvider);
  return closingSummaryOnline(day, user, {
    repository: sl.get(SalesInvoiceRepository),
    categories: () => sl.get(InventoryCategoryProvider).getCategoryFromServer(),
    stockById: async (id) => {
      const res = await stocks.getInventoryStockByIdFromServer(id);
      // A stock line that can't be read becomes null, so the summary code decides what to do
      // without it.
      return res.code === 0 && res.data instanceof InventoryStock ? res.data : null;
    },
  });
}

/** The sync screen's recent-invoice download. */
export function salesInvoiceSyncServices(r: Registry): SalesInvoiceSync {
  return {
    getRecentTransactionsFromServer: async () => {
      const auth = r.get(Auth);
      // Checked on each download and not at registration, since nobody may be signed in when the
      // services are set up. As the function is async, the caller sees a rejected promise.
      if (!auth.user) throw new Error("No user is signed in");
      // The retention period and the current time are read at this moment, so a changed setting or
      // a new day counts from the next download.
      return downloadRecentInvoices(
        r.get(SalesInvoiceRemoteDataSource),
        auth.user,
        auth.historyRetentionPeriod,
        clock().now(),
      );
    },
  };
}
