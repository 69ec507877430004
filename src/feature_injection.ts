/*
 * Runs the registration function of each feature against one registry and then sets a marker
 * entry. The registrations are imported statically, so loading this module loads them all;
 * loadFeatureServices therefore imports it dynamically, on demand. That loader checks the marker
 * before it calls in here, which keeps a registry from being filled twice.
 */
import type { Registry } from "./core/registry";
import { registerStoreDayServices } from "./global_providers/store_day/store_day_injection";
import { registerInventoryServices } from "./features/inventory/inventory_injection";
import { registerOthersServices } from "./global_providers/others/others_injection";
import { registerSalesDocumentServices } from "./global_providers/auth/sales_document_injection";
import { registerDocumentBaseServices } from "./features/sales_document/sales_document_injection";
import { registerSalesInvoiceServices } from "./features/sales_invoice/sales_invoice_injection";
import { registerSIBySOServices } from "./features/sales_invoice_by_sales_order/si_by_so_injection";
import { registerSalesOrderServices } from "./features/sales_order/sales_order_injection";
import { registerSalesQuotationServices } from "./features/sales_quotation/sales_quotation_injection";
import { registerCustomerServices } from "./features/customer/customer_injection";
import { registerOrderScreenServices } from "./features/order_screen/order_screen_injection";
import { registerCartServices } from "./features/cart/cart_injection";
import { registerSettingsServices } from "./features/settings/settings_injection";
import { registerCollectPaymentServices } from "./features/collect_payment/collect_payment_injection";
import { registerSalesReturServices } from "./features/sales_retur/sales_retur_injection";
import { registerCanvassingServices } from "./features/canvassing/canvassing_injection";
import { registerAttendanceOutletServices } from "./features/attendance_outlet/attendance_outlet_injection";
import { registerFieldVisitsServices } from "./features/field_visits/field_visits_injection";
import { registerJobServiceServices } from "./features/job_service/job_service_injection";
import { registerBackupRestoreServices } from "./features/backup_restore/backup_restore_injection";
import { FEATURE_SERVICES } from "./feature_services";

/**
 * The features' registry entries, one line per feature, in this order: store day, stock,
 * master data, documents (their base first), customers, the order screen and the cart, settings, collections,
 * returns, canvassing, attendance, field visits, jobs, backups.
 */
export function registerFeatureServices(registry: Registry): void {
  // The calls run synchronously and nothing is awaited. A registration that finished its work
  // later would let the marker be set before its entries are in.
  registerStoreDayServices(registry);
  registerInventoryServices(registry);
  registerOthersServices(registry);
  // Easily confused with the next call: this function comes from the auth providers' folder, while
  // the one from features/sales_document is registerDocumentBaseServices.
  registerSalesDocumentServices(registry);
  registerDocumentBaseServices(registry);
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
  // Must stay last. If a registration above throws, the marker is never set, isRegistered keeps
  // answering false, and a later loadFeatureServices runs the whole list again from the top.
  registry.registerSingleton(FEATURE_SERVICES, true);
}
