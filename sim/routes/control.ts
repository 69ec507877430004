import type { Hono } from "hono";
import { addFault, clearFaults, listFaults, parseFault, resetAll, whenHeld } from "../faults";
import { expireTokens } from "../util";

/** Test controls: faults on any route, and a reset to the demo data. */
export function register(app: Hono): void {
  app.post("/__sim/faults", async (c) => {
    let input: unknown;
    try {
      input = await c.req.json();
    } catch {
      return c.json({ message: "a JSON body is needed" }, 400);
    }
    const fault = parseFault(input);
    if (typeof fault === "string") return c.json({ message: fault }, 400);
    addFault(fault);
    return c.json({ faults: listFaults() });
  });
  app.get("/__sim/faults", (c) => c.json({ faults: listFaults() }));
  app.delete("/__sim/faults", (c) => {
    clearFaults(c.req.query("path"));
    return c.json({ faults: listFaults() });
  });
  // Answers once a request met the fault on `path` and was held back or cut: a test waits here
  // before it closes the page whose post is booked and held.
  app.get("/__sim/held", async (c) => {
    const path = c.req.query("path");
    if (!path) return c.json({ message: "path is needed" }, 400);
    await whenHeld(path);
    return c.json({ held: path });
  });
  // Echoes what a client sent, for tests of headers and addresses.
  app.all("/__sim/echo/*", async (c) => {
    const headers: Record<string, string> = {};
    c.req.raw.headers.forEach((v, k) => (headers[k] = v));
    return c.json({ method: c.req.method, url: c.req.url, headers, body: await c.req.text() });
  });
  // Every session's token expires: the next request with one answers 401.
  app.post("/__sim/expire-tokens", (c) => {
    expireTokens();
    return c.json({ ok: true });
  });
  app.post("/__sim/reset", (c) => {
    resetAll(c.req.query("area"));
    return c.json({ ok: true });
  });
}
