/*
 * Builds an in-process test bench for sales orders: real provider, uploader and number-series code
 * run against a temporary database and a simulated server held in a Hono app. `orderFixture`
 * prepares the database, server, session and locator entries first, then downloads the number
 * series, and only then builds a provider. Requests go through one recording client, so a test can
 * compare what was sent, what the server holds and what the device stores. Clock, connectivity,
 * preferences, dialogs and number series are shared by the providers it makes, so a change through
 * one is seen by the others.
 */
import { Hono } from "hono";
import { HTTP_CLIENT, PREFERENCES, SECURE_STORE } from "../../core/tokens";
import { sl } from "../../core/service_locator";
import type { AutoNumbers } from "../../global_providers/others/auto_numbers";
import { InProcessClient } from "../../global_providers/others/others.fixture";
import { DbHelper } from "../../helpers/db_helper";
import { DbTables } from "../../helpers/db_schema";
import { useTempDatabase } from "../../helpers/db.fixture";
import type { JsonMap } from "../../helpers/json_fields";
import { User } from "../../models/auth/user";
import { sessionCache } from "../../models/auth/user.fixture";
import { SalesOrder } from "../../models/sales_order/sales_order";
import { setClock } from "../../platform/clock";
import { FakeClock } from "../../platform/clock.memory";
import { MemoryConnectivityChecker } from "../../platform/connectivity.memory";
import { MemoryPreferences } from "../../platform/preferences.memory";
import { MemorySecureStore } from "../../platform/secure_store.memory";
import { faultMiddleware, resetAll } from "../../../sim/faults";
import { register as registerMaster } from "../../../sim/routes/master";
import { register as registerDocuments } from "../../../sim/routes/sales_documents";
import { issueToken } from "../../../sim/util";
import { cartLine } from "../sales_invoice/sales_invoice_cart.fixture";
import type { OrderCart, OrderCartLine } from "./domain/sales_order_from_cart";
import type { SalesOrderUploader } from "./data/sales_order_uploader";
import {
  SalesOrderProvider,
  type SalesOrderProviderArgs,
  type SalesOrderProviderDeps,
} from "./presentation/providers/sales_order_provider";
import { wiredOrderServices } from "./sales_order_services.fixture";
import { BookedCopies, type BookedTwice } from "../sales_document/data/booked_copies";

/**
 * Months count from 0 here, so this is 6 January 2025, 10:00 local time.
 */
export const ORDER_TIME = new Date(2025, 0, 6, 10, 0, 0);

/** A cart of the given lines (one line of 1 at 100 by default) without header values. */
export function orderCart(
  lines: Partial<OrderCartLine>[] = [{}],
  over: Partial<OrderCart> = {},
): OrderCart {
  // Later spreads win: a line may replace its generated id (`line-1`, `line-2`, ...), and `over`
  // may replace any header value, even `cartItems` as a whole.
  return {
    cartItems: lines.map((l, i) => cartLine({ id: `line-${i + 1}`, ...l })),
    customerId: null,
    globalDiscount: 0,
    globalDiscount2: 0,
    taxType: "",
    additionalFee: 0,
    note: "",
    address: "",
    ...over,
  };
}

export interface OrderFixture {
  provider: SalesOrderProvider;
  /** A provider of a user with other flags (or another mode), sharing everything else. */
  providerFor(
    over?: JsonMap,
    args?: SalesOrderProviderArgs,
    deps?: Partial<SalesOrderProviderDeps>,
  ): SalesOrderProvider;
  client: InProcessClient;
  uploader: SalesOrderUploader;
  autoNumbers: AutoNumbers;
  connectivity: MemoryConnectivityChecker;
  prefs: MemoryPreferences;
  clock: FakeClock;
  /** "title: message" of every dialog shown, in order. */
  dialogs: string[];
  rows(): Promise<SalesOrder[]>;
  nextNumber(code?: string): Promise<string>;
  /** The order bodies the stand-in server holds. */
  booked(): Promise<JsonMap[]>;
  /** The paths of the order posts the client sent. */
  posts(): string[];
  /** The orders the uploader told the server holds more than once. */
  told: BookedTwice[];
}

