/*
 * Connects the settings feature to the rest of the app through the registry. One function
 * registers the store settings reader and the stock report's print, and two others collect what
 * the sync screen and the store settings screen need into plain objects, so those screens need not
 * look up each service themselves. Some members are resolved while the object is built and others
 * are closures that look things up when called, so the services resolved at once must be
 * registered before the screen opens.
 */
import { countNotedCopies } from "../sales_document/sales_document_injection";
import { PHONE_REPAIR_JOB_SYNC } from "../../models/phone_repair_job/phone_repair_job";
import { NetworkInfo } from "../../core/network_info";
import type { Registry } from "../../core/registry";
import { logText } from "../../core/exceptions";
import { HTTP_CLIENT, PREFERENCES, SECURE_STORE } from "../../core/tokens";
import { answerJson, ApiHelper } from "../../helpers/api_helper";
import { PpnType } from "../../models/others/ppn_type";
import { Auth } from "../../global_providers/auth/auth";
import { AutoNumbers } from "../../global_providers/others/auto_numbers";
import {
  Areas,
  GroupCustomers,
  Salesmen,
  ServiceCharges,
} from "../../global_providers/others/classification_providers";
import {
  DriverProvider,
  KernetProvider,
  RitProvider,
} from "../../global_providers/others/crew_providers";
import { PaymentTerms } from "../../global_providers/others/payment_terms";
import { PaymentTypes } from "../../global_providers/others/payment_types";
import { SalesPromotions } from "../../global_providers/others/sales_promotions";
import { DbHelper } from "../../helpers/db_helper";
import { FILE_STORE } from "../../platform/file_store";
import { CustomerProvider } from "../customer/presentation/providers/customer_provider";
import { InventoryCategoryProvider } from "../inventory/presentation/provider/inventory_category_provider";
import { imagesFolder } from "../inventory/presentation/provider/inventory_images";
import { InventoryStockProvider } from "../inventory/presentation/provider/inventory_stock_provider";
import { STOCK_REPORT_PRINT } from "../inventory/presentation/stock_report_print";
import { printDocument, tellPrintOnlyFailure } from "../printing";
import { SECURE_PIN } from "../../global_providers/auth/data/datasources/auth_local_data_source";
import { StoreSettings } from "../../models/settings/store_settings";
import type { StoreSettingDeps } from "./presentation/providers/store_setting_provider";
import { ATTENDANCE_SYNC } from "../../models/attendance_outlet/attendance_sync";
import {
  CANVASSING_SYNC,
  SALES_ORDER_SYNC,
  SALES_QUOTATION_SYNC,
  type SyncServices,
} from "./presentation/providers/sync_steps";
import { SALES_INVOICE_SYNC } from "../../models/sales_invoice/sales_invoice_sync";
import { COLLECT_PAYMENT_SYNC } from "../../models/collect_payment/collect_payment_sync";
import { SALES_RETUR_SYNC } from "../../models/sales_invoice/sales_retur_sync";

/**
 * The store settings reader, which the saves and screens that need a setting ask for, and the
 * stock report's print.
 */
export function registerSettingsServices(r: Registry): void {
  // Built on first use, so the preferences can be registered later than this call, as long as they
  // are there before the settings are first read.
  r.registerLazySingleton(StoreSettings, () => new StoreSettings(r.get(PREFERENCES)));
  // The preferences are looked up at each print, so the print uses the registry's current ones. A
  // rejected print ends in tellPrintOnlyFailure, and the caller gets that handler's outcome
  // instead of the rejection.
  r.registerSingleton(STOCK_REPORT_PRINT, (user, onlyAboveZero) =>
    printDocument(
      { kind: "stockReport", user, onlyAboveZero },
      { preferences: r.get(PREFERENCES) },
    ).catch(tellPrintOnlyFailure),
  );
}

