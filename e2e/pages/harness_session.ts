import { init, sl } from "../../src/injection_container";
import { PREFERENCES, SECURE_STORE } from "../../src/core/tokens";
import { Environment } from "../../src/environment/environment";
import { Auth } from "../../src/global_providers/auth/auth";
import { DbHelper } from "../../src/helpers/db_helper";
import { Carts } from "../../src/features/cart/carts";
import { applyDevDataLocation, decideSession } from "../../src/start_up";

/**
 * Starts a harness page through the app's own start-up, after a sign-in on the real login
 * page (same origin, so the session cache and the database are shared).
 */
export async function startHarnessSession(): Promise<"session" | "no session"> {
  await init();
  Environment.initConfig();
  await applyDevDataLocation(sl.get(PREFERENCES), sl.get(SECURE_STORE));
  await DbHelper.updateTables();
  const next = await decideSession({
    prefs: sl.get(PREFERENCES),
    auth: () => sl.get(Auth),
    carts: new Carts(),
    now: () => new Date(),
    report: async (e) => console.log(String(e)),
  });
  return next === "dashboard" ? "session" : "no session";
}
