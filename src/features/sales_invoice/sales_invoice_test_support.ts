import { Hono } from "hono";
import { NetworkInfoImpl } from "../../core/network_info";
import { HTTP_CLIENT, PREFERENCES, SECURE_STORE } from "../../core/tokens";
import { sl } from "../../core/service_locator";
import { ActivityLogs } from "../../global_providers/others/activity_logs";
import { AutoNumbers } from "../../global_providers/others/auto_numbers";
import { InProcessClient } from "../../global_providers/others/others_test_support";
import { OthersRemoteDataSourceImpl } from "../../global_providers/others/data/datasources/others_remote_data_source";
import { OthersRepositoryImpl } from "../../global_providers/others/data/repositories/others_repository_impl";
import type { OthersDeps } from "../../global_providers/others/others_deps";
import { DbHelper } from "../../helpers/db_helper";
import { DbTables } from "../../helpers/db_schema";
import { useTempDatabase } from "../../helpers/db_test_support";
import type { JsonMap } from "../../helpers/json_fields";
import { User } from "../../models/auth/user";
import { sessionCache } from "../../models/auth/user_fixture";
import { UoM } from "../../models/inventory/uom";
import { SalesInvoice } from "../../models/sales_invoice/sales_invoice";
import { SalesInvoicePaymentMethod } from "../../models/sales_invoice/sales_invoice_payment_method";
import { setClock } from "../../platform/clock";
import { FakeClock } from "../../platform/clock.memory";
import { MemoryConnectivityChecker } from "../../platform/connectivity.memory";
import { MemoryPreferences } from "../../platform/preferences.memory";
import { MemorySecureStore } from "../../platform/secure_store.memory";
import { faultMiddleware, resetAll } from "../../../sim/faults";
import { register as registerMaster } from "../../../sim/routes/master";
import { register as registerDocuments } from "../../../sim/routes/sales_documents";
import { issueToken } from "../../../sim/util";
import { SalesInvoiceRemoteDataSourceImpl } from "./data/datasources/sales_invoice_remote_data_source";
import { SalesInvoiceRepositoryImpl } from "./data/repositories/sales_invoice_repository_impl";
import { SalesInvoiceUploader } from "./data/sales_invoice_uploader";
import type { InvoiceCart, InvoiceCartLine } from "./domain/sales_invoice_from_cart";
import { SalesInvoiceProvider } from "./presentation/providers/sales_invoice_provider";

/** A cart line of one unit at 100 in the base unit of stock line "stk-1". */
export function cartLine(over: Partial<InvoiceCartLine> = {}): InvoiceCartLine {
  // The default arrays and units are built anew on each call, so a test may change one line
  // without touching another. The overrides are spread last and win, even over a default with an
  // explicit undefined.
  return {
    id: "line-1",
    inventoryId: "inv-1",
    invStockId: "stk-1",
    invCode: "BRG-1",
    title: "Barang Satu",
    quantity: 1,
    quantity1: 0,
    quantity2: 0,
    quantity3: 0,
    qtyOrder: 0,
    qtyBackOrder: 0,
    price: 100,
    discount: 0,
    discount2: 0,
    discount3: 0,
    hPokokSkr: 60,
    uomName: "PCS",
    uomType: 1,
    uomList: [new UoM(1, "PCS", 1), new UoM(3, "BOX", 12)],
    warehouseId: "GD-HO",
    note: "",
    promotionId: null,
    promotionCode: null,
    promotionName: null,
    promotion: null,
    promotionId2: null,
    promotionCode2: null,
    promotion2: null,
    isFromPromo: false,
    promotionItemId: null,
    inventoryIdSource: null,
    serialNumber: null,
    batchNumber: null,
    batchNumberVms: [],
    isBatchNumber1: false,
    isTukarGuling: false,
    inventoryStockTukarGulingId: null,
    inventoryStockTukarGulingName: null,
    salesInvoiceItemRefundId: null,
    pickUpItem: 0,
    noSo: null,
    salesOrderId: null,
    isIndent: false,
    isPpnItem: true,
    customerGroupPromo: null,
    isNotItemPromo: false,
    inventoryColor: null,
    sizes: [],
    rack: null,
    noArtikel: null,
    barcode: null,
    noNota: null,
    isItemRetur: false,
    ...over,
  };
}

