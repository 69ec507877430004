import { Component, Suspense, type ErrorInfo, type ReactNode } from "react";
import { reportQuietly } from "../core/report_error";
import { lazyExport } from "./lazy_export";

// Failure screens and the handler load when something fails, not with the first screen.
export const FailedView = lazyExport(() => import("./failure_views"), "FailedView");
const errorHandler = () => import("../core/smart_sentry_error_handler");

/** Fetches the failure screens ahead, where a failure must show without a fetch (tests). */
export function preloadFailureViews(): Promise<unknown> {
  return FailedView.preload();
}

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
    void errorHandler()
      .then(({ SmartSentryErrorHandler, firstLine }) =>
        SmartSentryErrorHandler.report({
          exception: error,
          stack: error instanceof Error ? (error.stack ?? "") : (info.componentStack ?? ""),
          library: "react",
          context: widget === "unknown" ? undefined : `while rendering ${widget}`,
          summary: firstLine(String(error)),
          silent: false,
        }),
      )
      .catch((e) => console.log("Failed to report a render error: " + String(e)));
    void reportWidgetError(error, widget);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return this.props.fallback ? (
      this.props.fallback(this.state.error)
    ) : (
      <Suspense fallback={null}>
        <FailedView error={this.state.error} />
      </Suspense>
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
