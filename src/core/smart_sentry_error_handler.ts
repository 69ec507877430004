/*
 * Catches uncaught window errors, unhandled promise rejections and errors handed to the static
 * report method, and passes them to an error tracker. They all meet in handleFrameworkError, which
 * counts the error, drops layout noise, rates it by words in its text and decides on attachments
 * before it calls the tracker. The tracker's scope callback then adds the tags and either JSON
 * attachments or two short extras. The device map is built separately by initializeCache, so a
 * report sent before that finishes simply lacks it. Collaborators come from the constructor's
 * deps, or from the service registry when absent.
 */
import { sl } from "./service_locator";
import { clock } from "../platform/clock";
import { DEVICE_INFO } from "./tokens";
import type { DeviceInfoSource } from "../platform/device_info";
import { ERROR_TRACKER, type ErrorTracker, type TrackerScope } from "../platform/error_tracker";
import { toIsoText } from "../helpers/date_helper";

export enum ErrorSeverity {
  critical = "critical",
  high = "high",
  medium = "medium",
  low = "low",
}

/** "ErrorSeverity.critical" and so on; tags and attachments use the bare name. */
export function errorSeverityText(s: ErrorSeverity): string {
  return `ErrorSeverity.${s}`;
}

/** An error caught by the UI: an error boundary or the window's error events. */
export interface FrameworkErrorDetails {
  /**
   * Any JavaScript value can be thrown, so this may be a string, null or an object that cannot be
   * turned into text.
   */
  exception: unknown;
  /**
   * Empty when the thrown value was not an Error; the frame list is then empty too.
   */
  stack: string;
  /** Who caught it ("react", "window", ...). */
  library: string;
  /** Where it happened, e.g. "while rendering LoginPage"; may be absent. */
  context?: string;
  /** One line about the error. */
  summary: string;
  /**
   * Only reported as is_silent; it does not hold an error back.
   */
  silent: boolean;
}

/** Largest JSON attachment sent, in bytes (5 MiB). */
export const MAX_ATTACHMENT_BYTES = 5 * 1024 * 1024;

/**
 * Entries must be lower case, because the text they are searched in is lowered first. A hit
 * anywhere in the exception text or the summary drops the error.
 */
const SKIP_PHRASES = [
  "renderflex overflowed",
  "renderbox overflowed",
  "overflow by",
  "a renderbox exceeded",
  "pixels on the bottom",
  "pixels on the right",
  "pixels on the left",
  "pixels on the top",
  // the browser's own layout noise, of the same kind as the overflow reports above
  "resizeobserver loop",
];

/**
 * Rows are tried from the top and the first hit wins, so their order is part of the rating.
 * "RangeError: bad layout" holds words of two rows and is rated high, not medium.
 */
const SEVERITY_WORDS: [ErrorSeverity, string[]][] = [
  [
    ErrorSeverity.critical,
    [
      "null check operator",
      "nullpointerexception",
      "bad state",
      "concurrent modification",
      "stack overflow",
    ],
  ],
  [ErrorSeverity.high, ["assertion", "formatexception", "rangeerror", "stateerror"]],
  [ErrorSeverity.medium, ["renderbox", "layout", "overflow"]],
];

/** What the UI toolkit's version is reported as. */
const UI_TOOLKIT_VERSION_KEY = "ui_toolkit_version";

export interface ErrorHandlerDeps {
  /**
   * A function, so the tracker is looked up per report and need not exist when the handler is
   * built.
   */
  tracker?: () => ErrorTracker;
  deviceInfo?: () => DeviceInfoSource;
  /** Uniform in [0, 1); decides which medium errors get attachments. */
  random?: () => number;
  /**
   * Replaces Vite's DEV flag when given; an explicit false counts as given.
   */
  isDebug?: boolean;
}

type Scope = Pick<TrackerScope, "setTag" | "setExtra" | "addAttachment">;

/**
 * Reports the errors the UI catches while it renders: drops layout noise, rates the rest, and
 * sends the serious ones with JSON attachments.
 */
export class SmartSentryErrorHandler {
  private static shared: SmartSentryErrorHandler | undefined;

  /**
   * Includes the errors that are then skipped, so reported numbers can have gaps.
   */
  private count = 0;
  /**
   * Undefined until initializeCache has succeeded once.
   */
  private deviceInfoMap: Record<string, unknown> | undefined;
  /**
   * Fixed at the first medium error and kept from then on.
   */
  private randomSource: (() => number) | undefined;
  private installed = false;

  constructor(private readonly deps: ErrorHandlerDeps = {}) {}

  /** The process-wide handler. */
  static get instance(): SmartSentryErrorHandler {
    SmartSentryErrorHandler.shared ??= new SmartSentryErrorHandler();
    return SmartSentryErrorHandler.shared;
  }

  /** Installs the process-wide handler; called once at start-up. */
  static initialize(target?: EventTarget): void {
    // The promise can be dropped here because initializeCache catches its own failures.
    SmartSentryErrorHandler.instance.initialize(target);
  }

