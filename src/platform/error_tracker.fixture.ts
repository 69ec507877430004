import * as Sentry from "@sentry/browser";
import { SentryErrorTracker } from "./error_tracker.sentry";

/**
 * The real SDK, started as in production, with a transport that records instead of sending.
 * The SDK's scopes outlive a closed client: an earlier test's breadcrumbs are cleared first.
 */
export async function recordingTracker(): Promise<{
  tracker: SentryErrorTracker;
  events: string[];
}> {
  const events: string[] = [];
  Sentry.getIsolationScope().clearBreadcrumbs();
  Sentry.getCurrentScope().clearBreadcrumbs();
  const tracker = new SentryErrorTracker("production", () => ({
    send: async (envelope) => {
      const [, items] = envelope;
      for (const [header, payload] of items)
        if (header.type === "event") events.push(JSON.stringify(payload));
      return { statusCode: 200 };
    },
    flush: async () => true,
  }));
  await tracker.start({ dsn: "https://0123456789abcdef0123456789abcdef@errors.example/1" });
  return { tracker, events };
}
