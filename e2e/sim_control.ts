/** Browser tests' handle on their worker's stand-in server: faults and resets of its demo data. */

let workerSimUrl: string | null = null;

/**
 * The address of this worker's stand-in server, ending in "/"; set by the `sim` fixture of
 * `fixtures.ts` before any test runs. Prefer the fixture's `sim.url` in new tests.
 */
export let SIM_URL = "";

/** Called by the worker's fixture once its server listens. */
export function useSimUrl(url: string): void {
  workerSimUrl = url;
  SIM_URL = url;
}

/** This worker's stand-in server. */
export function simUrl(): string {
  if (workerSimUrl === null) {
    throw new Error('No stand-in server: import { test, expect } from "./fixtures"');
  }
  return workerSimUrl;
}

export interface SimFault {
  path: string;
  mode: "timeout" | "notjson" | "drop" | "hold" | number;
  method?: string;
  body?: unknown;
  times?: number;
}

async function control(method: string, path: string, body?: unknown): Promise<void> {
  const res = await fetch(simUrl() + path, {
    method,
    headers: { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${await res.text()}`);
}

/** Makes requests to a path fail; only this worker's tests meet the fault. */
export const simFault = (fault: SimFault) => control("POST", "__sim/faults", fault);

/**
 * Resolves once the stand-in holds back ("timeout", "hold") or cuts ("drop") the answer to a
 * request that met the fault on `path`: a "hold" or "drop" post is booked by then, so a test
 * may close the page that sent it.
 */
export const simHeld = (path: string) =>
  control("GET", `__sim/held?path=${encodeURIComponent(path)}`);

export const simClearFaults = (path: string) =>
  control("DELETE", `__sim/faults?path=${encodeURIComponent(path)}`);

/**
 * Makes the stand-in book every return, collect payment and repair job post, also under a number
 * it holds.
 */
export const simBookEveryPost = (on: boolean) =>
  control("POST", "__sim/book-every-post", { bookEveryPost: on });

/** Puts one area's demo data back (every area's when none is named) on this worker's server. */
export const simReset = (area?: string) =>
  control(
    "POST",
    area === undefined ? "__sim/reset" : `__sim/reset?area=${encodeURIComponent(area)}`,
  );

/** Stores invoices on the stand-in as if the server already held them (in its own format). */
export const simSeedInvoices = (list: unknown[]) => control("POST", "__sim/sales-invoices", list);

const two = (n: number) => String(n).padStart(2, "0");

/** A local time as the server writes it: "2026-12-27T08:15:00". */
export function serverDateTime(d: Date): string {
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}` +
    `T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}
