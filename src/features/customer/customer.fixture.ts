/*
 * Builds the surroundings customer tests run in: a temporary database, an in-process server made
 * from the simulated routes, and a service locator filled with in-memory parts. customerTestBed
 * resets the shared state first, then registers the core singletons, runs the caller's hook and
 * registers the feature services last. Requests travel through InProcessClient, which records them
 * for sentPaths and can be overridden through answer. The locator is shared, so a new bed
 * registers its parts over the same keys.
 */
import { Hono } from "hono";
import { NetworkInfo, NetworkInfoImpl } from "../../core/network_info";
import { HTTP_CLIENT, PREFERENCES, SECURE_STORE } from "../../core/tokens";
import { Auth } from "../../global_providers/auth/auth";
import { useTempDatabase } from "../../helpers/db.fixture";
import type { JsonMap } from "../../helpers/json_fields";
import { sl } from "../../injection_container";
import { User } from "../../models/auth/user";
import { sessionCache } from "../../models/auth/user.fixture";
import { MemoryConnectivityChecker } from "../../platform/connectivity.memory";
import { MemoryPreferences } from "../../platform/preferences.memory";
import { MemorySecureStore } from "../../platform/secure_store.memory";
import { register as registerCustomerRoutes, resetCustomers } from "../../../sim/routes/customers";
import { register as registerMasterRoutes } from "../../../sim/routes/master";
import { resetAll } from "../../../sim/faults";
import { InProcessClient } from "../../global_providers/others/others.fixture";
import { registerOthersServices } from "../../global_providers/others/others_injection";
import { issueToken } from "../../../sim/util";
import { registerCustomerServices } from "./customer_injection";
import { browserDeviceServices } from "../../platform/platform_services";
import { registerDevicePorts } from "../../platform/platform_injection";
import { registerSalesInvoiceServices } from "../sales_invoice/sales_invoice_injection";
import { registerDocumentBaseServices } from "../sales_document/sales_document_injection";
import { registerOrderScreenServices } from "../order_screen/order_screen_injection";

/**
 * The trailing slash matters: sentPaths appends api/ straight after it when it strips the origin.
 */
export const SIM_ORIGIN = "http://sim.test/";

export interface CustomerTestBed {
  http: InProcessClient;
  /** Answers in place of the server for addresses that match. */
  answer(re: RegExp, res: { status: number; body: string }): void;
  user: User;
  setUser(over: JsonMap): void;
}

/** A fresh database with every table, the customer routes of the stand-in and a signed-in user. */
export async function customerTestBed(
  userOver: JsonMap = {},
  before?: (r: typeof sl) => void,
): Promise<CustomerTestBed> {
  await useTempDatabase({ tables: true });
  // Both resets take no argument and act on state that outlives a single bed, so faults or
  // customers left by an earlier test do not leak into this one.
  resetAll();
  resetCustomers();
  const app = new Hono();
  registerCustomerRoutes(app);
  registerMasterRoutes(app);
  const http = new InProcessClient(app);
  // One object feeds both the stored userData and the User below, so the saved session and the
  // signed-in user agree at the start.
  const cache = sessionCache(userOver);
  sl.registerSingleton(
    PREFERENCES,
    new MemoryPreferences({ serverAddress: SIM_ORIGIN, userData: JSON.stringify(cache) }),
  );
  const secure = new MemorySecureStore();
  // Awaited before the store is registered, so whoever reads the token from the locator finds it
  // there.
  await secure.write("token", issueToken({ userId: "kasir1" }, "customer-test-token"));
  sl.registerSingleton(SECURE_STORE, secure);
  sl.registerSingleton(HTTP_CLIENT, http);
  sl.registerSingleton(NetworkInfo, new NetworkInfoImpl(new MemoryConnectivityChecker(true)));
  const auth = { user: User.fromJson(cache) } as unknown as Auth;
  sl.registerSingleton(Auth, auth);
  // The hook runs after the core singletons and before the device ports and features, so a test
  // can put its own parts in place before those registrations run.
  before?.(sl);
  // What a test did not give itself is the browser's, as the app has it.
  registerDevicePorts(sl, browserDeviceServices());
  registerOthersServices(sl);
  registerCustomerServices(sl);
  // The detail page lists the customer's invoices through the shared invoice provider.
  registerDocumentBaseServices(sl);
  registerSalesInvoiceServices(sl);
  registerOrderScreenServices(sl);
  return {
    http,
    answer(re, res) {
      // Builds a new response object for each matching request. Headers default to empty, and the
      // status and body come from the test.
      http.overrides.push([re, () => ({ headers: {}, ...res })]);
    },
    get user() {
      // A getter, so reading it after setUser gives the new user. A test that destructures user
      // from the bed keeps the old one.
      return auth.user!;
    },
    setUser(over: JsonMap) {
      // Starts from the new overrides alone, so those given to customerTestBed must be repeated if
      // still wanted. The userData in the preferences is not rewritten.
      (auth as { user: User }).user = User.fromJson(sessionCache(over));
    },
  };
}

/** Every request path (without origin) that went out. */
export function sentPaths(http: InProcessClient): string[] {
  // Keeps the query string and the order of sending: a request for api/x?y=1 under the origin is
  // listed as x?y=1. A URL outside that prefix is listed whole.
  return http.sent.map((r) => r.url.replace(`${SIM_ORIGIN}api/`, ""));
}
