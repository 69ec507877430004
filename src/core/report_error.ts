import { ERROR_TRACKER, type CaptureOptions } from "../platform/error_tracker";
import { sl } from "./service_locator";

/**
 * Sends an error to the error-tracking service when one is registered. A report must never
 * become a second failure, so its own failure is only logged, as "label: reason".
 */
export async function reportQuietly(
  error: unknown,
  options: CaptureOptions,
  failureLabel: string,
): Promise<void> {
  try {
    if (!sl.isRegistered(ERROR_TRACKER)) return;
    await sl.get(ERROR_TRACKER).captureException(error, options);
  } catch (e) {
    console.log(`${failureLabel}: ${String(e)}`);
  }
}
