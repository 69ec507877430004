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

  constructor(private readonly mode: string = import.meta.env.MODE) {}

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
      beforeBreadcrumb: (crumb) => scrubSecrets(crumb),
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
