import { Hono } from "hono";
import { register as registerSimInventory } from "../../../sim/routes/inventory";
import type { FakeClock } from "../../platform/clock.memory";
import { NetworkInfo, NetworkInfoImpl } from "../../core/network_info";
import { PREFERENCES, SECURE_STORE, HTTP_CLIENT } from "../../core/tokens";
import { Auth } from "../../global_providers/auth/auth";
import { resetApiBaseUrl } from "../../helpers/api_helper";
import { sl } from "../../core/service_locator";
import { User } from "../../models/auth/user";
import type { HttpClient } from "../../platform/http";
import { MemoryPreferences } from "../../platform/preferences.memory";
import { MemorySecureStore } from "../../platform/secure_store.memory";
import { MemoryConnectivityChecker } from "../../platform/connectivity.memory";
import { CustomerTypes } from "../../global_providers/others/classification_providers";
import { FILE_STORE, type FileStore } from "../../platform/file_store";
import { MemoryFileStore } from "../../platform/file_store.memory";
import { sessionCache } from "../../models/auth/user.fixture";
import { issueToken } from "../../../sim/util";
import { registerInventoryServices } from "./inventory_injection";
import { DbHelper } from "../../helpers/db_helper";
import { LOCAL_DATABASE } from "../../helpers/local_database";
import { FakeAuth, testUser } from "./inventory_session.fixture";

export { FakeAuth, testUser };

export const TEST_API = "http://quorvex.test/api/";
const INVENTORY_TEST_TOKEN = "inventory-test-token";

/**
 * A fresh registry with a temp database, the given HTTP client and a signed-in user; the
 * server's base address is `TEST_API` unless `serverAddress` says otherwise.
 */
export async function inventoryTestRegistry(
  client: HttpClient,
  user: User = testUser(),
  serverAddress = "http://quorvex.test/",
  files: FileStore = new MemoryFileStore(),
): Promise<FakeAuth> {
  // Loaded on demand: benchmarks under tsx cannot load the Node SQLite adapter by this name.
  const { useTempDatabase } = await import("../../helpers/db.fixture");
  await useTempDatabase();
  return registerInventoryTestServices(client, user, serverAddress, files);
}

/** Everything of `inventoryTestRegistry` but the database, which the caller has registered. */
export function registerInventoryTestServices(
  client: HttpClient,
  user: User = testUser(),
  serverAddress = "http://quorvex.test/",
  files: FileStore = new MemoryFileStore(),
): FakeAuth {
  resetApiBaseUrl();
  // A signed-in session: the stand-in refuses requests without a token it issued.
  const userData = JSON.stringify(sessionCache({ branchWarehouseId: "GD-01" }));
  sl.registerSingleton(PREFERENCES, new MemoryPreferences({ serverAddress, userData }));
  const secure = new MemorySecureStore();
  secure.values.set("token", issueToken({ userId: "kasir1" }, INVENTORY_TEST_TOKEN));
  sl.registerSingleton(SECURE_STORE, secure);
  sl.registerSingleton(HTTP_CLIENT, client);
  sl.registerLazySingleton(NetworkInfo, () => new NetworkInfoImpl(new MemoryConnectivityChecker()));
  const auth = new FakeAuth(user);
  sl.registerSingleton(Auth, auth);
  sl.registerSingleton(FILE_STORE, files);
  sl.registerLazySingleton(CustomerTypes, () => new CustomerTypes());
  if (!sl.isRegistered(LOCAL_DATABASE)) sl.registerSingleton(LOCAL_DATABASE, DbHelper);
  registerInventoryServices(sl);
  return auth;
}

/**
 * An HTTP client that answers from the stand-in inventory routes in-process. `sent` holds each
 * address as it was sent (percent-encoding and all), without the origin and "/api/".
 */
export function simInventoryClient(): HttpClient & { sent: string[] } {
  const app = new Hono();
  registerSimInventory(app);
  const sent: string[] = [];
  return {
    sent,
    async send(req) {
      const path = req.url.replace(/^[a-z]+:\/\/[^/]+/i, "");
      sent.push(path.replace(/^\/api\//, ""));
      const res = await app.request(path, {
        method: req.method,
        headers: req.headers,
        body: req.body,
      });
      const headers: Record<string, string> = {};
      res.headers.forEach((v, k) => (headers[k] = v));
      return { status: res.status, body: await res.text(), headers, url: req.url };
    },
  };
}

/** Runs an operation that waits on the fake clock, moving time on until it settles. */
export async function runWithClock<T>(fake: FakeClock, op: Promise<T>): Promise<T> {
  let done = false;
  const watched = op.finally(() => {
    done = true;
  });
  watched.catch(() => {});
  while (!done) {
    await new Promise((r) => setImmediate(r));
    if (!done) await fake.advance(100);
  }
  return watched;
}

/** A progress dialog that keeps every message. */
export function recordingProgress(): { messages: string[]; setMessage(m: string): void } {
  const messages: string[] = [];
  return { messages, setMessage: (m) => messages.push(m) };
}
