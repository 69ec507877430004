import type { Context, MiddlewareHandler } from "hono";

/**
 * "timeout" holds the answer back; "notjson" answers 200 with an HTML page; "drop" lets the
 * route run (a post is booked) and then cuts the connection before the answer; "hold" lets the
 * route run and then holds its answer back (a post booked while the page that sent it closes);
 * a number is a status.
 */
export type FaultMode = "timeout" | "notjson" | "drop" | "hold" | number;

export interface Fault {
  /** A path prefix ("/api/customer"), or a pattern where "*" stands for any text. */
  path: string;
  mode: FaultMode;
  /** Only this method (any when absent). */
  method?: string;
  /** The answer's body: a text as is, anything else as JSON. */
  body?: unknown;
  /** How many requests it hits before it is gone; every request when absent. */
  times?: number;
}

const CONTROL_PREFIX = "/__sim/";
// A held answer is released at the latest after this, so no socket stays open for ever.
const HOLD_MS = 120_000;

let faults: Fault[] = [];
// Answers held back by "timeout" faults, with the fault path that holds each.
const held = new Map<() => void, string>();
const resetHooks: Array<{ fn: () => void; area?: string }> = [];
// How many requests each fault path has held back or cut since it was last cleared, and the
// tests waiting for the first: a test closes the page that sent a post only once it is booked.
const met = new Map<string, number>();
let metWaiters: Array<{ path: string; resolve: () => void }> = [];
// The bodies of the requests answered with a status fault, while a kill test keeps them.
let answered: { path: string; status: number; body: string }[] | null = null;

/** Checks a fault as it arrives from a test; gives a message for what is wrong with it. */
export function parseFault(input: unknown): Fault | string {
  if (typeof input !== "object" || input === null) return "a JSON object is needed";
  const f = input as Record<string, unknown>;
  if (typeof f.path !== "string" || f.path === "") return "path must be a non-empty text";
  const mode = f.mode;
  const statusOk = typeof mode === "number" && Number.isInteger(mode) && mode >= 100 && mode < 600;
  const named = ["timeout", "notjson", "drop", "hold"].includes(mode as string);
  if (!named && !statusOk) {
    return 'mode must be "timeout", "notjson", "drop", "hold" or an HTTP status';
  }
  if (f.times !== undefined && !(Number.isInteger(f.times) && (f.times as number) > 0)) {
    return "times must be a positive whole number";
  }
  if (f.method !== undefined && typeof f.method !== "string") return "method must be a text";
  return {
    path: f.path,
    mode: mode as FaultMode,
    method: f.method === undefined ? undefined : (f.method as string).toUpperCase(),
    body: f.body,
    times: f.times as number | undefined,
  };
}

export function addFault(fault: Fault): void {
  faults.push({ ...fault });
}

/**
 * Keeps (or stops keeping) the body of every request a status fault answers, so the kill
 * tests can name each document the server refused. Off unless a test turns it on.
 */
export function keepFaultAnswers(on: boolean): void {
  answered = on ? [] : null;
}

/** The requests answered with a status fault since `keepFaultAnswers(true)`. */
export function faultAnswers(): { path: string; status: number; body: string }[] {
  return [...(answered ?? [])];
}

export function listFaults(): Fault[] {
  return faults.map((f) => ({ ...f }));
}

/**
 * Removes the faults set for one path (all when none is named) and lets held answers go.
 * Browser tests run in parallel against one server, so each clears only its own.
 */
export function clearFaults(path?: string): void {
  faults = path === undefined ? [] : faults.filter((f) => f.path !== path);
  if (path === undefined) met.clear();
  else met.delete(path);
  for (const [release, heldBy] of [...held]) if (path === undefined || heldBy === path) release();
}

/**
 * Resolves once a request that met the fault on `path` is held back ("timeout", "hold") or cut
 * ("drop"), at once when one already was since the path's faults were last cleared. A "hold"
 * or "drop" request has run its route by then: its post is booked.
 */
