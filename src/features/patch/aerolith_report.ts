import { reportQuietly } from "../../core/report_error";
import type { TrackerLevel } from "../../platform/error_tracker";

/** Sends a patch failure to the error-tracking service with the patch feature's tags. */
export function reportAerolithError(
  error: unknown,
  step: string,
  opts: { extra?: Record<string, unknown>; level?: TrackerLevel; stack?: string } = {},
): Promise<void> {
  return reportQuietly(
    error,
    {
      stackTrace: opts.stack,
      level: opts.level ?? "error",
      tags: { feature: "aerolith", aerolith_step: step },
      contexts: opts.extra ? { aerolith: opts.extra } : undefined,
    },
    "Aerolith report failed",
  );
}
