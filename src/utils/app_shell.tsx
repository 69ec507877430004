import { useEffect, type ReactNode } from "react";
import { isNativeShell } from "../platform/native_shell";
import { CssBaseline, ThemeProvider } from "@mui/material";
import { Box } from "@mui/material";
import type { Theme } from "@mui/material/styles";
import { AppErrorBoundary, preloadFailureViews } from "./app_error_boundary";
import { DialogHost, preloadDialogs } from "./dialog_host";
import { appNavigator, NavigatorHost } from "./navigator";
import { exitApp } from "./exit_app";
import { ToastHost } from "./show_toast";
import { MessageBarHost } from "./message_bar";
import { appTheme } from "./theme";
import "./typefaces";

interface AppShellProps {
  /** The first page of the stack. */
  home: ReactNode;
  homeName?: string;
  theme?: Theme;
}

/**
 * Fetches the dialog widgets and the failed view, which stay out of the first chunk: a till
 * that loses its connection right after start must still open a dialog.
 */
export function preloadShellWidgets(): Promise<unknown> {
  return Promise.all([preloadDialogs(), preloadFailureViews()]);
}

/** Theme, page stack, dialogs, toasts and the message bar, under one error boundary. */
export function AppShell({ home, homeName, theme = appTheme }: AppShellProps) {
  useEffect(() => {
    // Dialogs and the failed view load beside the first screen, before they are needed.
    void preloadShellWidgets().catch(() => undefined);
  }, []);
  useEffect(() => {
    // the Android back button goes through the page stack; on the last page it leaves
    if (!isNativeShell()) return;
    // Loaded here, not with the shell: a browser never needs the plugin.
    const listener = import("@capacitor/app").then(({ App }) =>
      App.addListener("backButton", () => {
        void appNavigator.handleBack().then((taken) => {
          if (!taken) void exitApp();
        });
      }),
    );
    return () => void listener.then((l) => l.remove());
  }, []);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <AppErrorBoundary>
        <Box sx={{ position: "fixed", inset: 0 }}>
          <NavigatorHost initial={home} initialName={homeName} />
        </Box>
        <DialogHost />
        <ToastHost />
        <MessageBarHost />
      </AppErrorBoundary>
    </ThemeProvider>
  );
}