  /** Hands an error to the process-wide handler (error boundaries). */
  static report(details: FrameworkErrorDetails): Promise<void> {
    return SmartSentryErrorHandler.instance.handleFrameworkError(details);
  }

  get errorCount(): number {
    return this.count;
  }

  get deviceInfo(): Readonly<Record<string, unknown>> | undefined {
    return this.deviceInfoMap;
  }

  /** Listens to the window's uncaught errors, then builds the device map in the background. */
  initialize(target: EventTarget | undefined = globalThis.window): Promise<void> {
    // Without a window there is nothing to listen to and only the device map is built. A second
    // call adds no listeners, which would report each error twice, but does rebuild the map.
    if (target && !this.installed) {
      this.installed = true;
      target.addEventListener(
        "error",
        (e) => void this.handleFrameworkError(fromErrorEvent(e as ErrorEvent)),
      );
      target.addEventListener(
        "unhandledrejection",
        (e) => void this.handleFrameworkError(fromRejection(e as PromiseRejectionEvent)),
      );
    }
    return this.initializeCache();
  }

  async initializeCache(): Promise<void> {
    try {
      // The lookup sits inside the try, so a missing registration ends as a console line instead
      // of a rejected start-up.
      const source = this.deps.deviceInfo?.() ?? sl.get(DEVICE_INFO);
      const info = await source.get();
      // Assigned only after the device information has arrived; a failed refresh keeps the earlier
      // map.
      this.deviceInfoMap = {
        platform: `Platform.${info.platform}`,
        is_debug: this.deps.isDebug ?? import.meta.env.DEV === true,
        [UI_TOOLKIT_VERSION_KEY]: "3.x",
      };
    } catch (e) {
      console.log("Failed to cache device info: " + String(e));
    }
  }

  async handleFrameworkError(details: FrameworkErrorDetails): Promise<void> {
    // Counted before the filter: if two layout errors come first, the next real one goes out with
    // error_count 3.
    this.count++;
    if (SmartSentryErrorHandler.shouldSkipError(details)) return;
    const severity = SmartSentryErrorHandler.categorizeError(details);
    // Drawn once per error, before the tracker is involved, so the scope callback only follows a
    // decision already made.
    const detailed = this.shouldAddDetailedAttachment(severity);
    try {
      const tracker = this.deps.tracker?.() ?? sl.get(ERROR_TRACKER);
      // The await matters: without it a rejected capture would escape the catch, surface as an
      // unhandled rejection and come back here through the window listener.
      await tracker.captureException(details.exception, {
        stackTrace: details.stack,
        withScope: (scope) => {
          this.setBasicTags(scope, details, severity);
          if (detailed) this.addDetailedAttachments(scope, details, severity);
          else SmartSentryErrorHandler.addMinimalContext(scope, details);
        },
      });
    } catch (e) {
      // a failing report must not raise a new error event of its own
      console.log("Failed to report error: " + String(e));
    }
  }

  /**
   * Both texts are searched, since the telling phrase may stand in only one of them. "A RenderFlex
   * overflowed by 12 pixels" is dropped by either.
   */
  static shouldSkipError(details: FrameworkErrorDetails): boolean {
    const text = exceptionText(details.exception).toLowerCase();
    const summary = details.summary.toLowerCase();
    return containsAny(text, SKIP_PHRASES) || containsAny(summary, SKIP_PHRASES);
  }

  /**
   * Looks at the exception text alone, not the summary; text without a known word, such as
   * "TypeError: x is undefined", is low.
   */
  static categorizeError(details: FrameworkErrorDetails): ErrorSeverity {
    const text = exceptionText(details.exception).toLowerCase();
    for (const [severity, words] of SEVERITY_WORDS) if (containsAny(text, words)) return severity;
    return ErrorSeverity.low;
  }

  shouldAddDetailedAttachment(severity: ErrorSeverity): boolean {
    switch (severity) {
      case ErrorSeverity.critical:
      case ErrorSeverity.high:
        return true;
      case ErrorSeverity.medium:
        // A draw of 0.19 attaches and 0.2 does not, so about one medium error in five carries
        // attachments.
        return this.random() < 0.2;
      case ErrorSeverity.low:
        return false;
    }
  }

  private random(): number {
    this.randomSource ??= this.deps.random ?? Math.random;
    return this.randomSource();
  }

  private setBasicTags(scope: Scope, d: FrameworkErrorDetails, severity: ErrorSeverity): void {
    scope.setTag("error_severity", severity);
    scope.setTag("error_type", runtimeTypeName(d.exception));
    scope.setTag("library", d.library);
    // Read when the tracker runs the callback, so it may include errors that arrived after this
    // one.
    scope.setTag("error_count", String(this.count));
    scope.setTag("environment", "production");
    scope.setExtra("is_silent", d.silent);
    scope.setExtra("current_route", "unknown");
  }

