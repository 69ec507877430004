/*
 * Wires real invoice services to an in-memory device and an in-process server, so a test can save,
 * edit and upload invoices without a network. The steps of invoiceFixture depend on their order:
 * the database and server routes come first, then the token, the registered services and the
 * clock, and only then the number series and stock rows. The providers it hands out share one
 * client, clock, uploader and dialog list, so what one does shows up in the others. The helper
 * functions at the end read the results back from the local tables or the server.
 */
import { Hono } from "hono";
import { HTTP_CLIENT, PREFERENCES, SECURE_STORE } from "../../core/tokens";
import { sl } from "../../core/service_locator";
import { AutoNumbers } from "../../global_providers/others/auto_numbers";
import { InProcessClient } from "../../global_providers/others/others.fixture";
import { DbHelper } from "../../helpers/db_helper";
import { DbTables } from "../../helpers/db_schema";
import { useTempDatabase } from "../../helpers/db.fixture";
import type { JsonMap } from "../../helpers/json_fields";
import { User } from "../../models/auth/user";
import { sessionCache } from "../../models/auth/user.fixture";
import { UoM } from "../../models/inventory/uom";
import { SalesInvoice } from "../../models/sales_invoice/sales_invoice";
import { setClock } from "../../platform/clock";
import { FakeClock } from "../../platform/clock.memory";
import { MemoryConnectivityChecker } from "../../platform/connectivity.memory";
import { MemoryPreferences } from "../../platform/preferences.memory";
import { MemorySecureStore } from "../../platform/secure_store.memory";
import { faultMiddleware, resetAll } from "../../../sim/faults";
import { register as registerMaster } from "../../../sim/routes/master";
import { register as registerDocuments } from "../../../sim/routes/sales_documents";
import { issueToken } from "../../../sim/util";
import { SalesInvoiceUploader } from "./data/sales_invoice_uploader";
import { BookedCopies, type BookedTwice } from "../sales_document/data/booked_copies";
export { cartLine, exampleCart } from "./sales_invoice_cart.fixture";
import {
  SalesInvoiceProvider,
  type SalesInvoiceProviderArgs,
} from "./presentation/providers/sales_invoice_provider";
import type { SalesInvoiceEditDeps } from "./presentation/providers/sales_invoice_editing";
import { wiredInvoiceServices } from "./sales_invoice_services.fixture";

export const BASE = "http://sim.test/api/";
/**
 * The month counts from zero, so this is a January morning, in the time zone of the machine that
 * runs the test. The fixture's clock starts here.
 */
export const SALE_TIME = new Date(2025, 0, 6, 10, 0, 0);

/**
 * The handles all point at the same running setup: changing `connectivity` or `clock` also affects
 * providers made earlier.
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
  /** An edit-mode provider of the invoice; `edit` replaces parts of its editing services. */
  editProvider(
    invoice: SalesInvoice | null,
    o?: { user?: JsonMap; edit?: Partial<SalesInvoiceEditDeps>; type?: string },
  ): SalesInvoiceProvider;
  /**
   * Quantity now stored for a stock line; the id must exist, as the first row found is read
   * unchecked.
   */
  stockQty(id: string): Promise<number>;
  rows(): Promise<SalesInvoice[]>;
  /** The next number of the stored series. */
  nextNumber(): Promise<string>;
  /** The invoice bodies the stand-in server booked, by number. */
  booked(): Promise<JsonMap[]>;
  /** The uploader's count of booked invoices' copies, and the doubles it told. */
  copies: BookedCopies;
  told: BookedTwice[];
}

/**
 * A fresh database with the series "SI-HO" (next number SIHO25010001) and stock lines "stk-1"
 * (100, counted) and "stk-2" (a service), the stand-in's master and document routes in process,
 * and a signed-in local-first cashier.
 */
