import type { Registry } from "../core/registry";
import {
  ERROR_TRACKER,
  type CaptureOptions,
  type ErrorTracker,
  type TrackerStartOptions,
} from "./error_tracker";
import { buildDsn, TEST_MODES } from "./error_tracker_dsn";

/**
 * The error-tracking client of this build. Its SDK is loaded only when `start` has a DSN to
 * start with, so builds without one (tests, development) never fetch it and the first chunk
 * stays without it. Reports made before the start are discarded, as the port says.
 */
export class DeferredErrorTracker implements ErrorTracker {
  private sdk: ErrorTracker | null = null;

  constructor(private readonly mode: string = import.meta.env.MODE) {}

  async start(options: Partial<TrackerStartOptions> = {}): Promise<void> {
    if (TEST_MODES.has(this.mode) || this.sdk) return;
    const dsn = (options.dsn ?? buildDsn(this.mode)).trim();
    if (dsn === "") return;
    const { SentryErrorTracker } = await import("./error_tracker.sentry");
    const sdk = new SentryErrorTracker(this.mode);
    await sdk.start({ ...options, dsn });
    this.sdk = sdk;
  }

  async captureException(exception: unknown, options?: CaptureOptions): Promise<void> {
    await this.sdk?.captureException(exception, options);
  }

  async captureMessage(message: string, options?: CaptureOptions): Promise<void> {
    await this.sdk?.captureMessage(message, options);
  }
}

/** Registers the error-tracking client of this build. */
export function registerErrorTracker(registry: Registry): void {
  registry.registerLazySingleton(ERROR_TRACKER, () => new DeferredErrorTracker());
}
