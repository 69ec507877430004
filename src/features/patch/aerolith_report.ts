import { sl } from "../../injection_container";
import { ERROR_TRACKER, type TrackerLevel } from "../../platform/error_tracker";

/** Sends a patch failure to the error-tracking service with the patch feature's tags. */
export async function reportAerolithError(
  error: unknown,
  step: string,
  opts: { extra?: Record<string, unknown>; level?: TrackerLevel; stack?: string } = {},
): Promise<void> {
  if (!sl.isRegistered(ERROR_TRACKER)) return;
  try {
    await sl.get(ERROR_TRACKER).captureException(error, {
      stackTrace: opts.stack,
      level: opts.level ?? "error",
      tags: { feature: "aerolith", aerolith_step: step },
      contexts: opts.extra ? { aerolith: opts.extra } : undefined,
    });
  } catch (e) {
    console.log(`Aerolith report failed: ${String(e)}`);
  }
}
