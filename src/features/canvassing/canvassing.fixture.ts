/*
 * Sets up canvassing tests against a simulated server that runs inside the test process.
 * journeyFixture prepares the database, the routes and a signed-in salesman, then hands out a
 * factory for providers. Those providers share one session, clock, preferences store and toast
 * list, so a change made through the fixture reaches each of them. The control call goes straight
 * to the same app, past the client the providers use.
 */
import { Hono } from "hono";
import { PREFERENCES, SECURE_STORE } from "../../core/tokens";
import { sl } from "../../core/service_locator";
import { ApiResponse } from "../../core/api_response";
import { DbHelper } from "../../helpers/db_helper";
import { useTempDatabase } from "../../helpers/db.fixture";
import type { JsonMap } from "../../helpers/json_fields";
import { User } from "../../models/auth/user";
import { sessionCache } from "../../models/auth/user.fixture";
import { Customer } from "../../models/customer/customer";
import { FakeClock } from "../../platform/clock.memory";
import { MemoryPreferences } from "../../platform/preferences.memory";
import { MemorySecureStore } from "../../platform/secure_store.memory";
import { resetAll } from "../../../sim/faults";
import { register as registerJourney } from "../../../sim/routes/journey";
import { register as registerControl } from "../../../sim/routes/control";
import { issueToken } from "../../../sim/util";
import { InProcessClient } from "../../global_providers/others/others.fixture";
import { CanvassingProvider } from "./provider/canvassing_provider";

export interface JourneyFixture {
  client: InProcessClient;
  app: Hono;
  prefs: MemoryPreferences;
  /**
   * Held in an object so that the user can be exchanged while providers keep the same reference.
   */
  session: { user: User | null };
  clock: FakeClock;
  toasts: string[];
  /**
   * Without options the provider loads at once and the user is not in full online mode.
   */
  provider(opts?: { load?: boolean; online?: boolean }): CanvassingProvider;
  /** A stand-in control call. */
  control(path: string, body?: unknown): Promise<unknown>;
}

/** A fresh database, the stand-in's journey routes in process and the demo salesman signed in. */
export async function journeyFixture(): Promise<JourneyFixture> {
  // Comes first, since updateTables below works on the database chosen here.
  await useTempDatabase();
  // Clears what an earlier test left in the simulated server before the routes are used.
  resetAll();
  const app = new Hono();
  registerControl(app);
  registerJourney(app);
  const client = new InProcessClient(app);
  // The same token must be issued on the server side and written to the secure store, or the
  // requests would not belong to sales4.
  issueToken({ userId: "sales4" }, "tok");
  const secure = new MemorySecureStore();
  await secure.write("token", "tok");
  // One source for both the stored userData and the session user, so the two agree at the start.
  const cache = sessionCache({ userId: "sales4", kodeSales: "SLS04", useCanvassing: true });
  const prefs = new MemoryPreferences({
    serverAddress: "http://sim.test/",
    userData: JSON.stringify(cache),
  });
  sl.registerSingleton(PREFERENCES, prefs);
  sl.registerSingleton(SECURE_STORE, secure);
  await DbHelper.updateTables();
  const session: { user: User | null } = { user: User.fromJson(cache) };
  const clock = new FakeClock(new Date());
  const toasts: string[] = [];
  // Every lookup ends in code 1 with a text and never a customer, so outlets need rows stored on
  // the device.
  const customers = {
    getCustomerByIDFromServer: async (id: string) =>
      new ApiResponse<Customer | string>(1, `no customer ${id}`),
  };
  return {
    client,
    app,
    prefs,
    session,
    clock,
    toasts,
    provider: ({ load = true, online = false } = {}) => {
      // Replaces the user in the shared session and is not undone: later providers stay online
      // even without the option, while the stored userData keeps the first user.
      if (online) session.user = User.fromJson({ ...cache, useFullOnline: true });
      return new CanvassingProvider(
        {
          clock,
          db: DbHelper,
          http: client,
          customers,
          session,
          preferences: prefs,
          toast: (t) => toasts.push(t),
        },
        { load },
      );
    },
    control: async (path, body) => {
      // Any body other than undefined makes this a POST, so null is sent as JSON null. The answer
      // must be JSON, and its status is not checked.
      const res = await app.fetch(
        new Request(`http://sim.test${path}`, {
          method: body === undefined ? "GET" : "POST",
          headers: { "Content-Type": "application/json" },
          body: body === undefined ? undefined : JSON.stringify(body),
        }),
      );
      return res.json();
    },
  };
}

/** The demo customers' rows on the device, so that the outlets show. */
export async function storeDemoCustomers(rows: JsonMap[]): Promise<void> {
  // Writes to the database that journeyFixture prepares, so call it after that.
  await DbHelper.batchSave("customer", rows);
}
