/*
 * Maps each route name to a lazily loaded page component and, as a side effect of being imported,
 * hands that map to route_links.ts. The one object feeds two channels: its keys and components
 * become the runtime name set and renderer, and its inferred type becomes the `RouteTable` that
 * types every `pushRoute`, `replaceRoute` and `routePage` call. A navigation call therefore runs
 * from route_links.ts into the renderer registered here, which looks the component up and creates
 * its element. The module must have been evaluated before the first such call, since `routePage`
 * throws while no renderer is registered.
 */
import type { ComponentType } from "react";
import { setRoutePages } from "./route_links";
import { loadFeatureServices } from "./feature_services";
import { lazyExport as lazyPage } from "./utils/lazy_export";

// Every page is loaded by name, the first time it opens, so the first chunk holds only the
// shell and the splash however many features land. A page is one line of `ROUTES`. Pages open
// one another through route_links.ts, which imports no page.

/** A feature's page: the features' services are registered before it first shows. */
function featurePage<M, K extends keyof M>(load: () => Promise<M>, name: K) {
  // The page's code and the services load side by side, and the promise settles with the module
  // only once both are in, so a page can use its services from its first render. If either load
  // rejects, the whole load rejects. The services' result is dropped because `lazyPage` picks the
  // export called `name` from what it receives. Tying `K` to `keyof M` makes a misspelt export
  // name a compile error.
  return lazyPage(() => Promise.all([load(), loadFeatureServices()]).then(([m]) => m), name);
}

/**
 * Left without a type annotation on purpose of the derived types below: a wide one such as a
 * string-keyed record would lose the literal keys and each page's own props. The rows using
 * `lazyPage` directly, the login and the two customer-display screens, do not wait for the feature
 * services; a page that needs those services has to go through `featurePage`. Two names may share
 * one module and differ only in the export, as "sales-invoice" and "sales-invoice-by-so" do. A key
 * is also the name given to the navigator, so renaming one changes its call sites too.
 */
