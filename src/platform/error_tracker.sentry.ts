import * as Sentry from "@sentry/browser";
import {
  fillScope,
  scrubSecrets,
  type CaptureOptions,
  type ErrorTracker,
  type TrackerScope,
  type TrackerStartOptions,
} from "./error_tracker";
import { buildDsn, TEST_MODES } from "./error_tracker_dsn";

export { buildDsn };

/** The error-tracking service through its browser SDK; test builds never send. */
export class SentryErrorTracker implements ErrorTracker {
  private started = false;

  constructor(
    private readonly mode: string = import.meta.env.MODE,
    /** Tests hand in one that records what would be sent. */
    private readonly transport?: Sentry.BrowserOptions["transport"],
  ) {}

  /** Starts the client with `options.dsn`, or with the build's DSN when none is given. */
  async start(options: Partial<TrackerStartOptions> = {}): Promise<void> {
    if (TEST_MODES.has(this.mode) || this.started) return;
    const dsn = (options.dsn ?? buildDsn(this.mode)).trim();
    if (dsn === "") return;
    Sentry.init({
      dsn,
      tracesSampleRate: options.tracesSampleRate ?? 1.0,
      dataCollection: {
        userInfo: false,
        cookies: false,
        httpHeaders: false,
        httpBodies: [],
        urlQueryParams: false,
      },
      environment: "production",
      beforeSend: (event) => scrubEvent(event),
      beforeBreadcrumb: (crumb, hint) => scrubSecrets(consoleText(crumb, hint)),
      ...(this.transport ? { transport: this.transport } : {}),
    });
    this.started = true;
  }

  async captureException(exception: unknown, options?: CaptureOptions): Promise<void> {
    if (!this.started) return;
    const error = asError(exception, options?.stackTrace);
    Sentry.withScope((scope) => {
      fillScope(wrap(scope), options);
      Sentry.captureException(error, {
        data: options?.hint ? scrubSecrets(options.hint) : undefined,
      });
    });
  }

  async captureMessage(message: string, options?: CaptureOptions): Promise<void> {
    if (!this.started) return;
    Sentry.withScope((scope) => {
      fillScope(wrap(scope), options);
      Sentry.captureMessage(message);
    });
  }
}

function wrap(scope: Sentry.Scope): TrackerScope {
  return {
    setTag: (k, v) => scope.setTag(k, v),
    setExtra: (k, v) => scope.setExtra(k, v),
    setContext: (k, v) => scope.setContext(k, v),
    setLevel: (l) => scope.setLevel(l),
    addAttachment: (a) =>
      scope.addAttachment({ filename: a.filename, data: a.data, contentType: a.contentType }),
  };
}

function asError(exception: unknown, stackTrace: string | undefined): unknown {
  if (exception instanceof Error) return exception;
  const error = new Error(String(exception));
  if (stackTrace) error.stack = stackTrace;
  return error;
}

/**
 * A console line's breadcrumb keeps the line's text and never the objects it was given: a
 * record printed for a developer must not travel with the next error report.
 */
function consoleText(crumb: Sentry.Breadcrumb, hint?: Sentry.BreadcrumbHint): Sentry.Breadcrumb {
  if (crumb.category !== "console") return crumb;
  const args: unknown[] = Array.isArray(hint?.input) ? hint.input : [];
  const message = args.length > 0 ? args.map(argText).join(" ") : (crumb.message ?? "");
  return { ...crumb, message, data: { logger: "console" } };
}

function argText(arg: unknown): string {
  if (arg instanceof Error) return arg.toString();
  if (arg === null || arg === undefined) return String(arg);
  const t = typeof arg;
  if (t === "string" || t === "number" || t === "boolean" || t === "bigint") return String(arg);
  return `[${t}]`;
}

// Request data and breadcrumbs are gathered by the SDK itself; they pass the same filter.
function scrubEvent(event: Sentry.ErrorEvent): Sentry.ErrorEvent {
  return {
    ...event,
    extra: event.extra && scrubSecrets(event.extra),
    contexts: event.contexts && scrubSecrets(event.contexts),
    tags: event.tags && scrubSecrets(event.tags),
    request: event.request && scrubSecrets(event.request),
    breadcrumbs: event.breadcrumbs && scrubSecrets(event.breadcrumbs),
    message: event.message && scrubSecrets(event.message),
    exception: event.exception && scrubSecrets(event.exception),
  };
}
