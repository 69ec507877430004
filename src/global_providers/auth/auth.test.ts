/*
 * Drives the session provider through its real registrations, with the platform services replaced
 * by in-memory doubles. Before each test, setUp empties the registry and fills it again, along
 * with the stored preferences and a table of routes. A request is answered by the route under its
 * path, so a test changes a server answer by replacing one entry before it calls the provider. The
 * checks then compare the returned response, the live user, the plain preferences and the secure
 * store, with http.sent as the ordered record of what went out.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { HttpFailure } from "../../core/failures";
import { DEVICE_INFO, HTTP_CLIENT, PREFERENCES, SECURE_STORE } from "../../core/tokens";
import { registerCoreServices } from "../../injection_container";
import { sl } from "../../injection_container";
import { CONNECTIVITY_CHECKER } from "../../core/tokens";
import { Environment } from "../../environment/environment";
import { ProdConfig } from "../../environment/prod_config";
import { resetApiBaseUrl } from "../../helpers/api_helper";
import { MemoryHttpClient } from "../../platform/http.memory";
import { installAmbientHttpClient, type HttpRequest, type HttpResponse } from "../../platform/http";
import { MemoryPreferences } from "../../platform/preferences.memory";
import { MemorySecureStore } from "../../platform/secure_store.memory";
import { MemoryDeviceInfo } from "../../platform/device_info.memory";
import { makeJwt } from "./data/datasources/jwt.fixture";
import { Auth, AuthImplementation, type AuthDeps } from "./auth";
import { registerAuthServices } from "./auth_injection";
import { sessionCache } from "../../models/auth/user.fixture";
import { User } from "../../models/auth/user";
import { DbHelper } from "../../helpers/db_helper";
import { useTempDatabase } from "../../helpers/db.fixture";
import { SQLITE_ENGINE } from "../../platform/sqlite";

/**
 * A route gives only what its test is about; the client in setUp fills in status 200 and builds
 * the body from json when no body is given.
 */
type Route = (req: HttpRequest) => Partial<HttpResponse> & { json?: unknown };
let routes: Record<string, Route>;
let prefs: MemoryPreferences;
let secure: MemorySecureStore;
let http: MemoryHttpClient;

const ok =
  (json: unknown): Route =>
  () => ({ json });
/**
 * The claims passed in are spread last, so they override the defaults. The expiry is in seconds
 * and falls on 2100-01-01 UTC, so the token does not run out during a test.
 */
const token = (claims: Record<string, unknown>) =>
  makeJwt({
    exp: 4102444800,
    sub: "kasir1",
    given_name: "Kasir",
    departmentCode: "HO",
    kodeSales: "S01",
    ...claims,
  });

function pathOf(url: string): string {
  return url.replace("http://srv/api/", "").split("?")[0];
}

beforeEach(() => setUp());

/**
 * Also called a second time within a test by withDatabase, so it must build everything anew and
 * rely on nothing left in the registry. The provider itself is created lazily, at the first auth()
 * call after this has run.
 */
function setUp() {
  sl.reset();
  resetApiBaseUrl();
  Environment.resetForTests(new ProdConfig());
  // The address must match the prefix that pathOf strips. No "tab_setting" is stored, so login
  // takes the connection string from the secure store and not a built-in address.
  prefs = new MemoryPreferences({ serverAddress: "http://srv/", companyCode: "DEMO" });
  secure = new MemorySecureStore();
  secure.values.set("connectionString", "Server=db");
  // The default answers describe a single-department user without canvassing. The department's
  // series (INV-HO) and the user's own (INV-USER) differ on purpose, so a test can see which one
  // won.
  routes = {
    token: ok({ access_token: token({}), userRole: { isAdministrator: false } }),
    "department/pos-setting/HO": ok({
      kodeDept: "HO",
      namaDept: "Head Office",
      kodeKonter: "INV-HO",
    }),
    "department/pos-setting/MULTIPLE": ok([{ kodeDept: "HO" }, { kodeDept: "CB" }]),
    "CanvasTransaction/getCanvasValid": ok({ noCanvas: "CV-1" }),
    "authentication/currentUser": ok({ companyProfile: { priceDecimalDigits: 0 } }),
    "UserPos/GetUserPosByUsername": ok({
      kodeKonter: "INV-USER",
      siJournalId: "J1",
      kodeKonterSalesOrder: null,
    }),
  };
  http = new MemoryHttpClient((req) => {
    // The table is read when a request arrives, not when the client is made, so an entry replaced
    // in the middle of a test counts from the next request on. A path without a route gets a 404.
    const r = routes[pathOf(req.url)];
    if (!r) return { status: 404, body: "{}", headers: {} };
    const a = r(req);
    // An explicit body goes before json, which lets a route answer with text that is no JSON, such
    // as an error page.
    return { status: a.status ?? 200, body: a.body ?? JSON.stringify(a.json), headers: {} };
  });
  sl.registerSingleton(PREFERENCES, prefs);
  sl.registerSingleton(SECURE_STORE, secure);
  sl.registerSingleton(HTTP_CLIENT, http);
  // The same double serves both as the registered and as the ambient client, so one table of
  // routes answers and one list records, whichever way the calling code gets its client.
  installAmbientHttpClient(http);
  sl.registerSingleton(DEVICE_INFO, new MemoryDeviceInfo());
  sl.registerSingleton(CONNECTIVITY_CHECKER, { hasInternetAccess: async () => true });
  registerCoreServices(sl);
  registerAuthServices(sl);
}