export const ROUTES = {
  login: lazyPage(() => import("./features/login/presentation/pages/login_page"), "LoginPage"),
  dashboard: featurePage(
    () => import("./features/dashboard/presentation/pages/dashboard_page"),
    "DashboardPage",
  ),
  "feature-placeholder": featurePage(
    () => import("./features/dashboard/feature_placeholder_page"),
    "FeaturePlaceholderPage",
  ),
  "store-day": featurePage(
    () => import("./features/store_day/presentation/pages/store_day_page"),
    "StoreDayPage",
  ),
  "customer-list": featurePage(
    () => import("./features/customer/presentation/pages/customer_list_page"),
    "CustomerListPage",
  ),
  "customer-detail": featurePage(
    () => import("./features/customer/presentation/pages/customer_list_detail_page"),
    "CustomerListDetailPage",
  ),
  "inventory-list": featurePage(
    () => import("./features/inventory/presentation/page/inventory_list_screen"),
    "InventoryListScreen",
  ),
  sync: featurePage(() => import("./features/settings/presentation/pages/sync_page"), "SyncPage"),
  "store-setting": featurePage(
    () => import("./features/settings/presentation/pages/store_setting_page"),
    "StoreSettingPage",
  ),
  "printer-setting": featurePage(
    () => import("./features/printing/settings/setting_printer_page"),
    "SettingPrinterPage",
  ),
  "sales-invoice-entry": featurePage(
    () => import("./features/sales_invoice/presentation/pages/sales_invoice_entry_page"),
    "SalesInvoiceEntryPage",
  ),
  "default-screen": lazyPage(
    () => import("./features/order_screen/presentation/pages/default_screen_page"),
    "DefaultScreenPage",
  ),
  "cart-screen": lazyPage(
    () => import("./features/order_screen/presentation/pages/cart_second_screen_page"),
    "CartSecondScreenPage",
  ),
  category: featurePage(
    () => import("./features/order_screen/presentation/pages/category_page"),
    "CategoryPage",
  ),
  "scan-product": featurePage(
    () => import("./features/scan_product/presentation/pages/scan_product_page"),
    "ScanProductPage",
  ),
  "sales-invoice-history": featurePage(
    () => import("./features/sales_invoice/presentation/pages/sales_invoice_history_page"),
    "SalesInvoiceHistoryPage",
  ),
  "sales-invoice-history-detail": featurePage(
    () => import("./features/sales_invoice/presentation/pages/sales_invoice_history_detail_page"),
    "SalesInvoiceHistoryDetailPage",
  ),
  "sales-invoice": featurePage(
    () => import("./features/sales_invoice/presentation/pages/sales_invoice_page"),
    "SalesInvoicePage",
  ),
  "sales-invoice-by-so": featurePage(
    () => import("./features/sales_invoice/presentation/pages/sales_invoice_page"),
    "SalesInvoiceBySoPage",
  ),
  "si-by-so-history": featurePage(
    () =>
      import("./features/sales_invoice_by_sales_order/presentation/pages/si_by_so_history_page"),
    "SIBySOHistoryPage",
  ),
  "si-by-so-history-detail": featurePage(
    () =>
      import("./features/sales_invoice_by_sales_order/presentation/pages/si_by_so_history_detail_page"),
    "SIBySOHistoryDetailPage",
  ),
  "sales-order": featurePage(
    () => import("./features/sales_order/presentation/pages/sales_order_page"),
    "SalesOrderPage",
  ),
  "sales-order-edit": featurePage(
    () => import("./features/sales_order/presentation/pages/sales_order_page"),
    "SalesOrderEditPage",
  ),
  "sales-order-history": featurePage(
    () => import("./features/sales_order/presentation/pages/sales_order_history_page"),
    "SalesOrderHistoryPage",
  ),
  "sales-order-history-detail": featurePage(
    () => import("./features/sales_order/presentation/pages/sales_order_history_detail_page"),
    "SalesOrderHistoryDetailPage",
  ),
  "sales-replacement": featurePage(
    () => import("./features/sales_order/presentation/pages/sales_replacement_page"),
    "SalesReplacementPage",
  ),
  "sales-quotation": featurePage(
    () => import("./features/sales_quotation/presentation/pages/sales_quotation_page"),
    "SalesQuotationPage",
  ),
  "sales-quotation-history": featurePage(
    () => import("./features/sales_quotation/presentation/pages/sales_quotation_history_page"),
    "SalesQuotationHistoryPage",
  ),
  "sales-quotation-history-detail": featurePage(
    () =>
      import("./features/sales_quotation/presentation/pages/sales_quotation_history_detail_page"),
    "SalesQuotationHistoryDetailPage",
  ),
  "sales-quotation-download": featurePage(
    () => import("./features/sales_quotation/presentation/pages/sales_quotation_download_page"),
    "SalesQuotationDownloadPage",
  ),
  "attendance-outlet-list": featurePage(
    () => import("./features/attendance_outlet/presentation/pages/attendance_outlet_list_page"),
    "AttendanceOutletListPage",
  ),
  "collect-payment": featurePage(
    () => import("./features/collect_payment/presentation/pages/collect_payment_page"),
    "CollectPaymentPage",
  ),
  "collect-payment-history": featurePage(
    () => import("./features/collect_payment/presentation/pages/collect_payment_history_page"),
    "CollectPaymentHistoryPage",
  ),
  "canvassing-dashboard": featurePage(
    () => import("./features/field_visits/presentation/pages/canvassing_dashboard_page"),
    "CanvassingDashboardPage",
  ),
  "canvassing-history": featurePage(
    () => import("./features/canvassing/presentation/pages/canvassing_history_page"),
    "CanvassingHistoryPage",
  ),
  "customer-transactions": featurePage(
    () => import("./features/canvassing/presentation/pages/customer_transaction_list"),
    "CustomerTransactionList",
  ),
  canvassing: featurePage(
    () => import("./features/canvassing/presentation/pages/canvassing_page"),
    "CanvassingPage",
  ),
  "job-service": featurePage(
    () => import("./features/job_service/presentation/pages/job_service_page"),
    "JobServicePage",
  ),
  "job-service-history": featurePage(
    () => import("./features/job_service/presentation/pages/job_service_history_page"),
    "JobServiceHistoryPage",
  ),
  "backup-restore": featurePage(
    () => import("./features/backup_restore/presentation/backup_restore_page"),
    "BackupRestorePage",
  ),
  "report-store": featurePage(
    () => import("./features/report_store/presentation/report_store_page"),
    "ReportStorePage",
  ),
  "sales-retur": featurePage(
    () => import("./features/sales_retur/presentation/pages/sales_retur_page"),
    "SalesReturPage",
  ),
  "sales-retur-history": featurePage(
    () => import("./features/sales_retur/presentation/pages/sales_retur_history_page"),
    "SalesReturHistoryPage",
  ),
};

/**
 * Takes the props type out of a component's call signature. A page declared with `{ id: number }`
 * yields just that, so `PropsArg` demands the argument. A page without parameters infers
 * `unknown`, which is turned into `object`; `object extends object` then holds, and the argument
 * becomes optional and the name counts as a `PlainRoute`.
 */
type Props<C> = C extends (props: infer P) => unknown ? (unknown extends P ? object : P) : object;
/**
 * Keeps one entry per key of `ROUTES`, so adding a row there is enough to type the new route.
 */
type TableProps = { [N in keyof typeof ROUTES]: Props<(typeof ROUTES)[N]> };

/**
 * Merges the rows into the empty `RouteTable` interface of route_links.ts. This is type
 * information only and vanishes at run time, so route_links.ts learns the names and props without
 * importing this module; the values travel separately through `setRoutePages`.
 */
declare module "./route_links" {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteTable extends TableProps {}
}

// Props are checked at the call sites through `RouteProps`; inside, a page is any component.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyPage = ComponentType<any>;

// Runs while the module is evaluated, which is why a bare import of it, as in test_setup.ts, is
// enough to make routes open. The keys passed here are what `isRouteName` tests against, so the
// names and the renderer come from the same object and cannot drift apart.
setRoutePages({
  names: Object.keys(ROUTES),
  render: (name, props) => {
    // The first cast rests on the typed calls in route_links.ts, which accept only a `RouteName`.
    // A name held as a plain string has to pass `isRouteName` first, because a missing key gives
    // `undefined`, which React cannot render.
    const Page = ROUTES[name as keyof typeof ROUTES] as unknown as AnyPage;
    // `routePage` passes an empty object when the caller gave no props, so the spread needs no
    // check.
    return <Page {...props} />;
  },
});

export {
  isRouteName,
  pushRoute,
  replaceRoute,
  routePage,
  type PlainRoute,
  type RouteName,
  type RouteProps,
} from "./route_links";
