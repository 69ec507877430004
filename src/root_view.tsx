import { useEffect, useState, type ReactNode } from "react";
import { Box, CssBaseline, ThemeProvider, Typography } from "@mui/material";
import { sl } from "./core/service_locator";
import { startUpGate } from "./start_up_gate";
import { PREFERENCES } from "./core/tokens";
import { AppShell, preloadShellWidgets } from "./utils/app_shell";
import { appNavigator } from "./utils/navigator";
import { Platform } from "./utils/platform";
import { clock } from "./platform/clock";
import { SYSTEM_UI } from "./platform/system_ui";
import { reportQuietly } from "./core/report_error";
import { CartsContext, useCarts } from "./features/cart/carts_context";
import { StoreDaysContext } from "./features/dashboard/store_day_seam";
import { SplashscreenPage } from "./features/splashscreen/splashscreen_page";
import { SPLASH_MS } from "./features/splashscreen/splash_time";
import { useShortestSide } from "./features/splashscreen/use_shortest_side";
import { replaceRoute, routePage } from "./route_links";
import { ROUTES } from "./routes";
import { setUpCustomerDisplay } from "./customer_display";
import { installDragScroll } from "./drag_scroll";
import type { AppStateObjects } from "./app_states";
import { appTheme } from "./utils/theme";

/** The least time left of the splash worth an off-page render of the PIN pad. */
const WARM_MIN_MS = 250;

/** Milliseconds since the navigation started (the page's time origin). */
const sinceNavigationStart = () => performance.now();

/** Reports to the error-tracking service with the hint's "context". */
export function report(error: unknown, context: string): Promise<void> {
  return reportQuietly(error, { hint: { context } }, "Report failed");
}

/**
 * The splash, then the login page or, for a usable cached session, the dashboard. `elapsed`
 * says how long the page has been loading when the splash first shows.
 */
export function MainPage({ elapsed = sinceNavigationStart }: { elapsed?: () => number }) {
  const carts = useCarts();
  const side = useShortestSide();

  useEffect(() => {
    let live = true;
    let unsubscribe = () => {};
    // The PIN pad's code loads while the splash shows; a cached session's dashboard starts
    // loading with the start-up (main.tsx), and otherwise once the PIN pad stands.
    void ROUTES.login.preload().catch(() => undefined);
    // With time to spare before the splash ends and no session to restore, the PIN pad is
    // rendered once off the page, so that its real first render is quick on a slow phone.
    let fired = false;
    let dropWarm = () => {};
    void Promise.all([
      startUpGate.done(),
      import("./features/login/presentation/pages/warm_login_page"),
    ])
      .then(([ok, { warmLoginPage }]) => {
        if (!live || !ok || fired || SPLASH_MS - elapsed() < WARM_MIN_MS) return;
        if (sl.get(PREFERENCES).containsKey("userData")) return;
        dropWarm = warmLoginPage(carts);
      })
      .catch(() => undefined);
    void startUpGate.done().then((ok) => {
      if (!live || !ok) return;
      if (!Platform.isDesktop) {
        const ui = sl.get(SYSTEM_UI);
        unsubscribe = ui.onKeyboardHidden(() => void ui.hideSystemBars());
        void setUpCustomerDisplay().catch((e) => console.log(`Customer display: ${String(e)}`));
      }
    });
    // The splash's 1.5 seconds run from the navigation's start, as the user sees the wait:
    // the time spent loading the first scripts counts; start-up works beside them.
    const timer = clock().setTimeout(
      () => {
        fired = true;
        dropWarm();
        void (async () => {
          // A failed start-up shows its own screen instead.
          if (!(await startUpGate.done()) || !live) return;
          let prefs;
          try {
            prefs = sl.get(PREFERENCES);
          } catch (e) {
            await report(e, "Session decision - preferences access");
            await openFirstScreen("login");
            return;
          }
          const [{ decideSession }, { Auth }] = await Promise.all([
            import("./start_up"),
            import("./global_providers/auth/auth"),
          ]);
          const next = await decideSession({
            prefs,
            auth: () => sl.get(Auth),
            carts,
            now: () => clock().now(),
            report,
          });
          await openFirstScreen(next);
        })();
      },
      Math.max(0, SPLASH_MS - elapsed()),
    );
    return () => {
      live = false;
      dropWarm();
      unsubscribe();
      clock().clearTimeout(timer);
    };
  }, [carts, elapsed]);

  useEffect(() => {
    if (side < 600) return;
    void startUpGate.done().then((ok) => {
      if (ok) void sl.get(SYSTEM_UI).lockLandscape();
    });
  }, [side]);

  return <SplashscreenPage />;
}

/**
 * Replaces the splash with the page the session decision chose. The page opens once its dialogs
 * can (the connection may go at any moment) and its code is in, so it never slides in as a
 * spinner. The dashboard, the PIN pad's next page, loads once the PIN pad stands: beside the
 * splash or the slide it would only hold them up.
 */
async function openFirstScreen(next: "login" | "dashboard"): Promise<void> {
  await Promise.all([preloadShellWidgets(), ROUTES[next].preload()]).catch(() => undefined);
  void replaceRoute(next);
  if (next !== "login") return;
  await appNavigator.whenSettled();
  void ROUTES.dashboard.preload().catch(() => undefined);
}

/** The shell: navigator, theme, dialogs and toasts over the main page. */
export function MyApp() {
  useEffect(() => installDragScroll(), []);
  return <AppShell home={<MainPage />} homeName="main" />;
}

type StatesModule = typeof import("./app_states");
let statesModule: StatesModule | null = null;
let statesLoading: Promise<StatesModule> | null = null;

/** Loads the code of the app-wide states once; a failed load may be tried again. */
export function loadAppStates(): Promise<StatesModule> {
  statesLoading ??= import("./app_states").then(
    (m) => (statesModule = m),
    (e: unknown) => {
      statesLoading = null;
      throw e;
    },
  );
  return statesLoading;
}

/**
 * The two app-wide states above every screen: the store day outermost, then the cart. Their
 * code (the cart, its pricing and the item look-ups) loads while the splash shows.
 */
export function AppStates({
  children,
  onLoadFailure,
}: {
  children: ReactNode;
  onLoadFailure?: (error: unknown) => void;
}) {
  const [states, setStates] = useState<AppStateObjects | null>(
    () => statesModule?.createAppStates(sl) ?? null,
  );
  useEffect(() => {
    if (states) return;
    let live = true;
    loadAppStates().then(
      (m) => live && setStates(m.createAppStates(sl)),
      (e: unknown) => {
        void report(e, "Run - app-wide states");
        onLoadFailure?.(e);
      },
    );
    return () => {
      live = false;
    };
  }, [states, onLoadFailure]);
  if (!states) {
    return (
      <ThemeProvider theme={appTheme}>
        <CssBaseline />
        <SplashscreenPage />
      </ThemeProvider>
    );
  }
  const { storeDays, carts } = states;
  return (
    <StoreDaysContext.Provider value={storeDays}>
      <CartsContext.Provider value={carts}>{children}</CartsContext.Provider>
    </StoreDaysContext.Provider>
  );
}

/** The page of a customer-display route. */
export function generateRoute(name: string): ReactNode {
  switch (name) {
    case "default-screen":
    case "cart-screen":
      return routePage(name);
    default:
      return (
        <Box
          sx={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <Typography>No route defined for {name}</Typography>
        </Box>
      );
  }
}

/** The customer display's own shell; everything reaches it as text through the display channel. */
export function MySecondApp({ route = "cart-screen" }: { route?: string }) {
  return <AppShell home={generateRoute(route)} homeName={route} />;
}
