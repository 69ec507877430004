import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startSim, type RunningSim } from "../app";
import { sl } from "../../src/injection_container";
import { registerCoreServices } from "../../src/injection_container";
import {
  CONNECTIVITY_CHECKER,
  DEVICE_INFO,
  HTTP_CLIENT,
  PREFERENCES,
  SECURE_STORE,
} from "../../src/core/tokens";
import { Environment } from "../../src/environment/environment";
import { ProdConfig } from "../../src/environment/prod_config";
import { resetApiBaseUrl } from "../../src/helpers/api_helper";
import { HttpFailure } from "../../src/core/failures";
import { FetchHttpClient } from "../../src/platform/http.fetch";
import { installAmbientHttpClient } from "../../src/platform/http";
import { MemoryPreferences } from "../../src/platform/preferences.memory";
import { MemorySecureStore } from "../../src/platform/secure_store.memory";
import { MemoryDeviceInfo } from "../../src/platform/device_info.memory";
import { Auth } from "../../src/global_providers/auth/auth";
import { registerAuthServices } from "../../src/global_providers/auth/auth_injection";
import { DEMO_CONNECTION_STRING, demoUsers } from "../data/users";
import { AuthRepository } from "../../src/global_providers/auth/domain/repositories/auth_repository";

let sim: RunningSim;
/**
 * The same instance that the container holds, so a companyCode written here is what the next login
 * uses.
 */
let prefs: MemoryPreferences;
/** Each request's path, the cache mode it was made with and the answer's Cache-Control. */
let seen: [string, string, string][] = [];

beforeAll(async () => {
  sim = await startSim();
});
afterAll(async () => {
  await sim.close();
  // The ambient client is set outside the container, so resetting the container alone would leave
  // it in place.
  installAmbientHttpClient(undefined);
  sl.reset();
});

