/*
 * Shows the signed-in user's home. The store day is loaded first, and its outcome picks one of
 * four views: a spinner, an error with a retry button, the store-day page, or the tile sections
 * with logout. The store-day gate and the menu provider are both watched as notifiers, so a change
 * in either can redraw the page. The mount effect starts the store-day load, the count of noted
 * copies and the patch check, and its cleanup stops late answers from touching an unmounted page.
 */
import { useEffect, useRef, useState } from "react";
import {
  AppBar,
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  Divider,
  Paper,
  Skeleton,
  Snackbar,
  Toolbar,
  Typography,
} from "@mui/material";
import { Capacitor } from "@capacitor/core";
import { App } from "@capacitor/app";
import { sl } from "../../../../core/service_locator";
import { useNotifier } from "../../../../core/use_notifier";
import { errorText } from "../../../../core/exceptions";
import { Auth } from "../../../../global_providers/auth/auth";
import { LOCAL_DATABASE } from "../../../../helpers/local_database";
import { appNavigator, useRoute } from "../../../../utils/navigator";
import { exitApp } from "../../../../utils/exit_app";
import { dialogStack } from "../../../../utils/dialog_host";
import { AssetImage } from "../../../splashscreen/asset_image";
import { replaceRoute } from "../../../../route_links";
import { AerolithPatchChecker } from "../../../patch/aerolith_patch_checker";
import { destinationPage } from "../../menu_destinations";
import { useStoreDayGate } from "../../store_day_seam";
import { DashboardProvider, type MenuListName } from "../providers/dashboard_provider";
import { countNotedCopies } from "../../../sales_document/sales_document_injection";
import { MenuWidget } from "../widgets/menu_widget";

/**
 * Heading and list name in display order; the list name also serves as React key and as part of
 * the test id.
 */
const SECTIONS: [string, MenuListName][] = [
  ["Main Menu", "menu"],
  ["Riwayat Transaksi", "transaction"],
  ["Master", "master"],
  ["Report", "report"],
  ["Settings", "settings"],
];

/** Android's back key: the first press warns, a second while the warning shows leaves. */
function useBackTwiceToLeave(message: string) {
  const [warning, setWarning] = useState<string | null>(null);
  // Mirrors `warning` for the native listener, whose closure is made once per message and would
  // otherwise keep reading the state of that older render.
  const shown = useRef(false);
  useEffect(() => {
    if (!Capacitor.isNativePlatform()) return;
    const handle = App.addListener("backButton", () => {
      // A pushed page or an open dialog takes the back key first.
      if (appNavigator.canPop() || dialogStack.open.some((d) => d.open)) return;
      if (shown.current) void exitApp();
      else {
        // The ref changes at once, the state only with the next render, so a quick second press
        // already counts as the second.
        shown.current = true;
        setWarning(message);
      }
    });
    // Registration answers with a promise, so removal waits for the handle; this also covers an
    // unmount that comes before registration is done.
    return () => void handle.then((h) => h.remove());
  }, [message]);
  const snack = (
    <Snackbar
      open={warning !== null}
      message={warning}
      autoHideDuration={4000}
      onClose={() => {
        // Both are reset when the warning closes, by default after 4 seconds, so a later press
        // warns again instead of leaving.
        shown.current = false;
        setWarning(null);
      }}
    />
  );
  return snack;
}

