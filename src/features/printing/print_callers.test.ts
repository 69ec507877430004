// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ApiResponse } from "../../core/api_response";
import type { JsonMap } from "../../helpers/json_fields";
import { NetworkInfo } from "../../core/network_info";
import { sl } from "../../core/service_locator";
import { PREFERENCES } from "../../core/tokens";
import { User } from "../../models/auth/user";
import { sessionCache } from "../../models/auth/user.fixture";
import { AttendanceOutlet } from "../../models/attendance_outlet/attendance_outlet";
import { CashTransactionHeader } from "../../models/collect_payment/cash_transaction_header";
import { StoreDay } from "../../models/others/store_day";
import { SalesInvoice } from "../../models/sales_invoice/sales_invoice";
import { fullOrder } from "../../models/sales_order/sales_order.fixture";
import { MemoryPreferences } from "../../platform/preferences.memory";
import { SampleDialog } from "../../utils/sample_dialog";
import { CartItem } from "../cart/cart_item";
import { Carts } from "../cart/carts";
import { CustomerProvider } from "../customer/presentation/providers/customer_provider";
import { STOCK_REPORT_PRINT } from "../inventory/presentation/stock_report_print";
import { printShiftSlips } from "../attendance_outlet/presentation/pages/attendance_outlet_page";
import { printReport } from "../canvassing/presentation/pages/history_day_pages";
import {
  printCollectPaymentSlip,
  reprintCollectPayment,
} from "../collect_payment/presentation/collect_payment_print";
import { alertDialogs } from "../order_screen/presentation/payment_summary/payment_summary_dialogs";
import { SavedDocumentPrinter } from "../order_screen/presentation/payment_summary/print_saved_document";
import {
  PaymentSummaryController,
  type ProceedDeps,
} from "../order_screen/presentation/payment_summary/proceed";
import { printStoreReport } from "../report_store/presentation/report_store_page";
import { runReprint } from "../sales_invoice/presentation/pages/sales_invoice_history_actions";
import type { SalesInvoiceProvider } from "../sales_invoice/presentation/providers/sales_invoice_provider";
import { runSIBySOReprint } from "../sales_invoice_by_sales_order/presentation/si_by_so_reprint";
import { reprintSalesOrder } from "../sales_order/presentation/pages/sales_order_history_actions";
import type { SalesOrderProvider } from "../sales_order/presentation/providers/sales_order_provider";
import { printSalesRetur, reprintSalesRetur } from "../sales_retur/sales_retur_injection";
import { registerSettingsServices } from "../settings/settings_injection";
import { printLastClosingSummary } from "../store_day/presentation/pages/store_day_page";
import type { PrintableDocument } from "./print_document";

// Every printer fails: each caller of a print must get the failure and tell it once.
const printed: string[] = [];
// Only printDocument is replaced; the module's other exports stay real. The kind is noted before
// the throw, so printed counts attempts, and all of them fail.
vi.mock(import("./print_document"), async (original) => ({
  ...(await original()),
  printDocument: vi.fn(async (d: PrintableDocument) => {
    printed.push(d.kind);
    throw new Error("Printer mati");
  }),
}));

/**
 * The wording depends on whether something was saved just before. A print that follows a save must
 * tell the user that the transaction was kept, while a reprint or a report tells only of the
 * failed print.
 */
const SAVED = "Print struk gagal (Error: Printer mati), tetapi transaksi berhasil kesimpan";
const ONLY = "Print gagal (Error: Printer mati)";

const user = User.fromJson(sessionCache());
/**
 * A function rather than a shared value, so no row of the table sees an invoice that another row
 * has changed.
 */
const invoice = () =>
  new SalesInvoice({ trnNumber: "SI-1", date: new Date(2025, 0, 6), customerName: "", total: 1 });
const order = () => fullOrder({ trnNumber: "SO-1", trnNumberTmp: "SO-1" });
/**
 * Opened at 8 and closed at 20, so it can serve both the closing summary and the store report.
 */
const day = new StoreDay(new Date(2025, 0, 6, 8), "kasir", new Date(2025, 0, 6, 20), "kasir");

/** The sale's own printing: the ticket printer of the payment summary, its copy offer pressed. */
const ticketPrinter = () =>
  new SavedDocumentPrinter({
    preferences: sl.get(PREFERENCES),
    user: () => user,
    customer: () => null,
    points: async () => ({ currentPoint: 0, totalPoint: 0 }),
    vouchers: async () => null,
    hasInvoiceProvider: true,
    errorDialog: alertDialogs.errorDialog,
    askDrawer: async () => false,
    // Runs the offered copy print at once, as if the button had been pressed, so its failure is
    // counted along with the first one.
    showCopyDialog: (print) => print(),
    invoiceFromServer: async () => null,
  });

/** A save of the payment summary answered with `answer`, through the app's dialogs. */
function save(moduleName: string, answer: ApiResponse<unknown>, over: JsonMap = {}) {
  // The cart gets a customer and one line before the controller runs, so that proceed has a sale
  // to save.
  const carts = new Carts();
  carts.customerId = "C1";
  carts.cartItems.push(
    new CartItem("MNM", "K-001", "S-001", "I-001", "Kopi", 25000, 1, "GD-HO", { id: "l1" }),
  );
  // The overrides go into the session fields the user is parsed from; useFullOnline, for example,
  // leads to the extra copy print.
  const u = User.fromJson(sessionCache(over));
  // The saver hands back the given answer instead of storing anything, so a row of the table
  // decides what was saved, while the controller, the error dialogs and the ticket printer are the
  // app's own.
  const deps: ProceedDeps = {
    user: () => u,
    carts,
    moduleName,
    menu: null,
    saver: { type: "new", saveDocument: async () => answer as never },
    dialogs: {
      ...alertDialogs,
      // Opening a progress dialog returns the function that closes it, so the stub has to return
      // one too.
      progress: () => () => {},
      // Payment choice and preview are both accepted, which lets proceed get past the dialogs to
      // the save and the print.
      selectPayment: async () => true,
      preview: async () => true,
      cashChange: async () => {},
      failedItems: async () => {},
    },
    printing: ticketPrinter(),
    isConnected: async () => true,
    approve: async () => false,
    findLocalById: async () => invoice(),
    updateCustomSalesPrice: async () => {},
    getServiceChargeIfExists: async () => {},
    closePage: () => {},
  };
  // Returns the controller's promise so the test waits for the prints that follow the save.
  return new PaymentSummaryController(deps).proceed();
}