/**
 * A fresh database with the stand-in's series (next order number SOHO25010001), its master
 * and document routes in process, and a signed-in local-first salesman of branch HO.
 */
export async function orderFixture(over: JsonMap = {}): Promise<OrderFixture> {
  await useTempDatabase({ tables: true });
  resetAll();
  const app = new Hono();
  // Hono runs handlers in registration order, so the fault middleware must come before the routes
  // or it would not wrap them.
  app.use("*", faultMiddleware);
  registerMaster(app);
  registerDocuments(app);
  const client = new InProcessClient(app);
  // The server and the secure store must hold the same token, otherwise the client's requests
  // would not match the issued session.
  issueToken({ userId: "kasir1" }, "tok");
  const secure = new MemorySecureStore();
  await secure.write("token", "tok");
  // The same map feeds the stored `userData` and the `User` object, so `over` changes both alike.
  const cache = sessionCache({
    branchWarehouseId: "GD-HO",
    branchAutoNumId: "SI-HO",
    branchSalesOrderAutoNumId: "SO-HO",
    branchCustomerId: "CUST-CASH",
    useSalesOrder: true,
    ...over,
  });
  const prefs = new MemoryPreferences({
    serverAddress: "http://sim.test/",
    userData: JSON.stringify(cache),
  });
  sl.registerSingleton(PREFERENCES, prefs);
  sl.registerSingleton(SECURE_STORE, secure);
  sl.registerSingleton(HTTP_CLIENT, client);
  // One clock serves both the platform-wide setting and the injected dependency, so moving it
  // moves both.
  const clock = new FakeClock(ORDER_TIME);
  setClock(clock);
  const connectivity = new MemoryConnectivityChecker();
  const dialogs: string[] = [];
  const user = User.fromJson(cache);
  const told: BookedTwice[] = [];
  const copies = new BookedCopies(DbHelper, (d) => told.push(d));
  const wired = (u: User) =>
    wiredOrderServices({
      bookedCopies: copies,
      client,
      user: () => u,
      preferences: prefs,
      connectivity,
      clock,
      dialogs: {
        showErrorDialog: async (message, title) => void dialogs.push(`${title}: ${message}`),
        // Progress yields a do-nothing closer, questions are answered yes and inputs come back
        // empty. A test needing other answers passes its own `dialogs` through `providerFor`.
        progress: () => () => {},
        question: async () => true,
        input: async () => "",
      },
    });
  // These two are wired to the base user and stay so, even for a provider made with other flags.
  const { autoNumbers, uploader } = wired(user);
  await autoNumbers.getFromServer();
  const providerFor = (
    o: JsonMap = {},
    args: SalesOrderProviderArgs = { type: "new" },
    d: Partial<SalesOrderProviderDeps> = {},
  ) => {
    // `o` changes only this provider's user, not the stored `userData`. Passing `args` replaces
    // the whole default, so `{ customer }` without a `type` leaves the provider in neither mode
    // and the customer is dropped.
    const { deps } = wired(User.fromJson({ ...cache, ...o }));
    // One series and one uploader for every provider of the fixture, as the registry has.
    return new SalesOrderProvider({ ...deps, autoNumbers, uploader, ...d }, args);
  };
  return {
    provider: providerFor(),
    providerFor,
    told,
    client,
    uploader,
    autoNumbers,
    connectivity,
    prefs,
    clock,
    dialogs,
    rows: async () =>
      (await DbHelper.executeQuery(`SELECT * FROM ${DbTables.salesOrder} ORDER BY trnNumber`)).map(
        (r) => SalesOrder.fromLocalDbMap(r),
      ),
    nextNumber: async (code = "SO-HO") => (await autoNumbers.getSingleFromDb(code))!.currentNumber,
    // Asks the app directly instead of through `client`, so this look-up never shows up in
    // `client.sent`.
    booked: async () => {
      const res = await app.fetch(new Request("http://sim.test/__sim/sales-documents/order"));
      return ((await res.json()) as { body: JsonMap; id: string }[]).map((d) => ({
        ...d.body,
        salesOrderId: d.id,
      }));
    },
    posts: () =>
      client.sent
        .filter((r) => r.method === "POST")
        .map((r) => r.url.replace("http://sim.test/api/", "")),
  };
}
