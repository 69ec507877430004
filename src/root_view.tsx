import { useEffect, useState, type ReactNode } from "react";
import { Box, Button, Typography } from "@mui/material";
import ErrorOutlineIcon from "@mui/icons-material/ErrorOutlineOutlined";
import { sl } from "./injection_container";
import { PREFERENCES } from "./core/tokens";
import { AppShell } from "./utils/app_shell";
import { appNavigator } from "./utils/navigator";
import { Platform } from "./utils/platform";
import { exitApp } from "./utils/exit_app";
import { clock } from "./platform/clock";
import { SYSTEM_UI } from "./platform/system_ui";
import { reportQuietly } from "./core/report_error";
import { Auth } from "./global_providers/auth/auth";
import { StoreDays } from "./global_providers/store_day/store_days";
import { createCarts } from "./features/cart/cart_injection";
import { CartsContext, useCarts } from "./features/cart/carts_context";
import { StoreDaysContext } from "./features/dashboard/store_day_seam";
import { SplashscreenPage } from "./features/splashscreen/splashscreen_page";
import { useShortestSide } from "./features/splashscreen/use_shortest_side";
import { LoginPage } from "./features/login/presentation/pages/login_page";
import { DashboardPage } from "./features/dashboard/presentation/pages/dashboard_page";
import { DefaultScreenPage } from "./features/order_screen/presentation/pages/default_screen_page";
import { CartSecondScreenPage } from "./features/order_screen/presentation/pages/cart_second_screen_page";
import { decideSession } from "./start_up";
import { setUpCustomerDisplay } from "./customer_display";
import { installDragScroll } from "./drag_scroll";

/** Reports to the error-tracking service with the hint's "context". */
export function report(error: unknown, context: string): Promise<void> {
  return reportQuietly(error, { hint: { context } }, "Report failed");
}

/** The splash, then the login page or, for a usable cached session, the dashboard. */
export function MainPage() {
  const carts = useCarts();
  const side = useShortestSide();

  useEffect(() => {
    const ui = sl.get(SYSTEM_UI);
    let unsubscribe = () => {};
    if (!Platform.isDesktop) {
      unsubscribe = ui.onKeyboardHidden(() => void ui.hideSystemBars());
      void setUpCustomerDisplay().catch((e) => console.log(`Customer display: ${String(e)}`));
    }
    const timer = clock().setTimeout(() => {
      void (async () => {
        let prefs;
        try {
          prefs = sl.get(PREFERENCES);
        } catch (e) {
          await report(e, "Session decision - preferences access");
          void appNavigator.pushReplacement(<LoginPage />, { name: "login" });
          return;
        }
        const next = await decideSession({
          prefs,
          auth: () => sl.get(Auth),
          carts,
          now: () => clock().now(),
          report,
        });
        void appNavigator.pushReplacement(next === "login" ? <LoginPage /> : <DashboardPage />, {
          name: next,
        });
      })();
    }, 1500);
    return () => {
      unsubscribe();
      clock().clearTimeout(timer);
    };
  }, [carts]);

  useEffect(() => {
    if (side >= 600) void sl.get(SYSTEM_UI).lockLandscape();
  }, [side]);

  return <SplashscreenPage />;
}

/** The shell: navigator, theme, dialogs and toasts over the main page. */
export function MyApp() {
  useEffect(() => installDragScroll(), []);
  return <AppShell home={<MainPage />} homeName="main" />;
}

/** The two app-wide states above every screen: the store day outermost, then the cart. */
export function AppStates({ children }: { children: ReactNode }) {
  const [storeDays] = useState(() => new StoreDays());
  const [carts] = useState(() => createCarts(sl));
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
      return <DefaultScreenPage />;
    case "cart-screen":
      return <CartSecondScreenPage />;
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

/** A final screen: its one button ends the process. */
export function FailureScreen({ message, error }: { message: string; error: unknown }) {
  return (
    <Box
      data-testid="failure-screen"
      sx={{
        position: "fixed",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 2,
        p: 3,
      }}
    >
      <ErrorOutlineIcon color="error" sx={{ fontSize: 64 }} />
      <Typography variant="h6" align="center">
        {message}
      </Typography>
      <Typography align="center" color="text.secondary">
        Error: {String(error)}
      </Typography>
      <Button
        variant="contained"
        onClick={() => void (sl.isRegistered(SYSTEM_UI) ? sl.get(SYSTEM_UI).exit() : exitApp())}
      >
        Restart Aplikasi
      </Button>
    </Box>
  );
}
