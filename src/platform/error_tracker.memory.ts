/*
 * Keeps error reports as plain objects so that tests can look at what would have been sent. Both
 * capture methods start from a blank event and pass it to `record`, which lets `fillScope` write
 * the options into it through a scope made of small setters. The `started` flag then decides which
 * list receives the event. Starting later does not move events already discarded.
 */
import {
  fillScope,
  type CaptureOptions,
  type ErrorTracker,
  type TrackerAttachment,
  type TrackerLevel,
  type TrackerScope,
  type TrackerStartOptions,
} from "./error_tracker";

/** One event as the service would receive it. */
export interface TrackedEvent {
  kind: "exception" | "message";
  exception?: unknown;
  message?: string;
  stackTrace?: string;
  tags: Record<string, string>;
  extras: Record<string, unknown>;
  contexts: Record<string, Record<string, unknown>>;
  level?: TrackerLevel;
  attachments: TrackerAttachment[];
}

/** Records events in memory; reports before `start` land in `discarded`, as the real client drops them. */
export class MemoryErrorTracker implements ErrorTracker {
  readonly events: TrackedEvent[] = [];
  readonly discarded: TrackedEvent[] = [];
  startOptions: Partial<TrackerStartOptions> | undefined;
  private started: boolean;

  constructor(opts: { started?: boolean } = {}) {
    // Started unless told otherwise; pass `started: false` to test what happens to reports made
    // before `start`.
    this.started = opts.started ?? true;
  }

  async start(options: Partial<TrackerStartOptions> = {}): Promise<void> {
    this.startOptions = options;
    this.started = true;
  }

  async captureException(exception: unknown, options?: CaptureOptions): Promise<void> {
    this.record({ ...blank("exception"), exception, stackTrace: options?.stackTrace }, options);
  }

  async captureMessage(message: string, options?: CaptureOptions): Promise<void> {
    this.record({ ...blank("message"), message }, options);
  }

  /** The attachment's content decoded as JSON. */
  static attachmentJson(a: TrackerAttachment): unknown {
    // Throws when the content is not valid JSON.
    return JSON.parse(typeof a.data === "string" ? a.data : new TextDecoder().decode(a.data));
  }

  private record(event: TrackedEvent, options: CaptureOptions | undefined): void {
    const scope: TrackerScope = {
      setTag: (k, v) => (event.tags[k] = v),
      setExtra: (k, v) => (event.extras[k] = v),
      setContext: (k, v) => {
        // Null removes a context, as it does on a Sentry scope.
        if (v === null) delete event.contexts[k];
        else event.contexts[k] = v;
      },
      setLevel: (l) => (event.level = l),
      addAttachment: (a) => event.attachments.push(a),
    };
    // The Sentry tracker fills its scope with the same function, so recorded tags and extras look
    // as they would there.
    fillScope(scope, options);
    (this.started ? this.events : this.discarded).push(event);
  }
}

function blank(kind: TrackedEvent["kind"]): TrackedEvent {
  // New containers on every call, so no two events share tags or attachments.
  return { kind, tags: {}, extras: {}, contexts: {}, attachments: [] };
}
