import { NetworkInfo, NetworkInfoImpl } from "./core/network_info";
import type { Registry } from "./core/registry";
import { sl } from "./core/service_locator";
import {
  CONNECTIVITY_CHECKER,
  DEVICE_INFO,
  HTTP_CLIENT,
  PREFERENCES,
  SECURE_STORE,
} from "./core/tokens";
import { registerDatabaseServices } from "./helpers/db_injection";
import { registerInventoryServices } from "./features/inventory/inventory_injection";
import { registerAuthServices } from "./global_providers/auth/auth_injection";
import { registerOthersServices } from "./global_providers/others/others_injection";
import { registerCustomerServices } from "./features/customer/customer_injection";
import { registerOrderScreenServices } from "./features/order_screen/order_screen_injection";
import { registerCartServices } from "./features/cart/cart_injection";
import { registerSettingsServices } from "./features/settings/settings_injection";
import { registerStoreDayServices } from "./global_providers/store_day/store_day_injection";
import { registerSalesDocumentServices } from "./global_providers/auth/sales_document_injection";
import { registerSalesInvoiceServices } from "./features/sales_invoice/sales_invoice_injection";
import { registerSIBySOServices } from "./features/sales_invoice_by_sales_order/si_by_so_injection";
import { registerSalesOrderServices } from "./features/sales_order/sales_order_injection";
import { registerSalesQuotationServices } from "./features/sales_quotation/sales_quotation_injection";
import { registerErrorTracker } from "./platform/error_tracker_injection";
import { registerDevicePorts } from "./platform/platform_injection";
import { registerPatchServices } from "./features/patch/patch_injection";
import { registerCollectPaymentServices } from "./features/collect_payment/collect_payment_injection";
import { registerSalesReturServices } from "./features/sales_retur/sales_retur_injection";
import { registerCanvassingServices } from "./features/canvassing/canvassing_injection";
import { registerAttendanceOutletServices } from "./features/attendance_outlet/attendance_outlet_injection";
import { registerBackupRestoreServices } from "./features/backup_restore/backup_restore_injection";
import { registerJobServiceServices } from "./features/job_service/job_service_injection";
import { platformServices, type PlatformServices } from "./platform/platform_services";
import { registerFieldVisitsServices } from "./features/field_visits/field_visits_injection";

export { sl };

/**
 * Fills the registry once at start-up. Every entry is lazy: built at its first request, then
 * kept. Each feature registers its providers, repositories and remote data sources from one
 * function in its own `<feature>_injection.ts`, called below in this order.
 */
export async function init(registry: Registry = sl, services?: PlatformServices): Promise<void> {
  services ??= await platformServices();
  // One line per feature, in this order: session, store day, stock, canvassing, master data,
  // documents, customers, history and attendance, jobs, crews, then their server layers.
  registerAuthServices(registry);
  registerStoreDayServices(registry);
  registerInventoryServices(registry);
  registerOthersServices(registry);
  registerSalesDocumentServices(registry);
  registerSalesInvoiceServices(registry);
  registerSIBySOServices(registry);
  registerSalesOrderServices(registry);
  registerSalesQuotationServices(registry);
  registerCustomerServices(registry);
  registerOrderScreenServices(registry);
  registerCartServices(registry);
  registerSettingsServices(registry);
  registerCollectPaymentServices(registry);
  registerSalesReturServices(registry);
  registerCanvassingServices(registry);
  registerAttendanceOutletServices(registry);
  registerFieldVisitsServices(registry);
  registerJobServiceServices(registry);
  registerBackupRestoreServices(registry);

  registerCoreServices(registry);
  await services.preferences.load();
  registerPlatformServices(registry, services);
  registerDatabaseServices(registry, services);
  registerDevicePorts(registry, services);
  registerPatchServices(registry, services);
  registerErrorTracker(registry);
}

/** The connectivity test that every repository asks. */
export function registerCoreServices(registry: Registry): void {
  registry.registerLazySingleton(
    NetworkInfo,
    () => new NetworkInfoImpl(registry.get(CONNECTIVITY_CHECKER)),
  );
}

/** The platform adapters; the preferences store must already be loaded. */
export function registerPlatformServices(registry: Registry, services: PlatformServices): void {
  registry.registerSingleton(PREFERENCES, services.preferences);
  registry.registerLazySingleton(HTTP_CLIENT, services.httpClient);
  registry.registerLazySingleton(CONNECTIVITY_CHECKER, () =>
    services.connectivityChecker(registry.get(HTTP_CLIENT)),
  );
  registry.registerLazySingleton(SECURE_STORE, services.secureStore);
  registry.registerLazySingleton(DEVICE_INFO, () => services.deviceInfo(services.preferences));
}
