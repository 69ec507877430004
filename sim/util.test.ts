import { Hono } from "hono";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startSim, type RunningSim } from "./app";
import { matches, onReset, type Fault } from "./faults";
import { issueToken, page, queryInt, readJson, requireBearer, sessionOf } from "./util";

let sim: RunningSim;
beforeAll(async () => {
  sim = await startSim();
});
afterAll(() => sim.close());
// A reset without an area runs the hooks of every area, including the one that empties the token
// map. A test that needs a token must therefore issue it in its own body.
beforeEach(async () => {
  await call("POST", "__sim/reset");
});

/**
 * `path` has no leading slash because `sim.url` already ends in one. The answer is kept as text,
 * so a test can also look at bodies that are not JSON.
 */
async function call(method: string, path: string, body?: unknown) {
  const res = await fetch(sim.url + path, {
    method,
    headers: body === undefined ? undefined : { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return {
    status: res.status,
    type: res.headers.get("content-type") ?? "",
    text: await res.text(),
  };
}

const SHIFT = { kodeDept: "HO", shift: 1, initialBalance: 100000, totalAmount: 0, timeZone: 7 };

describe("fault control", () => {
  it.each<[string, Fault, string, number, string | null]>([
    [
      "a status with the default body",
      { path: "/api/x", mode: 401 },
      "/api/x/y?q=1",
      401,
      "Simulated status 401",
    ],
    [
      "a status with a body of its own",
      { path: "/api/", mode: 422, body: { exceptionMessage: "E" } },
      "/api/a",
      422,
      null,
    ],
    ["a text body", { path: "/api/", mode: 500, body: "plain" }, "/api/a", 500, null],
    [
      "a pattern",
      { path: "/api/*/detail", mode: 403 },
      "/api/customer/detail",
      403,
      "Simulated status 403",
    ],
  ])("answers %s", async (_, fault, path, status, message) => {
    expect((await call("POST", "__sim/faults", fault)).status).toBe(200);
    // The table writes paths as a fault sees them, so the leading slash is cut: "/api/x/y?q=1" is
    // requested as "api/x/y?q=1" and still falls under the prefix "/api/x".
    const res = await call("GET", path.slice(1));
    expect(res.status).toBe(status);
    // A null message marks the rows whose fault brings its own body; one of the two checks below
    // compares that body instead.
    if (message !== null) expect(JSON.parse(res.text).message).toBe(message);
    if (typeof fault.body === "string") expect(res.text).toBe(fault.body);
    if (typeof fault.body === "object") expect(JSON.parse(res.text)).toEqual(fault.body);
  });

  it("answers an HTML page for notjson, and a counted fault goes away", async () => {
    await call("POST", "__sim/faults", { path: "/api/", mode: "notjson", times: 1 });
    const first = await call("GET", "api/anything");
    expect([first.status, first.type.startsWith("text/html")]).toEqual([200, true]);
    expect(() => JSON.parse(first.text)).toThrow();
    // `times: 1` was used up by the first request, so the second one reaches the router, which has
    // no such route and answers 404.
    expect((await call("GET", "api/anything")).status).toBe(404);
  });

  it("holds a timed-out answer until the faults are cleared", async () => {
    await call("POST", "__sim/faults", { path: "/api/slow", mode: "timeout" });
    let settled = false;
    // Not awaited here: the answer comes only after the DELETE below, so waiting now would hang
    // the test.
    const pending = call("GET", "api/slow").then((r) => {
      settled = true;
      return r;
    });
    // Returns once the request is being held. Without this wait, `settled` could be false merely
    // because the request had not arrived yet.
    await call("GET", "__sim/held?path=/api/slow");
    expect(settled).toBe(false);
    await call("DELETE", "__sim/faults");
    expect((await pending).status).toBe(504);
  });

  it("books a held post at once and answers it only when the faults are cleared", async () => {
    issueToken({ userId: "kasir" }, "hold-token");
    await call("POST", "__sim/faults", { path: "/api/AttendanceOutlet", mode: "hold" });
    let settled = false;
    const post = fetch(`${sim.url}api/AttendanceOutlet`, {
      method: "POST",
      headers: { "Content-Type": "application/json", Authorization: "Bearer hold-token" },
      body: JSON.stringify(SHIFT),
    }).then((r) => {
      settled = true;
      return r.status;
    });
    await call("GET", "__sim/held?path=/api/AttendanceOutlet");
    // One record while the answer is still outstanding shows that the handler ran before the hold,
    // unlike "timeout", whose request ends in 504.
    expect(JSON.parse((await call("GET", "__sim/attendance")).text)).toHaveLength(1);
    expect(settled).toBe(false);
    await call("DELETE", "__sim/faults");
    expect(await post).toBe(200);
  });

  it("answers the held look-up once a cut post is booked, and refuses one without a path", async () => {
    issueToken({ userId: "kasir" }, "drop-token");
    // Sent before there is a fault or a post, so the look-up itself has to wait until a matching
    // request turns up.
    const waiting = call("GET", "__sim/held?path=/api/AttendanceOutlet");
    await call("POST", "__sim/faults", { path: "/api/AttendanceOutlet", mode: "drop" });
    const post = fetch(`${sim.url}api/AttendanceOutlet`, {
      method: "POST",
      headers: { "Content-Type": "application/json", Authorization: "Bearer drop-token" },
      body: JSON.stringify(SHIFT),
    });
    // "drop" cuts the connection without an answer, so `fetch` rejects instead of giving a status.
    // The record counted below shows that the post was booked all the same.
    await expect(post).rejects.toThrow();
    expect((await waiting).status).toBe(200);
    expect(JSON.parse((await call("GET", "__sim/attendance")).text)).toHaveLength(1);
    expect((await call("GET", "__sim/held")).status).toBe(400);
  });

  it.each([
    [{ mode: 500 }, "path must be a non-empty text"],
    [
      { path: "/api", mode: "slow" },
      'mode must be "timeout", "notjson", "drop", "hold" or an HTTP status',
    ],
    [{ path: "/api", mode: 500, times: 0 }, "times must be a positive whole number"],
  ])("refuses a malformed fault %j", async (fault, message) => {
    const res = await call("POST", "__sim/faults", fault);
    expect([res.status, JSON.parse(res.text).message]).toEqual([400, message]);
  });

  it("clears only the faults of a named path, and lets their held answers go", async () => {
    await call("POST", "__sim/faults", { path: "/api/a", mode: "timeout" });
    await call("POST", "__sim/faults", { path: "/api/b", mode: 500 });
    const held = call("GET", "api/a");
    await call("GET", "__sim/held?path=/api/a");
    await call("DELETE", "__sim/faults?path=/api/a");
    expect((await held).status).toBe(504);
    // With its fault gone, /api/a falls through to the router's 404, while the fault on /api/b
    // still answers 500.
    expect([(await call("GET", "api/a")).status, (await call("GET", "api/b")).status]).toEqual([
      404, 500,
    ]);
  });

  it("never fails the control routes themselves, and runs reset hooks", async () => {
    const resets = { all: 0, mine: 0 };
    // A hook registered without an area runs only on a full reset; one with an area runs on its
    // own reset and on a full one. So `mine` counts 1 after the first reset and 2 after the
    // second, while `all` goes from 0 to 1.
    onReset(() => resets.all++);
    onReset(() => resets.mine++, "mine");
    // The path "/" is a prefix of every path, yet the reset and health calls below must still
    // answer 200.
    await call("POST", "__sim/faults", { path: "/", mode: 500 });
    expect((await call("POST", "__sim/reset?area=mine")).status).toBe(200);
    expect(resets).toEqual({ all: 0, mine: 1 });
    expect((await call("GET", "health")).status).toBe(200);
    expect((await call("GET", "api/x")).status).toBe(500);
    await call("POST", "__sim/reset");
    expect(resets).toEqual({ all: 1, mine: 2 });
    expect((await call("GET", "api/x")).status).toBe(404);
  });

  // A plain path matches as a prefix. A `*` may span several segments, as "a/b" does here, but a
  // pattern with one must fit to the end of the path, so "/api/a/x/y" is refused.
  it.each([
    ["/api/customer", "GET", "/api/customer/1", true],
    ["/api/customer", "GET", "/api/custom", false],
    ["/api/*/x", "GET", "/api/a/b/x", true],
    ["/api/*/x", "GET", "/api/a/x/y", false],
  ])("matches %s against %s %s", (path, method, reqPath, expected) => {
    expect(matches({ path, mode: 500 }, method, reqPath)).toBe(expected);
  });

  it("limits a fault to its method", () => {
    const f: Fault = { path: "/api/", mode: 500, method: "POST" };
    expect([matches(f, "GET", "/api/a"), matches(f, "POST", "/api/a")]).toEqual([false, true]);
  });
});

describe("route helpers", () => {
  const app = new Hono();
  app.post("/json", async (c) => c.json({ got: await readJson(c) }));
  app.get("/int", (c) => c.json({ n: queryInt(c, "n", -1) }));
  app.get("/me", requireBearer, (c) => c.json(sessionOf(c)));

  // Only a JSON object counts as a body: an array parses but gives null, just like text that does
  // not parse and an empty body.
  it.each([
    ['{"a":1}', { a: 1 }],
    ["[1]", null],
    ["not json", null],
    ["", null],
  ])("reads the body %j", async (body, got) => {
    const res = await app.request("/json", { method: "POST", body });
    expect(await res.json()).toEqual({ got });
  });

  // The fallback -1 differs from every value sent, so it shows that 7.5 is refused and not cut
  // down to 7.
  it.each([
    ["?n=7", 7],
    ["?n=7.5", -1],
    ["?n=x", -1],
    ["", -1],
  ])("reads a whole number from %j", async (q, n) => {
    expect(await (await app.request(`/int${q}`)).json()).toEqual({ n });
  });

  it("lets only known bearer tokens through", async () => {
    const token = issueToken({ userId: "u1" });
    const asked = (auth?: string) =>
      app.request("/me", { headers: auth === undefined ? {} : { Authorization: auth } });
    expect((await asked(`Bearer ${token}`)).status).toBe(200);
    expect(await (await asked(`Bearer ${token}`)).json()).toEqual({ userId: "u1" });
    // In order: no header; a well-formed header whose token "null" was never issued; the wrong
    // scheme; and a real token with one character too many, which is a different key in the map.
    for (const bad of [undefined, "Bearer null", `Basic ${token}`, `Bearer ${token}x`]) {
      expect((await asked(bad)).status).toBe(401);
    }
  });

  // Five rows in pages of two make 2.5, rounded up to 3 pages. Page 3 slices from index 4 and gets
  // only the 5; page 4 starts at index 6, past the end, and gives an empty list with the totals
  // unchanged.
  it.each([
    [1, 2, { totalCount: 5, totalPages: 3, list: [1, 2] }],
    [3, 2, { totalCount: 5, totalPages: 3, list: [5] }],
    [4, 2, { totalCount: 5, totalPages: 3, list: [] }],
  ])("gives page %i of size %i", (n, size, expected) => {
    expect(page([1, 2, 3, 4, 5], n, size)).toEqual(expected);
  });
});