afterEach(async () => {
  await DbHelper.close();
  sl.reset();
  installAmbientHttpClient(undefined);
});

/**
 * Looked up at each call and not kept, because setUp empties the registry and a kept provider
 * would belong to an earlier one.
 */
const auth = () => sl.get(Auth);
const cache = () => JSON.parse(prefs.getString("userData")!);
const failureText = (r: { data: unknown }) => (r.data as HttpFailure).message;

describe("login", () => {
  it("signs in: sends the PIN once, caches the session, keeps secrets in the secure store", async () => {
    let notified = 0;
    auth().addListener(() => notified++);
    const r = await auth().login("123456");
    expect(r.code).toBe(0);
    expect(r.data).toBe("success");
    // The token request is the first one login sends. The PIN travels as the password beside an
    // empty username, and the device name is brand and model joined by a space.
    const body = JSON.parse(http.sent[0].body!);
    expect(body).toEqual({
      username: "",
      password: "123456",
      hostAddress: "Server=db",
      companyCode: "DEMO",
      deviceName: "Sunmi V2",
      deviceUuid: "test-device-1",
    });
    // No token exists yet at the first request; the second one already carries the token that the
    // first answer brought.
    expect(http.sent[0].headers?.Authorization).toBeUndefined();
    expect(http.sent[1].headers?.Authorization).toMatch(/^Bearer /);
    expect(cache()).toMatchObject({ branchName: "Head Office", branchAutoNumId: "INV-HO" });
    expect(prefs.getString("userData")).not.toContain("123456");
    expect(await secure.read("pin")).toBe("123456");
    // The user's own series replace the department's, also where the record's value is null.
    expect(auth().user!.branchAutoNumId).toBe("INV-USER");
    expect(auth().user!.branchSalesOrderAutoNumId).toBeNull();
    // login assigns the user without the setter and notifies by itself; going through both would
    // make this 2.
    expect(notified).toBe(1);
  });

  it("keeps the user's own series and journal with the cache for a restored session", async () => {
    routes["department/pos-setting/HO"] = ok({
      kodeDept: "HO",
      kodeKonter: "INV-HO",
      siJournalId: "J-HO",
      kodeKonterSalesOrder: "SO-HO",
    });
    await auth().login("123456");
    // The department's values stay in the cache beside the user's own.
    expect(cache()).toMatchObject({
      branchAutoNumId: "INV-HO",
      branchSalesOrderAutoNumId: "SO-HO",
    });
    const own = (u: User) => [
      u.branchAutoNumId,
      u.branchSalesJournalId,
      u.branchSalesOrderAutoNumId,
    ];
    const live = own(auth().user!);
    // INV-USER and J1 come from the user's record and replace INV-HO and J-HO. The null replaces
    // SO-HO, so a null in the record is a value and does not mean "fall back to the department".
    expect(live).toEqual(["INV-USER", "J1", null]);
    // Start-up and the canvassing download rebuild the record from the cache.
    expect(own(User.fromJson(cache()))).toEqual(live);

    // A sign-in whose user-POS request fails keeps the department's values, live and restored.
    routes["UserPos/GetUserPosByUsername"] = () => ({ status: 500, body: "{}" });
    // The first sign-in left the user's own record in the cache. login removes the whole cache
    // before its first request, so INV-USER cannot leak into this second session.
    await auth().login("123456");
    expect(own(auth().user!)).toEqual(["INV-HO", "J-HO", "SO-HO"]);
    expect(own(User.fromJson(cache()))).toEqual(["INV-HO", "J-HO", "SO-HO"]);
  });

  it("reads a session stored without the user's own record with the department's values", () => {
    const old = sessionCache({ branchAutoNumId: "INV-HO", branchSalesJournalId: "J-HO" });
    expect(User.fromJson(old).branchAutoNumId).toBe("INV-HO");
    expect(User.fromJson(old).branchSalesJournalId).toBe("J-HO");
  });

  it("without a server address fails before anything is sent and keeps the cache", async () => {
    await prefs.remove("serverAddress");
    await prefs.setString("userData", "{}");
    // The address is checked before the cache is removed, which is why the stored "{}" is still
    // there afterwards. The call rejects; it does not answer with code 1.
    await expect(auth().login("123456")).rejects.toThrow();
    expect(http.sent).toHaveLength(0);
    expect(prefs.getString("userData")).toBe("{}");
  });

  // This check comes after the cache was removed, inside login's try block, so the restoring step
  // runs; with no earlier session to give back, it leaves the cache absent.
  it("without a company code fails and leaves no cache", async () => {
    await prefs.remove("companyCode");
    await expect(auth().login("123456")).rejects.toThrow();
    expect(prefs.containsKey("userData")).toBe(false);
    expect(http.sent).toHaveLength(0);
  });

  // Each row holds the name, the route to replace, its answer and the expected text. The first
  // three stop at the token request. The last one stops after the login was cached, so it shows
  // that an already stored token is taken out again.
  it.each([
    ["a wrong PIN", "token", { status: 400, json: { message: "PIN salah" } }, "PIN salah"],
    [
      "a server error",
      "token",
      { status: 500, json: { message: "boom" } },
      "HttpException: Terjadi kesalahan di server.\nboom",
    ],
    [
      "a server error page",
      "token",
      { status: 500, body: "<html>" },
      "HttpException: Terjadi kesalahan di server.",
    ],
    [
      "a missing POS setting",
      "department/pos-setting/HO",
      { body: "null" },
      "Pos Setting departemen HO tidak ada.",
    ],
  ])(
    "refuses %s with the right text and leaves no session secret",
    async (_, path, answer, text) => {
      routes[path] = () => answer;
      const r = await auth().login("123456");
      expect(r.code).toBe(1);
      expect(failureText(r)).toBe(text);
      expect(prefs.containsKey("userData")).toBe(false);
      expect(await secure.read("token")).toBeNull();
      expect(await secure.read("pin")).toBeNull();
      expect(auth().user).toBeNull();
    },
  );

  it("fails a multi-department user whose department list fails", async () => {
    // The claim is the text "true" here and a boolean in the next test; both lead to the
    // department list being requested.
    routes.token = ok({ access_token: token({ isMultiDepartment: "true" }) });
    routes["department/pos-setting/MULTIPLE"] = () => ({
      status: 400,
      body: JSON.stringify({ message: "no list" }),
    });
    const r = await auth().login("123456");
    expect(failureText(r)).toBe("no list");
  });

  it("merges the department list of a multi-department user", async () => {
    routes.token = ok({ access_token: token({ isMultiDepartment: true }) });
    await auth().login("123456");
    expect(auth().user!.posSettings.map((p) => p.kodeDept)).toEqual(["HO", "CB"]);
  });

  it("signs in a canvassing user whose canvas request fails, without a canvas number", async () => {
    routes["department/pos-setting/HO"] = ok({ kodeDept: "HO", useCanvassing: true });
    // login does not look at the result of the canvas request, so this 500 only leaves noCanvas
    // out of the cache, whereas a failed POS setting would refuse the sign-in.
    routes["CanvasTransaction/getCanvasValid"] = () => ({ status: 500, body: "{}" });
    expect((await auth().login("123456")).code).toBe(0);
    expect(cache()).not.toHaveProperty("noCanvas");
    routes["CanvasTransaction/getCanvasValid"] = ok({ noCanvas: "CV-9" });
    await auth().login("123456");
    expect(auth().user!.noCanvas).toBe("CV-9");
    // S01 is the kodeSales claim of the token, read back from the cache when the request is made.
    expect(http.sent.some((r) => r.url.endsWith("getCanvasValid?kodeSales=S01"))).toBe(true);
  });

  it("gives a refused silent re-login's running session its cache and token back", async () => {
    await auth().login("123456");
    const before = { cache: prefs.getString("userData"), token: await secure.read("token") };
    routes.token = () => ({ status: 400, json: { message: "PIN salah" } });
    expect((await auth().login("123456")).code).toBe(1);
    expect(prefs.getString("userData")).toBe(before.cache);
    expect(await secure.read("token")).toBe(before.token);
    // The live user is replaced only at the very end of a successful sign-in, so a refused one
    // leaves the running user in place.
    expect(auth().user).not.toBeNull();
  });

  it("keeps the company's canvassing key out of the cache but on the live user", async () => {
    routes["authentication/currentUser"] = ok({
      companyProfile: {
        priceDecimalDigits: 0,
        profileSettings: [{ settingCode: "ApiKeyQuorvexCanvassing", valueString: "k-123" }],
      },
    });
    await auth().login("123456");
    expect(prefs.getString("userData")).not.toContain("k-123");
    expect(auth().user!.currentUser!.companyProfile!.apiKeyQuorvexCanvassing).toBe("k-123");
    // A record rebuilt from the cache (start-up, canvassing download) gets it back too.
    auth().user = User.fromJson(cache());
    expect(auth().user!.currentUser!.companyProfile!.apiKeyQuorvexCanvassing).toBe("k-123");
  });
});