beforeEach(async () => {
  // The container is shared by all tests, so the stores of the test before are dropped ahead of
  // registering new ones.
  sl.reset();
  resetApiBaseUrl();
  Environment.resetForTests(new ProdConfig());
  // The address is known only once the server runs, so this relies on beforeAll having finished.
  prefs = new MemoryPreferences({ serverAddress: sim.url, tab_setting: 1 });
  const secure = new MemorySecureStore();
  await secure.write("connectionString", DEMO_CONNECTION_STRING);
  seen = [];
  // Wraps fetch to note each answered request. The "/api/" prefix is cut off, so a path reads
  // "token"; an absent cache mode or header is noted as an empty text. A request that fails
  // outright throws before the push and leaves no entry.
  const http = new FetchHttpClient(async (url, init) => {
    const res = await fetch(url, init);
    const path = new URL(String(url)).pathname.replace(/^\/api\//, "");
    seen.push([path, init?.cache ?? "", res.headers.get("cache-control") ?? ""]);
    return res;
  });
  // The ambient client and the registered one are the same object, so calls made through either
  // end up in seen.
  installAmbientHttpClient(http);
  sl.registerSingleton(PREFERENCES, prefs);
  sl.registerSingleton(SECURE_STORE, secure);
  sl.registerSingleton(HTTP_CLIENT, http);
  sl.registerSingleton(DEVICE_INFO, new MemoryDeviceInfo());
  sl.registerSingleton(CONNECTIVITY_CHECKER, { hasInternetAccess: async () => true });
  registerCoreServices(sl);
  registerAuthServices(sl);
});

describe("sign-in against the stand-in server", () => {
  it.each(demoUsers.map((u) => [u.about, u] as const))("signs in the %s", async (_, demo) => {
    await prefs.setString("companyCode", demo.company);
    const auth = sl.get(Auth);
    const r = await auth.login(demo.pin);
    expect(r.code).toBe(0);
    const user = auth.user!;
    expect(user.userId).toBe(demo.userId);
    expect(user.useCanvassing).toBe(demo.flags.useCanvassing === true);
    expect(user.isMultiDepartment).toBe(demo.isMultiDepartment);
    expect(user.posSettings.length).toBe(demo.isMultiDepartment ? 2 : 0);
    expect(user.noCanvas !== null).toBe(demo.flags.useCanvassing === true);
    expect(user.currentUser?.companyProfile?.useQuorvexCanvassing).toBe(demo.company === "FIELD");
    // The id ends in the user's id in capitals: "kasir" must give "-KASIR".
    expect(user.branchAutoNumId).toMatch(new RegExp(`-${demo.userId.toUpperCase()}$`));
    // What the README says the user shows: its flags, its company's settings, its logo.
    for (const [flag, on] of Object.entries(demo.flags)) {
      // Comparing the name and value as a pair makes a failure say which flag is wrong. A flag the
      // user lacks counts as false, so showCustomer: false passes whether it is carried over or
      // absent.
      expect([flag, (user as unknown as Record<string, unknown>)[flag] ?? false]).toEqual([
        flag,
        on,
      ]);
    }
    // The key's presence is tested and not its value, since the one user who has this setting
    // holds null for it.
    expect(user.currentUser?.companyProfile?.useQtyReadyInListInventory).toBe(
      "UseQtyReadyInListInventory" in (demo.companySettings ?? {}),
    );
    expect(user.branchReceiptLogo ?? "").toBe(demo.receiptLogo ?? "");
  });

  it.each([
    ["a wrong PIN", "DEMO", "999999", "PIN yang Anda masukkan salah."],
    ["an unknown company", "NOPE", "111111", 'Kode database perusahaan "NOPE" tidak terdaftar.'],
  ])("refuses %s with the server's message", async (_, company, pin, text) => {
    await prefs.setString("companyCode", company);
    const r = await sl.get(Auth).login(pin);
    // A refused login does not throw: it resolves with code 1 and carries the failure in data.
    expect(r.code).toBe(1);
    expect((r.data as HttpFailure).message).toBe(text);
  });

  // A test that runs the device on a fake date moves the server's clock with it; the fiscal
  // year must follow, or the sales menus refuse a date of another year.
  it("gives the fiscal year of the server's clock, moved or not", async () => {
    const post = (path: string, body?: unknown) =>
      fetch(`${sim.url}${path}`, { method: "POST", body: JSON.stringify(body ?? {}) });
    // Logs in anew on each call, because the fiscal dates arrive with the company profile at
    // sign-in.
    const fiscalYearOf = async () => {
      await prefs.setString("companyCode", "DEMO");
      const auth = sl.get(Auth);
      await auth.login("111111");
      const p = auth.user!.currentUser!.companyProfile!;
      return [p.tglAwalFiskal!.getFullYear(), p.tglAkhirFiskal!.getFullYear()];
    };
    try {
      // At least one of the two years differs from the real one, so an answer taken from the real
      // clock cannot pass both rounds. A date in mid-June gives the same year in every time zone.
      for (const year of [2026, 2031]) {
        await post("__sim/attendance-clock", { now: `${year}-06-15T10:00:00Z` });
        expect(await fiscalYearOf()).toEqual([year, year]);
      }
    } finally {
      // Runs even when an expectation fails, so later tests do not meet a moved clock. Only the
      // attendance area is reset, which also drops booked shifts but leaves other demo data alone.
      await post("__sim/reset?area=attendance");
    }
    // Back on the real clock (either side of a New Year's midnight while it runs).
    const before = new Date().getFullYear();
    const [start] = await fiscalYearOf();
    expect([before, new Date().getFullYear()]).toContain(start);
  });

  it("answers the tax types and the administrator approval", async () => {
    await prefs.setString("companyCode", "DEMO");
    const auth = sl.get(Auth);
    await auth.login("222222");
    expect(await auth.doRequest("admin123")).toBe(true);
    // A wrong password gives false and no exception.
    expect(await auth.doRequest("wrong")).toBe(false);
  });

  // Answers that hold a token, a key or a PIN are asked for with the browser's cache off, and
  // the server marks them so; the other answers are left as they were.
  it("asks for the secrets' answers past the browser's cache, and the server says no-store", async () => {
    await prefs.setString("companyCode", "FIELD");
    const auth = sl.get(Auth);
    expect((await auth.login(demoUsers.find((u) => u.company === "FIELD")!.pin)).code).toBe(0);
    await auth.doRequest("admin123");
    // Keeps a request marked on either side, so one where only the client or only the server says
    // no-store still appears and fails the comparison. The comparison also fixes the order and the
    // letter case of the paths.
    const marked = seen.filter(([, cache, header]) => cache !== "" || header !== "");
    expect(marked).toEqual([
      ["token", "no-store", "no-store"],
      ["authentication/currentUser", "no-store", "no-store"],
      ["Authentication/GetApprovedFromAdministrator", "no-store", "no-store"],
    ]);
    // Shows that the login made other requests as well, which carried no mark.
    expect(seen.length).toBeGreaterThan(marked.length);
  });

  it("finds a loyalty member by phone number, and says when there is none", async () => {
    await prefs.setString("companyCode", "DEMO");
    await sl.get(Auth).login("111111");
    const repo = sl.get(AuthRepository);
    const found = await repo.getMembershipByPhoneNumber("081234567890");
    // If the lookup fails, the expression is false and not 150, so the test fails without reading
    // a membership that is not there.
    expect(found.isRight && found.value.membership.loyaltyPoints).toBe(150);
    const missing = await repo.getMembershipByPhoneNumber("0800");
    expect(missing.isLeft && missing.value.message).toBe("Member tidak ditemukan.");
  });
});