  private static addMinimalContext(scope: Scope, d: FrameworkErrorDetails): void {
    scope.setExtra("error_context", d.context ?? "no context");
    scope.setExtra("summary", d.summary);
  }

  private addDetailedAttachments(
    scope: Scope,
    d: FrameworkErrorDetails,
    severity: ErrorSeverity,
  ): void {
    // A failure here costs only the remaining attachments; the tags and files already added still
    // go out with the report.
    try {
      addJsonAttachment(
        scope,
        {
          severity,
          error_type: runtimeTypeName(d.exception),
          library: d.library,
          context: d.context ?? "no context",
          summary: d.summary,
          timestamp: toIsoText(clock().now()),
          is_silent: d.silent,
          error_count: this.count,
        },
        "error_context.json",
      );
      if (this.deviceInfoMap) addJsonAttachment(scope, this.deviceInfoMap, "device_info.json");
      addJsonAttachment(scope, this.getAppStateSnapshot(), "app_state.json");
      // A medium error that drew attachments gets the context, device and state files but no stack
      // trace.
      if (severity === ErrorSeverity.critical || severity === ErrorSeverity.high) {
        addJsonAttachment(
          scope,
          { full_trace: d.stack, frames: SmartSentryErrorHandler.parseStackTrace(d.stack) },
          "stack_trace.json",
        );
      }
    } catch (e) {
      console.log("Failed to add attachments: " + String(e));
    }
  }

  private getAppStateSnapshot(): Record<string, unknown> {
    return {
      current_route: "unknown",
      timestamp: toIsoText(clock().now()),
      error_count: this.count,
    };
  }

  /** The first 10 lines of a stack trace, trimmed, blank ones dropped. */
  static parseStackTrace(stack: string): { frame: string }[] {
    // The cut comes before the blank lines are dropped, so blanks use up places: two among the
    // first ten lines leave eight frames.
    return stack
      .split("\n")
      .slice(0, 10)
      .map((l) => l.trim())
      .filter((l) => l !== "")
      .map((frame) => ({ frame }));
  }
}

/** Adds `map` as a JSON attachment unless it exceeds 5 MiB; failures only reach the console. */
export function addJsonAttachment(
  scope: Pick<TrackerScope, "addAttachment">,
  map: unknown,
  fileName: string,
): void {
  try {
    // The limit applies to UTF-8 bytes, not characters. JSON.stringify throws on circular data and
    // BigInt values, which the catch turns into a console line.
    const bytes = new TextEncoder().encode(JSON.stringify(map));
    // Exactly 5,242,880 bytes still passes.
    if (bytes.length > MAX_ATTACHMENT_BYTES) {
      console.log(`Attachment ${fileName} too large: ${bytes.length} bytes`);
      return;
    }
    scope.addAttachment({ filename: fileName, contentType: "application/json", data: bytes });
  } catch (e) {
    console.log(`Failed to add attachment ${fileName}: ${String(e)}`);
  }
}

function containsAny(text: string, words: readonly string[]): boolean {
  return words.some((w) => text.includes(w));
}

/**
 * String() throws for an object without a prototype or with a failing toString; the empty text
 * then matches no phrase and the error is rated low.
 */
function exceptionText(exception: unknown): string {
  try {
    return String(exception);
  } catch {
    return "";
  }
}

function runtimeTypeName(exception: unknown): string {
  // typeof null is "object", so null must be caught before the constructor is read.
  if (exception === null) return "Null";
  if (typeof exception === "object" || typeof exception === "function") {
    return (exception as object).constructor?.name ?? "Object";
  }
  // Primitives get a capitalised type name: 42 gives "Number" and a thrown string "String".
  const t = typeof exception;
  return t.charAt(0).toUpperCase() + t.slice(1);
}

function fromErrorEvent(e: ErrorEvent): FrameworkErrorDetails {
  // Some events carry only a message, among them the ResizeObserver notice. The message then
  // stands in as the exception, which lets the skip phrases match it.
  const exception = e.error ?? e.message;
  return {
    exception,
    stack: exception instanceof Error ? (exception.stack ?? "") : "",
    library: "window",
    context: e.filename ? `at ${e.filename}:${e.lineno}:${e.colno}` : undefined,
    summary: firstLine(e.message || exceptionText(exception)),
    silent: false,
  };
}

function fromRejection(e: PromiseRejectionEvent): FrameworkErrorDetails {
  // The reason can be any value: a rejection with "offline" gives that text as summary, type
  // "String" and no stack.
  const exception = e.reason;
  return {
    exception,
    stack: exception instanceof Error ? (exception.stack ?? "") : "",
    library: "promise",
    context: "unhandled promise rejection",
    summary: firstLine(exceptionText(exception)),
    silent: false,
  };
}

/**
 * "a\nb" gives "a"; text without a line feed comes back unchanged.
 */
export function firstLine(text: string): string {
  const i = text.indexOf("\n");
  return i < 0 ? text : text.slice(0, i);
}