describe("logout", () => {
  it("removes the session and every secret but keeps the data location", async () => {
    await auth().login("123456");
    // One of the preferences that belong to the session, set here so that its absence from the
    // keys below proves its removal.
    await prefs.setBool("turnOnAutoSendServer", true);
    await auth().logout();
    expect(auth().user).toBeNull();
    expect(prefs.keys().sort()).toEqual(["companyCode", "logo", "serverAddress"]);
    // The connection string belongs to the device and not to the user, and the next sign-in needs
    // it.
    expect([...secure.values.keys()]).toEqual(["connectionString"]);
  });
});

describe("doRequest", () => {
  it("percent-encodes the password and keeps it off the console", async () => {
    const logged: string[] = [];
    const orig = console.log;
    console.log = (...a: unknown[]) => void logged.push(a.join(" "));
    // The finally block puts console.log back even when an expectation fails; otherwise the tests
    // after this one would run with a silent console.
    try {
      routes["Authentication/GetApprovedFromAdministrator"] = ok({ isApproved: true });
      await prefs.setString("userData", JSON.stringify(sessionCache()));
      expect(await auth().doRequest("p&ss word")).toBe(true);
      routes["Authentication/GetApprovedFromAdministrator"] = () => ({
        status: 403,
        body: JSON.stringify({ message: "no" }),
      });
      await expect(auth().doRequest("p&ss word")).rejects.toThrow("403: no");
    } finally {
      console.log = orig;
    }
    // Without encoding, the "&" would end the parameter and the server would receive only "p" as
    // the password.
    expect(http.sent[0].url).toContain("password=p%26ss%20word");
    // The pattern covers the raw and the encoded form, so a logged address would be noticed as
    // well as a logged password.
    expect(logged.join("\n")).not.toMatch(/p(%26|&)ss/);
  });
});