/**
 * The worked example of the totals: a PPN line of 2 at 100 less 5 in boxes of 12 (so 24 base
 * units), a line without PPN of 1 at 50, and a global discount of 10.
 */
export function exampleCart(over: Partial<InvoiceCart> = {}): InvoiceCart {
  // The cash of 300 is more than the undiscounted goods, 2 × 100 + 1 × 50 = 250. An override
  // replaces a whole field: passing cartItems drops both example lines instead of adding to them.
  return {
    cartItems: [
      cartLine({ quantity: 2, discount: 5, uomName: "BOX", uomType: 3 }),
      cartLine({ id: "line-2", invStockId: "stk-2", title: "Jasa", price: 50, isPpnItem: false }),
    ],
    paymentMethods: [new SalesInvoicePaymentMethod({ paymentTypeCode: "CASH", amount: 300 })],
    customerId: null,
    globalDiscount: 10,
    globalDiscount2: 0,
    globalPromotion: null,
    taxType: "E",
    additionalChargeCode: "",
    additionalChargePercent: 0,
    additionalFee: 0,
    downPayment: 0,
    typeUm: 0,
    voucherAmount: 0,
    vouchers: [],
    userMembership: null,
    isNotPoinTransaction: false,
    bundlingPromotionId: null,
    bundlingPromotionCode: null,
    bundlingPromotionName: null,
    note: "nota",
    address: "",
    noVoucherJSL: "",
    noFakturP: "",
    noFjDulu: null,
    ...over,
  };
}

/**
 * Equals the serverAddress stored in the fixture's preferences followed by "api/", so the two must
 * be changed together.
 */
export const BASE = "http://sim.test/api/";
/**
 * Months count from 0, so this is ten in the morning in January, in the machine's local zone.
 */
export const SALE_TIME = new Date(2025, 0, 6, 10, 0, 0);

/**
 * The fields are the same objects the provider works with, so changing connectivity or moving the
 * clock here affects the provider's next step.
 */
export interface InvoiceFixture {
  provider: SalesInvoiceProvider;
  client: InProcessClient;
  uploader: SalesInvoiceUploader;
  autoNumbers: AutoNumbers;
  connectivity: MemoryConnectivityChecker;
  prefs: MemoryPreferences;
  clock: FakeClock;
  /** "title: message" of every dialog shown, in order. */
  dialogs: string[];
  user: User;
  /** A provider of a user with other flags, sharing everything else. */
  providerFor(over: JsonMap): SalesInvoiceProvider;
  /**
   * The quantity of a stock line in the local database, not the server's; it rejects for an
   * unknown id because there is no first row.
   */
  stockQty(id: string): Promise<number>;
  /**
   * The invoices in the local database; compare with booked to see which of them reached the
   * server.
   */
  rows(): Promise<SalesInvoice[]>;
  /** The next number of the stored series. */
  nextNumber(): Promise<string>;
  /** The invoice bodies the stand-in server booked, by number. */
  booked(): Promise<JsonMap[]>;
}

/**
 * A fresh database with the series "SI-HO" (next number SIHO25010001) and stock lines "stk-1"
 * (100, counted) and "stk-2" (a service), the stand-in's master and document routes in process,
 * and a signed-in local-first cashier.
 */