export function whenHeld(path: string): Promise<void> {
  if ((met.get(path) ?? 0) > 0) return Promise.resolve();
  return new Promise((resolve) => metWaiters.push({ path, resolve }));
}

function markHeld(path: string): void {
  met.set(path, (met.get(path) ?? 0) + 1);
  const ready = metWaiters.filter((w) => w.path === path);
  metWaiters = metWaiters.filter((w) => w.path !== path);
  for (const w of ready) w.resolve();
}

/**
 * Route modules subscribe here to put their demo data back on `POST /__sim/reset`; naming an
 * area lets a test reset only that area's data.
 */
export function onReset(fn: () => void, area?: string): void {
  resetHooks.push({ fn, area });
}

/** Puts demo data back: every area's and clears all faults, or only the named area's. */
export function resetAll(area?: string): void {
  if (area === undefined) clearFaults();
  for (const h of resetHooks) if (area === undefined || h.area === area) h.fn();
}

export function matches(fault: Fault, method: string, path: string): boolean {
  if (fault.method !== undefined && fault.method !== method) return false;
  if (!fault.path.includes("*")) return path.startsWith(fault.path);
  const re = fault.path.split("*").map(escapeRegExp).join(".*");
  return new RegExp(`^${re}$`).test(path);
}

function escapeRegExp(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/** Takes the first fault for a request, counting down its `times`. */
export function takeFault(method: string, path: string): Fault | undefined {
  const i = faults.findIndex((f) => matches(f, method, path));
  if (i < 0) return undefined;
  const f = faults[i];
  if (f.times !== undefined) {
    f.times -= 1;
    if (f.times <= 0) faults.splice(i, 1);
  }
  return f;
}

/** Installed before every route module, so any route can be made to fail. */
export const faultMiddleware: MiddlewareHandler = async (c, next) => {
  if (c.req.path.startsWith(CONTROL_PREFIX) || c.req.method === "OPTIONS") return next();
  const fault = takeFault(c.req.method, c.req.path);
  if (!fault) return next();
  if (fault.mode === "drop") {
    await next();
    markHeld(fault.path);
    const socket = (c.env as { incoming?: { socket?: { destroy(): void } } } | undefined)?.incoming
      ?.socket;
    // In process there is no connection to cut: the answer is lost as a failure.
    if (!socket) throw new Error("Simulated dropped connection");
    socket.destroy();
    return;
  }
  if (fault.mode === "hold") {
    await next();
    await holdAnswer(fault.path);
    return;
  }
  return answerFault(c, fault);
};

/** Waits until the fault's path is cleared (or the hold runs out). */
function holdAnswer(path: string): Promise<void> {
  const answer = new Promise<void>((resolve) => {
    const release = () => {
      clearTimeout(timer);
      held.delete(release);
      resolve();
    };
    const timer = setTimeout(release, HOLD_MS);
    held.set(release, path);
  });
  markHeld(path);
  return answer;
}

async function answerFault(c: Context, fault: Fault): Promise<Response> {
  if (fault.mode === "timeout") {
    await holdAnswer(fault.path);
    return c.json({ message: "Simulated time-out" }, 504);
  }
  if (fault.mode === "notjson") {
    return c.html(
      typeof fault.body === "string" ? fault.body : "<html><body>Bad gateway</body></html>",
    );
  }
  const status = fault.mode as number;
  if (answered) answered.push({ path: c.req.path, status, body: await c.req.text() });
  if (typeof fault.body === "string") return c.body(fault.body, status as never);
  // A server error carries the exception's text beside the general message, as the server's
  // framework writes it.
  const standard =
    status >= 500
      ? { message: "An error has occurred.", exceptionMessage: `Simulated status ${status}` }
      : { message: `Simulated status ${status}` };
  const body = fault.body === undefined ? standard : fault.body;
  return c.body(JSON.stringify(body), status as never, { "Content-Type": "application/json" });
}