/**
 * The mocked printDocument reads only a document's kind, so the journey needs no content.
 */
const journey = {} as never;

/**
 * Each row holds a name, the expected notice and a function that starts the print. The functions
 * matter: the table is built when the module loads, before beforeEach has filled the registry, so
 * an sl.get outside them would come too early.
 */
const CALLERS: Array<[kind: string, told: string, run: () => Promise<unknown>]> = [
  ["a sale kept on the device", SAVED, () => save("SI", new ApiResponse(0, invoice()))],
  // The print and the copy offer's print each fail, each told once.
  [
    "a fully online sale and its copy",
    SAVED,
    () => save("SI", new ApiResponse(0, invoice()), { useFullOnline: true }),
  ],
  ["the copy of a sale", SAVED, () => ticketPrinter().doCopyPrint(invoice(), "SI")],
  ["an order", SAVED, () => save("SO", new ApiResponse(0, order()))],
  ["the copy of an order", SAVED, () => ticketPrinter().doCopyPrintOrder(order())],
  ["a saved return", SAVED, () => printSalesRetur(sl, invoice(), user)],
  ["a saved collect payment's slip", SAVED, () => printCollectPaymentSlip(payment(), user)],
  [
    "an invoice's reprint",
    ONLY,
    () =>
      runReprint({ user, getVoucherList: vi.fn() } as unknown as SalesInvoiceProvider, invoice()),
  ],
  [
    "the reprint of an invoice from orders",
    ONLY,
    () =>
      runSIBySOReprint(invoice(), () => ({
        user,
        preferences: sl.get(PREFERENCES),
        networkInfo: sl.get(NetworkInfo),
        customers: sl.get(CustomerProvider),
      })),
  ],
  [
    "an order's reprint",
    ONLY,
    () => reprintSalesOrder({ user } as unknown as SalesOrderProvider, order()),
  ],
  ["a return's reprint", ONLY, () => reprintSalesRetur(sl, invoice(), user)],
  ["a collect payment slip's reprint", ONLY, () => reprintCollectPayment(payment(), user)],
  [
    "the closing summary of the last day",
    ONLY,
    () => printLastClosingSummary({ getLastStoreDay: async () => day }, user, false),
  ],
  [
    "the store report",
    ONLY,
    () =>
      printStoreReport({
        kind: "closingSummary",
        storeDay: day,
        user,
        byItem: false,
        byCategory: true,
      }),
  ],
  ["the stock report", ONLY, () => sl.get(STOCK_REPORT_PRINT)(user, false)],
  // Bluetooth and LAN print on their own: two failures, two notices.
  [
    "a route report",
    ONLY,
    () => printReport({ kind: "journeyByBrand", journey, user, filterDate: null }),
  ],
  [
    "the shift slips",
    ONLY,
    () =>
      printShiftSlips(
        { user } as never,
        new AttendanceOutlet("att-1", 1, new Date(2025, 0, 6, 8), 100000, 0, "kasir", true, 7),
      ),
  ],
];

/**
 * A function declaration is hoisted, so the table above can refer to it.
 */
function payment(): CashTransactionHeader {
  return new CashTransactionHeader({ noBukti: "CP-1", tgltrn: new Date(2025, 0, 6) });
}

let notices: string[];

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Emptied in place because printed is a constant that the mock keeps pushing to; notices can be
  // replaced, since its spy looks the variable up at each call.
  printed.length = 0;
  notices = [];
  // The old services are cleared before new ones are registered, so no test works with the
  // preferences of an earlier one.
  sl.reset();
  sl.registerSingleton(PREFERENCES, new MemoryPreferences({ epsonUsbPrinterEnabled: true }));
  // The device counts as offline in every test, so no caller can depend on a server.
  sl.registerSingleton(NetworkInfo, { isConnectedReal: async () => false } as never);
  sl.registerSingleton(CustomerProvider, {} as never);
  registerSettingsServices(sl);
  // Error dialogs are collected instead of shown, and the promise resolves at once, so callers
  // that wait for the dialog carry on.
  vi.spyOn(SampleDialog, "showErrorDialog").mockImplementation(async (message) => {
    notices.push(message);
  });
  vi.spyOn(SampleDialog, "showProgress").mockImplementation(() => () => {});
});

describe("a printer that fails is told by every caller of a print", () => {
  it.each(CALLERS)("%s: each failure once, in its own words", async (_kind, told, run) => {
    // The caller has to deal with the failure itself: an error that escaped from run would fail
    // the test here.
    await run();
    // Without this check, a caller that never printed would pass, since two empty lists are equal.
    expect(printed.length).toBeGreaterThan(0);
    // One notice is expected for each attempt. The online sale prints twice, so two equal notices
    // must arrive; a swallowed failure gives one too few, and a failure told twice gives one too
    // many.
    expect(notices).toEqual(printed.map(() => told));
  });
});
