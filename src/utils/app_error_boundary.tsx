import { Component, type ErrorInfo, type ReactNode } from "react";
import { Box, Button, Typography } from "@mui/material";
import WarningAmberIcon from "@mui/icons-material/WarningAmber";
import { SmartSentryErrorHandler, firstLine } from "../core/smart_sentry_error_handler";
import { reportQuietly } from "../core/report_error";
import { exitApp } from "./exit_app";

interface Props {
  children: ReactNode;
  /** Replaces the failed-view page. */
  fallback?: (error: unknown) => ReactNode;
}

interface State {
  error: unknown;
  failed: boolean;
}

/**
 * Catches what fails to render below it: the error goes to the error handler, and the failed
 * part is replaced by the failed-view page.
 */
export class AppErrorBoundary extends Component<Props, State> {
  override state: State = { error: undefined, failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const widget = componentName(info.componentStack) ?? "unknown";
    void SmartSentryErrorHandler.report({
      exception: error,
      stack: error instanceof Error ? (error.stack ?? "") : (info.componentStack ?? ""),
      library: "react",
      context: widget === "unknown" ? undefined : `while rendering ${widget}`,
      summary: firstLine(String(error)),
      silent: false,
    }).catch((e) => console.log("Failed to report a render error: " + String(e)));
    void reportWidgetError(error, widget);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return this.props.fallback ? (
      this.props.fallback(this.state.error)
    ) : (
      <FailedView error={this.state.error} />
    );
  }
}

function reportWidgetError(error: unknown, widget: string): Promise<void> {
  return reportQuietly(
    error,
    { hint: { context: "Widget build error", library: "react", widget } },
    "Failed to report a render error",
  );
}

/** The first component named in React's component stack ("    at LoginPage (...)"). */
function componentName(stack: string | null | undefined): string | undefined {
  const m = /^\s*(?:at\s+)?([A-Z][\w$.]*)/m.exec(stack ?? "");
  return m?.[1];
}

export function FailedView({ error }: { error: unknown }) {
  return (
    <Box
      data-testid="failed-view"
      sx={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 2,
        p: 3,
        height: "100%",
      }}
    >
      <WarningAmberIcon color="warning" sx={{ fontSize: 56 }} />
      <Typography variant="h6" align="center">
        Terjadi kesalahan pada tampilan
      </Typography>
      <Typography
        align="center"
        sx={{
          display: "-webkit-box",
          WebkitLineClamp: 3,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {String(error)}
      </Typography>
      <Button variant="contained" onClick={() => void exitApp()}>
        Restart Aplikasi
      </Button>
    </Box>
  );
}
