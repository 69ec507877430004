import type { Registry } from "../core/registry";
import { ERROR_TRACKER } from "./error_tracker";
import { SentryErrorTracker } from "./error_tracker.sentry";

/** Registers the error-tracking client of this build. */
export function registerErrorTracker(registry: Registry): void {
  registry.registerLazySingleton(ERROR_TRACKER, () => new SentryErrorTracker());
}