describe("getTaxSetting", () => {
  const tax = (kodePpn: string, ppnPersen: number, isDefault: boolean) => ({
    kodePpn,
    ppnPersen,
    keterangan: kodePpn,
    isDefault,
    isNonActive: false,
  });

  async function withDatabase() {
    await useTempDatabase({ tables: true });
    // useTempDatabase leaves the engine in the registry, and setUp empties the registry. The
    // engine is therefore taken out first and registered again afterwards.
    const engine = sl.get(SQLITE_ENGINE);
    setUp();
    sl.registerSingleton(SQLITE_ENGINE, engine);
  }

  it("replaces the tax types and keeps the highest default rate", async () => {
    await withDatabase();
    // A (11) and C (10) are defaults, so A wins between them; B has the highest rate of the three,
    // 12, but is no default and must not be chosen.
    routes["PpnTypeApi/Simple"] = ok([tax("A", 11, true), tax("B", 12, false), tax("C", 10, true)]);
    await auth().getTaxSetting();
    expect((await DbHelper.get("ppn_type")).map((r) => r.kodePpn)).toEqual(["A", "B", "C"]);
    expect(JSON.parse(prefs.getString("ppnPersen")!)).toMatchObject({
      kodePpn: "A",
      ppnPersen: 11,
    });
  });

  // The two rows stop at different steps: without a default the types are still stored and only
  // the rate is left alone, while an empty list ends the method before anything is stored.
  it.each([
    ["no default", [tax("B", 12, false)]],
    ["an empty list", []],
  ])("keeps the stored rate with %s", async (_, list) => {
    await withDatabase();
    await prefs.setString("ppnPersen", "kept");
    routes["PpnTypeApi/Simple"] = ok(list);
    await auth().getTaxSetting();
    expect(prefs.getString("ppnPersen")).toBe("kept");
  });

  it("swallows a refused download", async () => {
    routes["PpnTypeApi/Simple"] = () => ({ status: 500, body: "down" });
    // The status check returns before the database is used, so this test needs none.
    await expect(auth().getTaxSetting()).resolves.toBeUndefined();
  });
});

describe("history retention", () => {
  it("is unset on a fresh device, and a chosen number survives a restart", async () => {
    expect(auth().historyRetentionPeriod).toBeNull();
    await auth().setHistoryRetentionPeriod(7);
    expect(prefs.getInt("historyRetentionPeriod")).toBe(7);
    // A new session provider over the same preferences, as after a restart.
    const restarted = new AuthImplementation({ prefs } as unknown as AuthDeps);
    // The new provider has no number in memory, so the getter falls back to the preferences.
    // Passing only prefs is enough, since nothing else is read on this path.
    expect(restarted.historyRetentionPeriod).toBe(7);
  });
});
