import { createRoot, type Root } from "react-dom/client";
import { sl } from "./core/service_locator";
import { ERROR_TRACKER } from "./platform/error_tracker";
import { buildDsn } from "./platform/error_tracker_dsn";
import { registerErrorTracker } from "./platform/error_tracker_injection";
import { DISPLAY_QUERY } from "./platform/second_display";
import { startUpGate } from "./start_up_gate";
import { registerAppShellWorker, takeOverWaitingBuild } from "./app_shell_worker";
import { AppStates, loadAppStates, MyApp, MySecondApp, report } from "./root_view";
import { ROUTES } from "./routes";

let root: Root | null = null;
const mount = () => (root ??= createRoot(document.getElementById("root")!));

/**
 * The start-up steps, one after the other: the first screen's services, environment, error
 * handler, a sound session cache, the tables, the system bars, the error tracker. Their code is
 * loaded here, so the first chunk holds only the shell and the splash; the features' services
 * load with the first page that needs them.
 */
async function startServices(): Promise<void> {
  const [
    { initFirstScreen },
    { Environment },
    { PREFERENCES, SECURE_STORE },
    { SmartSentryErrorHandler },
    { DbHelper },
    { SYSTEM_UI },
    { applyDevDataLocation, checkPreferencesAtStart },
  ] = await Promise.all([
    import("./injection_container"),
    import("./environment/environment"),
    import("./core/tokens"),
    import("./core/smart_sentry_error_handler"),
    import("./helpers/db_helper"),
    import("./platform/system_ui"),
    import("./start_up"),
  ]);
  await initFirstScreen();
  // A cached session opens the dashboard: its services and page load beside the splash.
  if (sl.get(PREFERENCES).containsKey("userData")) {
    void ROUTES.dashboard.preload().catch(() => undefined);
  }
  if (!sl.isRegistered(ERROR_TRACKER)) registerErrorTracker(sl);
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
}

/**
 * Starts the application. The shell and its splash show at once and the start-up steps run
 * beside the splash's 1.5 seconds; the session decision waits for both.
 */
export async function main(): Promise<void> {
  if (await takeOverWaitingBuild()) return;
  registerAppShellWorker();
  const work = startServices();
  startUpGate.set(work);
  void loadAppStates().catch(() => undefined);
  run();
  try {
    await work;
  } catch (e) {
    console.log(`Critical initialization error: ${String(e)}`);
    console.log(`StackTrace: ${e instanceof Error ? e.stack : ""}`);
    try {
      if (!sl.isRegistered(ERROR_TRACKER)) registerErrorTracker(sl);
      await sl.get(ERROR_TRACKER).start({ dsn: buildDsn(), tracesSampleRate: 1.0 });
      await report(e, "Main initialization failure");
    } catch (e2) {
      console.log(`Failed to send error to Sentry: ${String(e2)}`);
    }
    showFailure("Terjadi kesalahan saat inisialisasi aplikasi", e);
  }
}

/** One of the final failure screens in place of everything. */
function showFailure(message: string, error: unknown): void {
  void import("./utils/failure_views").then(({ FailureScreen }) =>
    mount().render(<FailureScreen message={message} error={error} />),
  );
}

/** Places the two app-wide states above the shell and shows it. */
export function run(): void {
  try {
    mount().render(
      <AppStates
        onLoadFailure={(e) => showFailure("Terjadi kesalahan saat menjalankan aplikasi", e)}
      >
        <MyApp />
      </AppStates>,
    );
  } catch (e) {
    void report(e, "Run - app-wide states and shell");
    showFailure("Terjadi kesalahan saat menjalankan aplikasi", e);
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