export async function invoiceFixture(over: JsonMap = {}): Promise<InvoiceFixture> {
  // The database must exist before the series and the stock lines are stored further down.
  await useTempDatabase({ tables: true });
  // Runs before the token is issued, so the token cannot be among what is cleared.
  resetAll();
  const app = new Hono();
  // Hono runs handlers in the order they were registered, so the fault middleware has to come
  // before the routes; added after them, it would not get to act on their requests.
  app.use("*", faultMiddleware);
  registerMaster(app);
  registerDocuments(app);
  const client = new InProcessClient(app);
  issueToken({ userId: "kasir1" }, "tok");
  const secure = new MemorySecureStore();
  await secure.write("token", "tok");
  // One cache feeds both the stored userData and the User object, so the two agree. The overrides
  // come last and can replace the warehouse and the series, but nextNumber still reads "SI-HO".
  const cache = sessionCache({ branchWarehouseId: "GD-HO", branchAutoNumId: "SI-HO", ...over });
  const prefs = new MemoryPreferences({
    serverAddress: "http://sim.test/",
    userData: JSON.stringify(cache),
  });
  // Code that finds its services through the locator gets the same preferences, store and client
  // as code that is handed them directly.
  sl.registerSingleton(PREFERENCES, prefs);
  sl.registerSingleton(SECURE_STORE, secure);
  sl.registerSingleton(HTTP_CLIENT, client);
  const clock = new FakeClock(SALE_TIME);
  // The global clock and the provider's clock are one object, so moving it moves both.
  setClock(clock);
  const connectivity = new MemoryConnectivityChecker();
  const networkInfo = new NetworkInfoImpl(connectivity);
  const user = User.fromJson(cache);
  const repository = new OthersRepositoryImpl(new OthersRemoteDataSourceImpl(client), networkInfo);
  const othersDeps: OthersDeps = {
    user: () => user,
    http: () => client,
    repository: () => repository,
  };
  const autoNumbers = new AutoNumbers(othersDeps);
  // The series has to be stored locally before the fixture is returned, because nextNumber reads
  // it from the database and asserts that it is there.
  await autoNumbers.getFromServer();
  const activityLogs = new ActivityLogs(othersDeps);
  const remote = new SalesInvoiceRemoteDataSourceImpl(client);
  const uploader = new SalesInvoiceUploader(remote, activityLogs);
  // Besides the two lines the example cart uses, "stk-3" offers 10 units of a third stock type,
  // "RAW".
  await DbHelper.batchSave(DbTables.inventoryStock, [
    stockRow("stk-1", 100, "INV"),
    stockRow("stk-2", 0, "SVC"),
    stockRow("stk-3", 10, "RAW"),
  ]);
  const dialogs: string[] = [];
  // Each call makes a separate provider for a new invoice, while database, uploader, numbers,
  // clock and the list of dialogs stay common to all of them.
  const make = (u: User) =>
    new SalesInvoiceProvider(
      {
        user: () => u,
        preferences: prefs,
        networkInfo,
        autoNumbers,
        activityLogs,
        uploader,
        repository: new SalesInvoiceRepositoryImpl(remote, networkInfo),
        dialogs: {
          // push returns the new length; void discards it so that the promise resolves to nothing.
          showErrorDialog: async (message, title) => void dialogs.push(`${title}: ${message}`),
        },
        clock,
        // Differs from the 60 that cartLine carries as hPokokSkr, so a result shows which of the
        // two costs was used.
        costPriceOf: async () => 75,
      },
      { type: "new" },
    );
  return {
    provider: make(user),
    client,
    uploader,
    autoNumbers,
    connectivity,
    prefs,
    clock,
    dialogs,
    user,
    // The given flags are laid over the fixture's own cache, including its overrides. The userData
    // in the preferences still describes the first user.
    providerFor: (o) => make(User.fromJson({ ...cache, ...o })),
    stockQty: async (id) =>
      Number((await DbHelper.getWhere(DbTables.inventoryStock, "id", id))[0].qty),
    rows: async () =>
      (await DbHelper.get(DbTables.salesInvoice)).map((r) => SalesInvoice.fromLocalDbMap(r)),
    nextNumber: async () => (await autoNumbers.getSingleFromDb("SI-HO"))!.currentNumber,
    // Asks the app directly, so this request does not pass through the client under test, though
    // it does pass the fault middleware. Each entry is reduced to its body.
    booked: async () => {
      const res = await app.fetch(new Request("http://sim.test/__sim/sales-documents/invoice"));
      return ((await res.json()) as { body: JsonMap }[]).map((d) => d.body);
    },
  };
}

function stockRow(id: string, qty: number, typeStock: string): JsonMap {
  // The units match those of cartLine and are stored as JSON text. With 12 pieces to a box, the
  // example's 2 boxes stand for 24 of the 100 pieces of "stk-1".
  const units = [new UoM(1, "PCS", 1), new UoM(3, "BOX", 12)].map((u) => u.toMap());
  return { id, name: id, qty, typeStock, uomList: JSON.stringify(units) };
}
