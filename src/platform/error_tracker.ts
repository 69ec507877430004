import { Token } from "../core/registry";

export type TrackerLevel = "fatal" | "error" | "warning" | "log" | "info" | "debug";

export interface TrackerAttachment {
  filename: string;
  data: Uint8Array | string;
  contentType?: string;
}

/** The scope of one event while it is being prepared. */
export interface TrackerScope {
  setTag(key: string, value: string): void;
  setExtra(key: string, value: unknown): void;
  setContext(name: string, context: Record<string, unknown> | null): void;
  setLevel(level: TrackerLevel): void;
  addAttachment(attachment: TrackerAttachment): void;
}

export interface CaptureOptions {
  /** Stack trace text, for exceptions that carry none of their own. */
  stackTrace?: string;
  /** Values about the report, e.g. {"context": "Database initialization"}. */
  hint?: Record<string, unknown>;
  tags?: Record<string, string>;
  extras?: Record<string, unknown>;
  contexts?: Record<string, Record<string, unknown>>;
  level?: TrackerLevel;
  attachments?: TrackerAttachment[];
  /** Fills the event's scope; runs before the event is sent. */
  withScope?: (scope: TrackerScope) => void;
}

export interface TrackerStartOptions {
  /** The project's ingest address; empty means reporting is off. */
  dsn: string;
  tracesSampleRate?: number;
}

/**
 * The error-tracking service. Reports made before `start` are discarded, as are all reports when
 * the DSN is empty. Secrets (tokens, PINs, passwords, authorization values) never leave the
 * device: adapters pass every tag, extra, context and JSON attachment through `scrubSecrets`.
 */
export interface ErrorTracker {
  /** Without a DSN the adapter uses its build's setting. */
  start(options?: Partial<TrackerStartOptions>): Promise<void>;
  captureException(exception: unknown, options?: CaptureOptions): Promise<void>;
  captureMessage(message: string, options?: CaptureOptions): Promise<void>;
}

export const ERROR_TRACKER = new Token<ErrorTracker>("error tracker");

export const FILTERED = "[Filtered]";

const SECRET_WORDS = new Set([
  "token",
  "pin",
  "password",
  "passwd",
  "pwd",
  "authorization",
  "secret",
  "cookie",
  "apikey",
  "dsn",
]);

/** True for keys such as "token", "accessToken", "pin_code", "Authorization", "apiKeyX". */
export function isSecretKey(key: string): boolean {
  const lower = key.toLowerCase();
  if (lower.includes("apikey") || lower.includes("api_key") || lower.includes("password"))
    return true;
  const words = key
    .split(/[^A-Za-z0-9]+|(?<=[a-z0-9])(?=[A-Z])/)
    .map((w) => w.toLowerCase())
    .filter((w) => w !== "");
  return words.some((w) => SECRET_WORDS.has(w));
}

const BEARER = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/gi;
// query parameters inside addresses, e.g. "...?password=secret&x=1"
const QUERY_PARAM = /([?&])([A-Za-z0-9_.-]+)=([^&#\s"']*)/g;

function scrubText(text: string): string {
  return text
    .replace(BEARER, `$1 ${FILTERED}`)
    .replace(QUERY_PARAM, (all, sep: string, name: string) =>
      isSecretKey(name) ? `${sep}${name}=${FILTERED}` : all,
    );
}

/**
 * A copy of `value` with the values of secret keys filtered, and in texts the bearer credentials
 * and secret query parameters of addresses.
 */
export function scrubSecrets<T>(value: T): T {
  return scrub(value, new WeakSet()) as T;
}

function scrub(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === "string") return scrubText(value);
  if (value === null || typeof value !== "object") return value;
  if (value instanceof Uint8Array || value instanceof Date) return value;
  if (seen.has(value)) return "[Circular]";
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => scrub(v, seen));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = isSecretKey(k) ? FILTERED : scrub(v, seen);
  return out;
}

/** Scrubs a JSON attachment's content; other attachments pass unchanged. */
export function scrubAttachment(a: TrackerAttachment): TrackerAttachment {
  const isJson = (a.contentType ?? "").includes("json") || a.filename.endsWith(".json");
  if (!isJson) return a;
  const text = typeof a.data === "string" ? a.data : new TextDecoder().decode(a.data);
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { ...a, data: scrubSecrets(text) };
  }
  const clean = JSON.stringify(scrubSecrets(parsed));
  return { ...a, data: typeof a.data === "string" ? clean : new TextEncoder().encode(clean) };
}

/** A scope that scrubs what it is given before handing it on. */
export function scrubbingScope(target: TrackerScope): TrackerScope {
  return {
    setTag: (key, value) => target.setTag(key, isSecretKey(key) ? FILTERED : scrubSecrets(value)),
    setExtra: (key, value) =>
      target.setExtra(key, isSecretKey(key) ? FILTERED : scrubSecrets(value)),
    setContext: (name, context) =>
      target.setContext(name, context === null ? null : scrubSecrets(context)),
    setLevel: (level) => target.setLevel(level),
    addAttachment: (a) => target.addAttachment(scrubAttachment(a)),
  };
}

/** Applies the fixed parts of `options` and then its scope callback to `scope`. */
export function fillScope(scope: TrackerScope, options: CaptureOptions | undefined): void {
  const s = scrubbingScope(scope);
  if (!options) return;
  for (const [k, v] of Object.entries(options.tags ?? {})) s.setTag(k, v);
  for (const [k, v] of Object.entries(options.extras ?? {})) s.setExtra(k, v);
  for (const [k, v] of Object.entries(options.contexts ?? {})) s.setContext(k, v);
  if (options.hint) s.setContext("hint", options.hint);
  if (options.level) s.setLevel(options.level);
  for (const a of options.attachments ?? []) s.addAttachment(a);
  options.withScope?.(s);
}
