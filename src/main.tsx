import { createRoot, type Root } from "react-dom/client";
import { init, sl } from "./injection_container";
import { Environment } from "./environment/environment";
import { PREFERENCES, SECURE_STORE } from "./core/tokens";
import { SmartSentryErrorHandler } from "./core/smart_sentry_error_handler";
import { DbHelper } from "./helpers/db_helper";
import { ERROR_TRACKER } from "./platform/error_tracker";
import { buildDsn } from "./platform/error_tracker.sentry";
import { registerErrorTracker } from "./platform/error_tracker_injection";
import { SYSTEM_UI } from "./platform/system_ui";
import { registerSystemUiServices } from "./platform/system_ui_injection";
import { DISPLAY_QUERY, SECOND_DISPLAY } from "./platform/second_display";
import { PATCH_CHANNEL } from "./platform/patch_channel";
import { registerPatchServices } from "./features/patch/patch_injection";
import { applyDevDataLocation, checkPreferencesAtStart } from "./start_up";
import { AppStates, FailureScreen, MyApp, MySecondApp, report } from "./root_view";

let root: Root | null = null;
const mount = () => (root ??= createRoot(document.getElementById("root")!));

/** Starts the application: services, a sound session cache, the tables, then the shell. */
export async function main(): Promise<void> {
  try {
    await init();
    if (!sl.isRegistered(ERROR_TRACKER)) registerErrorTracker(sl);
    if (!sl.isRegistered(SYSTEM_UI) || !sl.isRegistered(SECOND_DISPLAY))
      registerSystemUiServices(sl);
    if (!sl.isRegistered(PATCH_CHANNEL)) registerPatchServices(sl);
    Environment.initConfig();
    SmartSentryErrorHandler.initialize();
    await checkPreferencesAtStart(sl.get(PREFERENCES), report);
    await applyDevDataLocation(sl.get(PREFERENCES), sl.get(SECURE_STORE));
    try {
      await DbHelper.updateTables();
    } catch (e) {
      await report(e, "Database initialization");
    }
    void sl.get(SYSTEM_UI).hideSystemBars();
    await sl.get(ERROR_TRACKER).start({ dsn: buildDsn(), tracesSampleRate: 1.0 });
    run();
  } catch (e) {
    console.log(`Critical initialization error: ${String(e)}`);
    console.log(`StackTrace: ${e instanceof Error ? e.stack : ""}`);
    try {
      await sl.get(ERROR_TRACKER).start({ dsn: buildDsn(), tracesSampleRate: 1.0 });
      await report(e, "Main initialization failure");
    } catch (e2) {
      console.log(`Failed to send error to Sentry: ${String(e2)}`);
    }
    mount().render(
      <FailureScreen message="Terjadi kesalahan saat inisialisasi aplikasi" error={e} />,
    );
  }
}

/** Places the two app-wide states above the shell and shows it. */
export function run(): void {
  try {
    mount().render(
      <AppStates>
        <MyApp />
      </AppStates>,
    );
  } catch (e) {
    void report(e, "Run - app-wide states and shell");
    mount().render(
      <FailureScreen message="Terjadi kesalahan saat menjalankan aplikasi" error={e} />,
    );
  }
}

/** The customer display's window: its own interface, fed through the display channel. */
export function secondaryDisplayMain(route: string): void {
  console.log("second main");
  mount().render(<MySecondApp route={route} />);
}

const displayRoute = new URLSearchParams(globalThis.location?.search ?? "").get(DISPLAY_QUERY);
if (displayRoute) secondaryDisplayMain(displayRoute);
else void main();
