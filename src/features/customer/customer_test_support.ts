/*
 * Builds an in-process setting for customer tests: a temporary database, simulated server routes
 * and a signed-in user, all placed in the shared container. Requests made through the registered
 * client are recorded, then answered by an override or by the Hono app. Since the container is
 * shared, a new bed replaces what code under test looks up, so it is built before that code runs.
 */
import { Hono } from "hono";
import { NetworkInfo, NetworkInfoImpl } from "../../core/network_info";
import { HTTP_CLIENT, PREFERENCES, SECURE_STORE } from "../../core/tokens";
import { Auth } from "../../global_providers/auth/auth";
import { useTempDatabase } from "../../helpers/db_test_support";
import type { JsonMap } from "../../helpers/json_fields";
import { sl } from "../../injection_container";
import { User } from "../../models/auth/user";
import { sessionCache } from "../../models/auth/user_fixture";
import { MemoryConnectivityChecker } from "../../platform/connectivity.memory";
import type { HttpClient, HttpRequest, HttpResponse } from "../../platform/http";
import { MemoryPreferences } from "../../platform/preferences.memory";
import { MemorySecureStore } from "../../platform/secure_store.memory";
import { register as registerCustomerRoutes, resetCustomers } from "../../../sim/routes/customers";
import { issueToken } from "../../../sim/util";
import { registerCustomerServices } from "./customer_injection";

/**
 * The trailing slash matters: sentPaths appends "api/" directly to this value.
 */
export const SIM_ORIGIN = "http://sim.test/";

/** Sends every request into the stand-in server's routes, in process; records what was sent. */
export class LoopbackHttpClient implements HttpClient {
  readonly sent: HttpRequest[] = [];
  /** Answers instead of the server while it gives one (failure paths). */
  override: ((r: HttpRequest) => HttpResponse | null) | null = null;

  constructor(readonly app: Hono) {}

  async send(r: HttpRequest): Promise<HttpResponse> {
    // Recorded before the override is asked, so forced failures are counted among the sent
    // requests too.
    this.sent.push(r);
    const forced = this.override?.(r);
    // The request's URL is only a default; a url in the forced answer wins because it is spread
    // later.
    if (forced) return { url: r.url, ...forced };
    // Hono runs the matching route directly, without opening a socket.
    const res = await this.app.request(r.url, {
      method: r.method,
      headers: r.headers,
      body: r.body,
    });
    const headers: Record<string, string> = {};
    // Fetch headers iterate with lower-case names, so lookups in this plain object must use lower
    // case.
    res.headers.forEach((v, k) => (headers[k] = v));
    return { status: res.status, body: await res.text(), headers, url: r.url };
  }
}

export interface CustomerTestBed {
  http: LoopbackHttpClient;
  user: User;
  setUser(over: JsonMap): void;
}

/** A fresh database with every table, the customer routes of the stand-in and a signed-in user. */
export async function customerTestBed(userOver: JsonMap = {}): Promise<CustomerTestBed> {
  await useTempDatabase({ tables: true });
  resetCustomers();
  const app = new Hono();
  registerCustomerRoutes(app);
  const http = new LoopbackHttpClient(app);
  // One session feeds both the stored preferences and the user in memory, so the two agree at the
  // start.
  const cache = sessionCache(userOver);
  sl.registerSingleton(
    PREFERENCES,
    new MemoryPreferences({ serverAddress: SIM_ORIGIN, userData: JSON.stringify(cache) }),
  );
  const secure = new MemorySecureStore();
  await secure.write("token", issueToken({ userId: "kasir1" }, "customer-test-token"));
  sl.registerSingleton(SECURE_STORE, secure);
  sl.registerSingleton(HTTP_CLIENT, http);
  sl.registerSingleton(NetworkInfo, new NetworkInfoImpl(new MemoryConnectivityChecker(true)));
  // Only the user is filled in; the cast hides that every other Auth member is undefined here.
  const auth = { user: User.fromJson(cache) } as unknown as Auth;
  sl.registerSingleton(Auth, auth);
  registerCustomerServices(sl);
  return {
    http,
    // A getter, so reading it after setUser gives the new user, not the one from setup.
    get user() {
      return auth.user!;
    },
    setUser(over: JsonMap) {
      // Replaces the user in memory only; the session stored in the preferences stays as it was.
      // The overrides given at setup are not merged in, so repeat those still wanted.
      (auth as { user: User }).user = User.fromJson(sessionCache(over));
    },
  };
}

/** Every request path (without origin) that went out. */
export function sentPaths(http: LoopbackHttpClient): string[] {
  // Strips "api/" along with the origin but keeps the query, so a lookup reads like
  // "customerApi/simpleCustomerDetail?id=7".
  return http.sent.map((r) => r.url.replace(`${SIM_ORIGIN}api/`, ""));
}
