import type { ReactNode } from "react";
import { CssBaseline, ThemeProvider } from "@mui/material";
import { Box } from "@mui/material";
import type { Theme } from "@mui/material/styles";
import { AppErrorBoundary } from "./app_error_boundary";
import { DialogHost } from "./dialog_host";
import { NavigatorHost } from "./navigator";
import { ToastHost } from "./show_toast";
import { appTheme } from "./theme";

interface AppShellProps {
  /** The first page of the stack. */
  home: ReactNode;
  homeName?: string;
  theme?: Theme;
}

/** Theme, page stack, dialogs and toasts, under one error boundary. */
export function AppShell({ home, homeName, theme = appTheme }: AppShellProps) {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <AppErrorBoundary>
        <Box sx={{ position: "fixed", inset: 0 }}>
          <NavigatorHost initial={home} initialName={homeName} />
        </Box>
        <DialogHost />
        <ToastHost />
      </AppErrorBoundary>
    </ThemeProvider>
  );
}
