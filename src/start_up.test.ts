/*
 * Runs the preferences check and then the session decision over in-memory stores, in that order,
 * and looks at the page chosen, the cache keys left behind, the user handed on and the contexts
 * reported.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryPreferences } from "./platform/preferences.memory";
import { MemorySecureStore } from "./platform/secure_store.memory";
import { checkPreferencesAtStart, decideSession, type Report } from "./start_up";
import { Carts } from "./features/cart/carts";
import { sessionCache } from "./models/auth/user.fixture";
import type { Auth } from "./global_providers/auth/auth";
import { AuthImplementation } from "./global_providers/auth/auth";

/**
 * A fixed present, so that expiry can be tested to the millisecond on either side of it.
 */
const NOW = new Date("2025-03-07T02:05:00.000Z");
let prefs: MemoryPreferences;
let reports: string[];
let auth: Auth;
let carts: Carts;
const report: Report = async (_, context) => void reports.push(context);

beforeEach(() => {
  prefs = new MemoryPreferences();
  reports = [];
  carts = new Carts();
  auth = new AuthImplementation({ secure: new MemorySecureStore() } as never);
});

async function start(userData?: string) {
  if (userData !== undefined) await prefs.setString("userData", userData);
  // Seeded in every case, so its survival shows which way the session was dropped: clearing a
  // damaged record removes it, an expired token leaves it.
  await prefs.setString("responseLogin", "x");
  await checkPreferencesAtStart(prefs, report);
  return decideSession({ prefs, auth: () => auth, carts, now: () => NOW, report });
}

describe("start-up session decision", () => {
  it.each([
    ["no cache", undefined, true],
    ["an empty text", "", false],
    ["a NUL character", '{"a":"\u0000"}', false],
    ["a JSON array", "[1]", false],
    ["a record missing its expiry", "{}", false],
    [
      "an expired token",
      JSON.stringify(sessionCache({ tokenExpiryDate: "2025-03-07T02:04:59.999Z" })),
      true,
    ],
  ])("sends %s to the login page", async (_, userData, keepsResponseLogin) => {
    expect(await start(userData)).toBe("login");
    expect(prefs.containsKey("userData")).toBe(false);
    expect(prefs.containsKey("responseLogin")).toBe(keepsResponseLogin);
    expect(carts.user).toBeNull();
  });

  it("opens the dashboard for a token expiring right now, and hands the user to the cart", async () => {
    // The expiry equals `NOW`, and the comparison is a strict less-than, so the token still
    // counts; the expired row above is one millisecond earlier.
    expect(await start(JSON.stringify(sessionCache({ tokenExpiryDate: NOW.toISOString() })))).toBe(
      "dashboard",
    );
    expect(auth.user?.userId).toBe("kasir1");
    expect(carts.user).toBe(auth.user);
    // The probe key written by the preferences check must not stay behind.
    expect(prefs.containsKey("__app_init_test__")).toBe(false);
  });

  it("reports a damaged record with the decision's context", async () => {
    await start("{}");
    // The text is valid JSON, so the first check passes it silently and the single report comes
    // from the decision's own catch.
    expect(reports).toEqual(["Authentication process - reading user data"]);
  });
});
