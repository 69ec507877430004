/*
 * Builds the environment the master-data tests run in: a temporary database, a Hono app with the
 * master routes, a stored session and a client joining them without a network. Requests go from
 * the providers to the client, which records them and answers either from a matching override or
 * from the app. The same client is registered in the service locator and handed out through the
 * deps, so both routes meet the same overrides and record.
 */
import { Hono } from "hono";
import { NetworkInfo, NetworkInfoImpl } from "../../core/network_info";
import { HTTP_CLIENT, PREFERENCES, SECURE_STORE } from "../../core/tokens";
import { DbHelper } from "../../helpers/db_helper";
import { useTempDatabase } from "../../helpers/db.fixture";
import type { JsonMap } from "../../helpers/json_fields";
import { sl } from "../../core/service_locator";
import { User } from "../../models/auth/user";
import { sessionCache } from "../../models/auth/user.fixture";
import { MemoryConnectivityChecker } from "../../platform/connectivity.memory";
import type { HttpClient, HttpRequest, HttpResponse } from "../../platform/http";
import { MemoryPreferences } from "../../platform/preferences.memory";
import { MemorySecureStore } from "../../platform/secure_store.memory";
import { register as registerMaster } from "../../../sim/routes/master";
import { resetAll } from "../../../sim/faults";
import { issueToken } from "../../../sim/util";
import { OthersRemoteDataSourceImpl } from "./data/datasources/others_remote_data_source";
import { OthersRepositoryImpl } from "./data/repositories/others_repository_impl";
import type { OthersDeps } from "./others_deps";

/** A client that hands requests to a Hono app in the same process and records them. */
export class InProcessClient implements HttpClient {
  /**
   * Overridden requests are recorded too, because recording happens before the lookup.
   */
  readonly sent: HttpRequest[] = [];
  /** Answers that replace the app's for matching addresses (failures, odd bodies). */
  readonly overrides: [RegExp, (r: HttpRequest) => HttpResponse][] = [];

  constructor(private readonly app: Hono) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.sent.push(request);
    // The first matching pattern wins, so a later push for the same address has no effect until
    // the earlier entry is removed.
    const o = this.overrides.find(([re]) => re.test(request.url));
    if (o) return { url: request.url, ...o[1](request) };
    const res = await this.app.fetch(
      new Request(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
      }),
    );
    return { status: res.status, body: await res.text(), headers: {}, url: request.url };
  }

  /** The addresses sent so far, without the base, as sent: still percent-encoded. */
  paths(): string[] {
    return this.sent.map((r) => r.url.replace(BASE, ""));
  }
}

export const BASE = "http://sim.test/api/";

export interface MasterFixture {
  client: InProcessClient;
  deps: OthersDeps;
  setUser(over: JsonMap): void;
}

/** A fresh database, the stand-in's master routes in process, and a signed-in demo user. */
export async function masterFixture(over: JsonMap = {}): Promise<MasterFixture> {
  await useTempDatabase();
  resetAll();
  const app = new Hono();
  registerMaster(app);
  const client = new InProcessClient(app);
  // The server side is told about the same token that goes into the secure store; the two strings
  // must match for requests to count as signed in.
  issueToken({ userId: "kasir1" }, "tok");
  const secure = new MemorySecureStore();
  await secure.write("token", "tok");
  // Caller values are spread last, so they can replace even the warehouse set here.
  const cache = sessionCache({ branchWarehouseId: "GD-HO", ...over });
  sl.registerSingleton(
    PREFERENCES,
    new MemoryPreferences({ serverAddress: "http://sim.test/", userData: JSON.stringify(cache) }),
  );
  sl.registerSingleton(SECURE_STORE, secure);
  sl.registerSingleton(HTTP_CLIENT, client);
  const networkInfo = new NetworkInfoImpl(new MemoryConnectivityChecker());
  sl.registerSingleton(NetworkInfo, networkInfo);
  await DbHelper.updateTables();
  let user = User.fromJson(cache);
  const repository = new OthersRepositoryImpl(new OthersRemoteDataSourceImpl(client), networkInfo);
  return {
    client,
    deps: { user: () => user, http: () => client, repository: () => repository },
    // Replaces only the user that deps.user() returns from then on. The session text in the
    // preferences stays as it was, so code that reads userData still sees the original values.
    setUser: (o) => (user = User.fromJson(sessionCache({ ...cache, ...o }))),
  };
}

/**
 * A string body is passed on unchanged, which lets tests send text that is not JSON; other values
 * are serialized.
 */
export const answer = (status: number, body: unknown): HttpResponse => ({
  status,
  body: typeof body === "string" ? body : JSON.stringify(body),
  headers: {},
});