export async function invoiceFixture(over: JsonMap = {}): Promise<InvoiceFixture> {
  // Comes first because the number series and stock rows further down are written to this
  // database.
  await useTempDatabase({ tables: true });
  resetAll();
  const app = new Hono();
  // Hono runs handlers in the order they were added, so the fault middleware has to precede the
  // routes to see their requests.
  app.use("*", faultMiddleware);
  registerMaster(app);
  registerDocuments(app);
  const client = new InProcessClient(app);
  // The server issues the same token string that the device's store holds below; if the two
  // differed, the client would present a token the server never issued.
  issueToken({ userId: "kasir1" }, "tok");
  const secure = new MemorySecureStore();
  await secure.write("token", "tok");
  // `over` is spread last, so a test can replace the warehouse and the number series too.
  const cache = sessionCache({ branchWarehouseId: "GD-HO", branchAutoNumId: "SI-HO", ...over });
  const prefs = new MemoryPreferences({
    serverAddress: "http://sim.test/",
    userData: JSON.stringify(cache),
  });
  // Code that asks the service locator gets the very objects that are passed to the services
  // directly below.
  sl.registerSingleton(PREFERENCES, prefs);
  sl.registerSingleton(SECURE_STORE, secure);
  sl.registerSingleton(HTTP_CLIENT, client);
  const clock = new FakeClock(SALE_TIME);
  // The same fake clock is both global and injected, so moving it moves time for both kinds of
  // caller.
  setClock(clock);
  const connectivity = new MemoryConnectivityChecker();
  const user = User.fromJson(cache);
  const dialogs: string[] = [];
  // Uses `autoNumbers` and `uploader`, which are declared further down, so it can't be called
  // before they are assigned; a call above that point would throw a ReferenceError.
  const make = (
    u: User,
    args: SalesInvoiceProviderArgs = { type: "new" },
    edit: Partial<SalesInvoiceEditDeps> = {},
  ) => {
    // A full set of services is wired again for each user, but only its `deps` are kept, and its
    // own series and uploader are replaced below.
    const { deps } = wiredInvoiceServices({
      client,
      user: u,
      preferences: prefs,
      connectivity,
      clock,
      dialogs: {
        // `void` drops the new length that push returns, so the promise resolves to nothing.
        showErrorDialog: async (message, title) => void dialogs.push(`${title}: ${message}`),
      },
      costPrice: 75,
    });
    // One series and one uploader for every provider of the fixture, as the registry has.
    return new SalesInvoiceProvider(
      { ...deps, autoNumbers, uploader, edit: { ...deps.edit!, ...edit } },
      args,
    );
  };
  const told: BookedTwice[] = [];
  const copies = new BookedCopies(DbHelper, (d) => told.push(d));
  // This wiring's error dialog does nothing, so an error shown through it doesn't reach `dialogs`.
  const { autoNumbers, uploader } = wiredInvoiceServices({
    client,
    user,
    preferences: prefs,
    connectivity,
    clock,
    dialogs: { showErrorDialog: async () => {} },
    costPrice: 75,
    bookedCopies: copies,
  });
  // Needs the routes, token and client from above. It has to finish before `nextNumber` can find
  // the series in the database.
  await autoNumbers.getFromServer();
  await DbHelper.batchSave(DbTables.inventoryStock, [
    stockRow("stk-1", 100, "INV"),
    stockRow("stk-2", 0, "SVC"),
    stockRow("stk-3", 10, "RAW"),
  ]);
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
    // Overrides go on top of the fixture's own user data. The user data in the preferences stays
    // as it was.
    providerFor: (o) => make(User.fromJson({ ...cache, ...o })),
    // With no options the type is "edit", the user is the fixture's, and no editing service is
    // replaced.
    editProvider: (invoice, o = {}) =>
      make(
        User.fromJson({ ...cache, ...o.user }),
        { type: o.type ?? "edit", salesInvoice: invoice },
        o.edit,
      ),
    stockQty: async (id) =>
      Number((await DbHelper.getWhere(DbTables.inventoryStock, "id", id))[0].qty),
    rows: async () =>
      (await DbHelper.get(DbTables.salesInvoice)).map((r) => SalesInvoice.fromLocalDbMap(r)),
    nextNumber: async () => (await autoNumbers.getSingleFromDb("SI-HO"))!.currentNumber,
    // Asks the server app directly and not through `client`, but the request still passes the
    // fault middleware, so a fault that covers this path would affect it as well.
    booked: async () => {
      const res = await app.fetch(new Request("http://sim.test/__sim/sales-documents/invoice"));
      return ((await res.json()) as { body: JsonMap }[]).map((d) => d.body);
    },
    copies,
    told,
  };
}

function stockRow(id: string, qty: number, typeStock: string): JsonMap {
  // A box holds 12 pieces. The units are stored as JSON text within the row.
  const units = [new UoM(1, "PCS", 1), new UoM(3, "BOX", 12)].map((u) => u.toMap());
  return { id, name: id, qty, typeStock, uomList: JSON.stringify(units) };
}
