/*
 * Checks when the Sentry tracker and its deferred variant send, and what they send, against a
 * mocked SDK. The mock's `withScope` runs its callback at once with one shared scope, so
 * everything set on it can be read back after a capture. The options caught by `init` give access
 * to the filter hooks, which the tests call directly in the SDK's place.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * `vi.mock` is moved above the imports, so its factory can only rely on values made in
 * `vi.hoisted`.
 */
const sdk = vi.hoisted(() => {
  const scope = {
    setTag: vi.fn(),
    setExtra: vi.fn(),
    setContext: vi.fn(),
    setLevel: vi.fn(),
    addAttachment: vi.fn(),
  };
  return {
    scope,
    init: vi.fn(),
    captureException: vi.fn(),
    captureMessage: vi.fn(),
    withScope: vi.fn((cb: (s: typeof scope) => void) => cb(scope)),
  };
});
vi.mock("@sentry/browser", () => sdk);

import { SentryErrorTracker, buildDsn } from "./error_tracker.sentry";
import { FILTERED } from "./error_tracker";
import { DeferredErrorTracker } from "./error_tracker_injection";

// Clears the recorded calls but keeps the implementations, so `withScope` still runs its callback
// in later tests.
beforeEach(() => vi.clearAllMocks());

describe("SentryErrorTracker", () => {
  // The first two rows are off because of their mode although the DSN is usable; the third has a
  // production mode, but its DSN is blank once trimmed.
  it.each([
    ["a test build, even with a DSN", "test", "https://public@errors.example/1"],
    ["a browser-test build", "e2e", "https://public@errors.example/1"],
    ["an empty DSN", "production", "  "],
  ])("is off in %s", async (_k, mode, dsn) => {
    expect(buildDsn()).toBe("");
    const t = new SentryErrorTracker(mode);
    await t.start({ dsn });
    await t.captureException(new Error("x"));
    await t.captureMessage("m");
    expect(sdk.init).not.toHaveBeenCalled();
    expect(sdk.captureException).not.toHaveBeenCalled();
    expect(sdk.captureMessage).not.toHaveBeenCalled();
  });

  it("once started, sends through a scope that filters secrets, and filters what the SDK adds", async () => {
    const t = new SentryErrorTracker("production");
    await t.start({ dsn: "https://public@errors.example/1", tracesSampleRate: 1 });
    const options = sdk.init.mock.calls[0][0];
    expect(options).toMatchObject({ dsn: "https://public@errors.example/1", tracesSampleRate: 1 });
    expect(options.beforeSend({ extra: { pin: "1234", ok: 1 } })).toMatchObject({
      extra: { pin: FILTERED, ok: 1 },
    });
    // A console line keeps its text and loses its objects; other breadcrumbs keep their data.
    const line = { category: "console", message: "x", data: { arguments: [{ namaLgn: "Ana" }] } };
    // The text is rebuilt from `input`, so the crumb's own "x" is dropped. Strings and numbers
    // stay, an error gives its name and message, and objects and functions leave only their type.
    // The filter runs on the joined line afterwards and masks the bearer token.
    expect(
      options.beforeBreadcrumb(line, {
        input: ["Saved", 2, { namaLgn: "Ana" }, new Error("late"), () => "Ana", "Bearer abc.def"],
      }),
    ).toEqual({
      category: "console",
      message: `Saved 2 [object] Error: late [function] Bearer ${FILTERED}`,
      data: { logger: "console" },
    });
    expect(
      options.beforeBreadcrumb({ category: "fetch", data: { url: "/api/x", token: "t" } }, {}),
    ).toEqual({ category: "fetch", data: { url: "/api/x", token: FILTERED } });

    await t.captureException("plain text", {
      stackTrace: "#0 a",
      tags: { token: "t" },
      hint: { context: "Database initialization" },
    });
    expect(sdk.scope.setTag).toHaveBeenCalledWith("token", FILTERED);
    // The hint travels twice: as a context on the scope, and as `data` beside the captured error.
    expect(sdk.scope.setContext).toHaveBeenCalledWith("hint", {
      context: "Database initialization",
    });
    const [error, hint] = sdk.captureException.mock.calls[0];
    // A value that is not an Error is wrapped in one, and the given trace replaces the stack of
    // the wrapper, which would otherwise point at the tracker itself.
    expect([error.message, error.stack]).toEqual(["plain text", "#0 a"]);
    expect(hint).toEqual({ data: { context: "Database initialization" } });
  });
});

describe("DeferredErrorTracker", () => {
  // One report comes before any start, the other after a start with an empty DSN; both have to
  // vanish.
  it("discards reports before its start and never loads the SDK without a DSN", async () => {
    const t = new DeferredErrorTracker("production");
    await t.captureException(new Error("early"));
    await t.start({ dsn: "" });
    await t.captureMessage("m");
    expect(sdk.init).not.toHaveBeenCalled();
    expect(sdk.captureException).not.toHaveBeenCalled();
    expect(sdk.captureMessage).not.toHaveBeenCalled();
  });

  it("starts the SDK with a DSN, once, and sends through it", async () => {
    const t = new DeferredErrorTracker("production");
    await t.start({ dsn: "https://public@errors.example/1", tracesSampleRate: 1 });
    // The repeated start must leave the running client alone, hence the single `init` expected
    // below.
    await t.start({ dsn: "https://public@errors.example/1" });
    await t.captureException(new Error("late"), {
      hint: { context: "Main initialization failure" },
    });
    expect(sdk.init).toHaveBeenCalledTimes(1);
    expect(sdk.captureException.mock.calls[0][0].message).toBe("late");
  });
});
