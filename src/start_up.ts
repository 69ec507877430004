/*
 * Checks the cached session at start-up and decides which page follows the splash.
 * `checkPreferencesAtStart` first removes text that cannot be parsed; `decideSession` later reads
 * what is left, rebuilds the user and shares it with the auth object and the cart. Both work on
 * the same two preference keys and turn failures into reports, with the login page as the
 * fallback.
 */
import { JsonHelper } from "./helpers/json_helper";
import { isJsonMap } from "./helpers/json_fields";
import { User } from "./models/auth/user";
import type { Auth } from "./global_providers/auth/auth";
import type { Carts } from "./features/cart/carts";
import type { Preferences } from "./platform/preferences";
import type { SecureStore } from "./platform/secure_store";
import { writeConnectionString } from "./global_providers/auth/connection_settings";
import { loginSettings } from "./global_providers/auth/login_settings";

export type Report = (error: unknown, context: string) => Promise<void>;

const USER_DATA = "userData";
const RESPONSE_LOGIN = "responseLogin";

/**
 * For damaged records only: an expired session loses just its user data.
 */
async function clearSession(prefs: Preferences): Promise<void> {
  await prefs.remove(USER_DATA);
  await prefs.remove(RESPONSE_LOGIN);
}

/** The preferences probe and the removal of a damaged session cache, before anything shows. */
export async function checkPreferencesAtStart(prefs: Preferences, report: Report): Promise<void> {
  try {
    // A write and a removal show that the store works before its content is judged; a failure
    // lands in the catch below.
    await prefs.setString("__app_init_test__", "ok");
    await prefs.remove("__app_init_test__");
    const text = prefs.getString(USER_DATA);
    // Null means no cached session; an empty text is not null and goes on to the checks.
    if (text === null) return;
    if (JsonHelper.hasNullBytes(text)) {
      console.log("⚠️ WARNING: CACHED_USERDATA corrupted with null bytes - clearing...");
      await clearSession(prefs);
      await report(
        new Error("Corrupted CACHED_USERDATA detected and cleared (null bytes)"),
        "Start-up preferences check",
      );
    } else if (!JsonHelper.isValidJson(text)) {
      console.log("⚠️ WARNING: CACHED_USERDATA contains invalid JSON - clearing...");
      await clearSession(prefs);
      await report(
        new Error("Corrupted CACHED_USERDATA detected and cleared (invalid JSON)"),
        "Start-up preferences check",
      );
    }
  } catch (e) {
    await report(e, "Start-up preferences check");
  }
}

/**
 * Development builds only: the stand-in server's data location on a device that has none yet,
 * so a newcomer reaches the PIN pad ready to sign in.
 */
export async function applyDevDataLocation(prefs: Preferences, secure: SecureStore): Promise<void> {
  // An existing server address ends the function, so settings already on the device are not
  // overwritten.
  if (loginSettings.devServerAddress === "" || prefs.containsKey("serverAddress")) return;
  await prefs.setString("serverAddress", loginSettings.devServerAddress);
  await prefs.setString("companyCode", loginSettings.devCompanyCode);
  await prefs.setInt("tab_setting", 1);
  await writeConnectionString(secure, loginSettings.devConnectionString);
}

/**
 * `auth` is a function so that it is resolved only when a cached record exists, and inside the
 * try, where a failure leads to the login page.
 */
export interface SessionDeps {
  prefs: Preferences;
  auth: () => Auth;
  carts: Carts;
  now: () => Date;
  report: Report;
}

/** Which page follows the splash: the dashboard for a usable cached session, else the login. */
export async function decideSession(d: SessionDeps): Promise<"login" | "dashboard"> {
  const { prefs } = d;
  try {
    if (!prefs.containsKey(USER_DATA)) return "login";
    const auth = d.auth();
    const text = prefs.getString(USER_DATA);
    if (JsonHelper.hasNullBytes(text)) {
      console.log("⚠️ WARNING: CACHED_USERDATA contains null bytes - clearing corrupted data");
      await clearSession(prefs);
      return "login";
    }
    const decoded = JsonHelper.safeJsonDecode(text);
    if (!isJsonMap(decoded)) {
      console.log("⚠️ WARNING: Failed to decode CACHED_USERDATA - clearing corrupted data");
      await clearSession(prefs);
      return "login";
    }
    // Awaited before the user is set; if it rejects, the record is cleared and the login page
    // opens.
    await auth.restoreSecrets();
    auth.user = User.fromJson(decoded);
    // Strictly earlier: an expiry of 02:05:00.000 at exactly that time is still usable,
    // 02:04:59.999 is not.
    if (auth.user!.tokenExpiryDate.getTime() < d.now().getTime()) {
      void prefs.remove(USER_DATA);
      return "login";
    }
    // Set only past the expiry check, so an expired user never reaches the cart.
    d.carts.user = auth.user;
    return "dashboard";
  } catch (e) {
    await d.report(e, "Authentication process - reading user data");
    await clearSession(prefs);
    return "login";
  }
}