/** The features the sync calls, as the registry holds them; read when the sync screen opens. */
export function syncServicesFrom(r: Registry): SyncServices {
  const auth = r.get(Auth);
  return {
    // A function and not a value, so a sync that logs in midway sees the user that auth holds at
    // that moment.
    sessionUser: () => auth.user,
    login: (pin) => auth.login(pin),
    getTaxSetting: () => auth.getTaxSetting(),
    // The PIN is read from the secure store on demand and is not kept in this object.
    storedPin: () => r.get(SECURE_STORE).read(SECURE_PIN),
    isConnected: () => r.get(NetworkInfo).isConnectedReal(),
    updateTables: () => DbHelper.updateTables(),
    clearTable: (t) => DbHelper.clearTable(t),
    deleteImagesFolder: async () => {
      const fs = r.get(FILE_STORE);
      // One trailing slash is cut off, so a folder given as "x/images/" is deleted as "x/images".
      await fs.deleteDir(imagesFolder(fs).replace(/\/$/, ""));
    },
    categories: r.get(InventoryCategoryProvider),
    stocks: r.get(InventoryStockProvider),
    customers: r.get(CustomerProvider),
    paymentTypes: r.get(PaymentTypes),
    salesmen: r.get(Salesmen),
    promotions: r.get(SalesPromotions),
    serviceCharges: r.get(ServiceCharges),
    autoNumbers: r.get(AutoNumbers),
    paymentTerms: r.get(PaymentTerms),
    areas: r.get(Areas),
    drivers: r.get(DriverProvider),
    kernets: r.get(KernetProvider),
    rits: r.get(RitProvider),
    customerGroups: r.get(GroupCustomers),
    salesInvoices: r.get(SALES_INVOICE_SYNC),
    salesOrders: r.isRegistered(SALES_ORDER_SYNC) ? r.get(SALES_ORDER_SYNC) : undefined,
    salesQuotations: r.isRegistered(SALES_QUOTATION_SYNC) ? r.get(SALES_QUOTATION_SYNC) : undefined,
    collectPayments: r.get(COLLECT_PAYMENT_SYNC),
    salesReturns: r.get(SALES_RETUR_SYNC),
    canvassing: r.get(CANVASSING_SYNC),
    attendance: { get30DayAttendance: (u) => r.get(ATTENDANCE_SYNC).get30DayAttendance(u) },
    phoneRepairJobs: r.get(PHONE_REPAIR_JOB_SYNC),
    // Gives null both for a kind that names no uploader and for one whose uploader is not
    // registered, so the caller has a single case to handle.
    outbox: (kind) =>
      kind.uploader && r.isRegistered(kind.uploader) ? r.get(kind.uploader) : null,
    countNoted: () => countNotedCopies(r),
  };
}

/** The tax types of the store settings: the server's when fully online, else the stored ones. */
async function taxTypes(r: Registry, online: boolean): Promise<PpnType[]> {
  // Offline, the stored rows are used and no request is made.
  if (!online) return (await DbHelper.get("ppn_type")).map((row) => PpnType.fromDbMap(row));
  try {
    const res = await new ApiHelper(r.get(HTTP_CLIENT)).httpGet("PpnTypeApi/Simple");
    // Any other status is logged below and falls through to the empty list.
    if (res.status === 200) return PpnType.listFromServer(answerJson(res));
    console.log(`PpnTypeApi/Simple: ${res.status}`);
  } catch (e) {
    // Covers a failed request as well as an answer that cannot be parsed; neither reaches the
    // caller as an error.
    console.log(logText(e));
  }
  // When online, a failure gives an empty list and not the stored tax types, so the caller must
  // cope with having none.
  return [];
}

/** What the store settings screen reads and writes, for the signed-in user. */
export function storeSettingDepsFrom(r: Registry): StoreSettingDeps {
  // The "!" on auth.user below is not checked at runtime, so this must be called only while
  // someone is signed in. The user is taken once, and a later change in auth does not reach the
  // returned object.
  const auth = r.get(Auth);
  const autoNumbers = r.get(AutoNumbers);
  return {
    user: auth.user!,
    settings: r.get(StoreSettings),
    series: (code) => autoNumbers.getSingleFromDb(code),
    drivers: r.get(DriverProvider),
    kernets: r.get(KernetProvider),
    rits: r.get(RitProvider),
    // The caller decides whether it counts as online; the connection is not tested here.
    taxTypes: (online) => taxTypes(r, online),
    // Read from auth at each call, so the period is not frozen at the moment this object was
    // built.
    historyRetentionPeriod: () => auth.historyRetentionPeriod,
    setHistoryRetentionPeriod: (days) => auth.setHistoryRetentionPeriod(days),
  };
}