/** The home screen of a signed-in user. */
export function DashboardPage() {
  const auth = sl.get(Auth);
  // Read once and kept, so the page works with the same user even if `auth.user` changes while it
  // is mounted. Someone must be signed in before this page is rendered; the `!` does not check
  // that.
  const [user] = useState(() => auth.user!);
  const gate = useNotifier(useStoreDayGate());
  const [storeDayLoading, setStoreDayLoading] = useState(true);
  const [storeDayError, setStoreDayError] = useState<string | null>(null);
  // Created in the state initialiser so that redraws reuse it: its constructor starts the table
  // update straight away.
  const [provider] = useState(
    () => new DashboardProvider(user, () => sl.get(LOCAL_DATABASE).updateTables()),
  );
  useNotifier(provider);
  const route = useRoute();
  const routeRef = useRef(route);
  // Refreshed on each render because the patch check's callback is made once at mount and must ask
  // about the current route, not the first one.
  routeRef.current = route;
  // The text changes when the store-day load ends, and a new message makes the hook swap its
  // back-key listener.
  const loadingSnack = useBackTwiceToLeave(
    storeDayLoading ? "Tap sekali lagi untuk keluar" : "Tekan sekali lagi untuk keluar",
  );

  // A ref and not a variable of the effect, because the retry button also calls `loadStoreDay`,
  // outside that effect.
  const mountedRef = useRef(true);
  // A failed read is no answer: it must not show the store as closed while a day is open.
  const loadStoreDay = () => {
    setStoreDayLoading(true);
    setStoreDayError(null);
    // On failure the error text is stored before the spinner is switched off, so the error view
    // follows directly and the dashboard does not flash up between them.
    gate
      .tryLoadStoreDay()
      .catch((e: unknown) => mountedRef.current && setStoreDayError(errorText(e)))
      .finally(() => mountedRef.current && setStoreDayLoading(false));
  };

  useEffect(() => {
    let mounted = true;
    // Set again here because the cleanup clears it and React may run an effect twice, as strict
    // mode does in development; without this the spinner would never end.
    mountedRef.current = true;
    loadStoreDay();
    // What a killed run or a failed count left uncounted is counted once the user is in.
    countNotedCopies(sl);
    // Waits for the next frame, then passes a callback that tells the checker whether this page is
    // still mounted and its route still the current one.
    const frame = requestAnimationFrame(() => {
      if (mounted)
        void AerolithPatchChecker.checkAndPrompt(() => mounted && routeRef.current.isCurrent);
    });
    return () => {
      mounted = false;
      mountedRef.current = false;
      cancelAnimationFrame(frame);
    };
    // Once per dashboard; the store day then follows the app-wide state.
  }, []);

  useEffect(() => () => provider.dispose(), [provider]);

  const logout = () => {
    void auth.logout();
    void replaceRoute("login");
  };

  // The order of these early returns matters: until the store day has been read successfully, the
  // gate's answer about an open day means nothing.
  if (storeDayLoading) {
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
        <CircularProgress />
        {loadingSnack}
      </Box>
    );
  }
  if (storeDayError !== null) {
    return (
      <Box
        data-testid="store-day-error"
        sx={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: 2,
          p: 3,
          textAlign: "center",
        }}
      >
        <Typography>{storeDayError}</Typography>
        <Button variant="contained" data-testid="store-day-retry" onClick={loadStoreDay}>
          Coba Lagi
        </Button>
      </Box>
    );
  }
  // Without an open day the gate's page replaces the tiles, except for users with `useCanvassing`,
  // who reach the sections either way.
  if (!gate.hasOpenDay() && !user.useCanvassing) {
    return <>{gate.storeDayPage()}</>;
  }

  // Draws one heading with a sideways-scrolling row. While the provider loads, twelve skeletons of
  // tile size hold the row's height. The page is handed over as a function, so it is built on a
  // tap and not with the tile.
  const section = (heading: string, list: MenuListName) => (
    <Box key={list} data-testid={`section-${list}`} sx={{ mb: 2 }}>
      <Typography variant="h6" sx={{ px: 2 }}>
        {heading}
      </Typography>
      <Divider sx={{ mx: 2, mb: 1 }} />
      <Box sx={{ display: "flex", gap: 2, overflowX: "auto", px: 2, py: 1 }}>
        {provider.isLoading
          ? Array.from({ length: 12 }, (_, i) => (
              <Skeleton
                key={i}
                variant="rounded"
                width={provider.tileWidth}
                height={provider.tileHeight}
                sx={{ flex: "0 0 auto" }}
              />
            ))
          : provider
              .getMenu(list)
              .map((m) => (
                <MenuWidget
                  key={m.title}
                  picture={m.picture}
                  title={m.title}
                  page={() => destinationPage(m.title)}
                  user={user}
                  width={provider.tileWidth}
                  height={provider.tileHeight}
                />
              ))}
      </Box>
    </Box>
  );

  return (
    <Box
      data-testid="dashboard"
      sx={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}
    >
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" data-testid="login-as">
            Login as : {user.givenName ?? ""} ({user.branchName ?? ""})
          </Typography>
        </Toolbar>
      </AppBar>
      <Box data-testid="scroll-dashboard" sx={{ flex: 1, overflowY: "auto", py: 2 }}>
        {SECTIONS.filter(([, list]) => !(list === "transaction" && provider.hideHistory)).map(
          ([h, l]) => section(h, l),
        )}
        <Box sx={{ mb: 2 }}>
          <Typography variant="h6" sx={{ px: 2 }}>
            Logout
          </Typography>
          <Divider sx={{ mx: 2, mb: 1 }} />
          <Box sx={{ px: 2, py: 1 }}>
            <Paper
              elevation={2}
              sx={{
                width: provider.tileWidth,
                height: provider.tileHeight,
                borderRadius: 3,
                overflow: "hidden",
              }}
            >
              <ButtonBase
                data-testid="logout"
                onClick={logout}
                sx={{ width: "100%", height: "100%" }}
              >
                <AssetImage
                  src="assets/images/menu_icon/LOGOUT.jpg"
                  alt="Logout"
                  size={provider.tileHeight - 24}
                />
              </ButtonBase>
            </Paper>
          </Box>
        </Box>
      </Box>
      {loadingSnack}
    </Box>
  );
}
