import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  SmartSentryErrorHandler,
  addJsonAttachment,
  MAX_ATTACHMENT_BYTES,
  type FrameworkErrorDetails,
} from "./smart_sentry_error_handler";
import { MemoryErrorTracker } from "../platform/error_tracker.memory";
import { FakeClock } from "../platform/clock.memory";
import { setClock, type Clock } from "../platform/clock";
import type { TrackerAttachment } from "../platform/error_tracker";

const STACK = "#0 main (a.ts:1)\n#1 build (b.ts:2)\n#2 run (c.ts:3)";

function details(text: string, more: Partial<FrameworkErrorDetails> = {}): FrameworkErrorDetails {
  return {
    exception: new Error(text),
    stack: STACK,
    library: "react",
    summary: text,
    silent: false,
    context: "while rendering Page",
    ...more,
  };
}

function setup(random = 0.5, deviceFails = false) {
  const tracker = new MemoryErrorTracker();
  const handler = new SmartSentryErrorHandler({
    tracker: () => tracker,
    random: () => random,
    isDebug: false,
    deviceInfo: () => ({
      get: async () => {
        if (deviceFails) throw new Error("no device");
        return {
          platform: "android",
          brand: "b",
          model: "m",
          deviceId: "d",
          appVersion: "1",
          buildNumber: "1",
          isDebug: false,
        };
      },
    }),
  });
  return { tracker, handler };
}

const names = (a: TrackerAttachment[]) => a.map((x) => x.filename);
const json = (a: TrackerAttachment[], name: string) =>
  MemoryErrorTracker.attachmentJson(a.find((x) => x.filename === name)!) as Record<string, unknown>;

let prevClock: Clock;
beforeEach(() => {
  prevClock = setClock(new FakeClock("2025-03-07T09:05:00.000"));
});
afterEach(() => {
  setClock(prevClock);
});

describe("rating and reporting one framework error", () => {
  it.each([
    // text, random draw, severity (null = skipped), attachments
    ["A RenderFlex overflowed by 12 pixels on the bottom.", 0.0, null, []],
    ["ResizeObserver loop completed with undelivered notifications.", 0.0, null, []],
    [
      "Null Check Operator used on a null value",
      0.9,
      "critical",
      ["error_context.json", "device_info.json", "app_state.json", "stack_trace.json"],
    ],
    [
      "Bad state: layout failed",
      0.9,
      "critical",
      ["error_context.json", "device_info.json", "app_state.json", "stack_trace.json"],
    ],
    [
      "RangeError: index 3",
      0.9,
      "high",
      ["error_context.json", "device_info.json", "app_state.json", "stack_trace.json"],
    ],
    [
      "Bad layout here",
      0.19,
      "medium",
      ["error_context.json", "device_info.json", "app_state.json"],
    ],
    ["Bad layout here", 0.2, "medium", []],
    ["Cannot read properties of undefined", 0.0, "low", []],
  ] as const)("%s (draw %s) → %s", async (text, random, severity, attachments) => {
    const { tracker, handler } = setup(random);
    await handler.initializeCache();
    await handler.handleFrameworkError(details(text));
    expect(handler.errorCount).toBe(1);
    if (severity === null) {
      expect(tracker.events).toHaveLength(0);
      return;
    }
    const [ev] = tracker.events;
    expect(ev.tags).toEqual({
      error_severity: severity,
      error_type: "Error",
      library: "react",
      error_count: "1",
      environment: "production",
    });
    expect(ev.extras).toMatchObject({ is_silent: false, current_route: "unknown" });
    expect(names(ev.attachments)).toEqual(attachments);
    if (attachments.length === 0) {
      expect(ev.extras).toMatchObject({ error_context: "while rendering Page", summary: text });
    } else {
      expect("error_context" in ev.extras).toBe(false);
      expect(ev.attachments[0].contentType).toBe("application/json");
    }
  });

  it("skips by the summary too, still counting", async () => {
    const { tracker, handler } = setup();
    await handler.handleFrameworkError(
      details("boom", { summary: "A RenderBox exceeded its size" }),
    );
    await handler.handleFrameworkError(details("boom"));
    expect(handler.errorCount).toBe(2);
    expect(tracker.events.map((e) => e.tags.error_count)).toEqual(["2"]);
  });

  it("fills the detailed attachments' contents", async () => {
    const { tracker, handler } = setup();
    await handler.initializeCache();
    await handler.handleFrameworkError(
      details("assertion failed", { context: undefined, silent: true }),
    );
    const a = tracker.events[0].attachments;
    expect(Object.entries(json(a, "error_context.json"))).toEqual([
      ["severity", "high"],
      ["error_type", "Error"],
      ["library", "react"],
      ["context", "no context"],
      ["summary", "assertion failed"],
      ["timestamp", "2025-03-07T09:05:00.000"],
      ["is_silent", true],
      ["error_count", 1],
    ]);
    expect(json(a, "device_info.json")).toEqual({
      platform: "Platform.android",
      is_debug: false,
      ui_toolkit_version: "3.x",
    });
    expect(json(a, "app_state.json")).toEqual({
      current_route: "unknown",
      timestamp: "2025-03-07T09:05:00.000",
      error_count: 1,
    });
    expect(json(a, "stack_trace.json")).toEqual({
      full_trace: STACK,
      frames: [
        { frame: "#0 main (a.ts:1)" },
        { frame: "#1 build (b.ts:2)" },
        { frame: "#2 run (c.ts:3)" },
      ],
    });
  });

  it("a minimal report without context says 'no context'; no device map leaves device_info out", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const { tracker, handler } = setup(0.5, true);
    await handler.initializeCache();
    expect(log).toHaveBeenCalledWith("Failed to cache device info: Error: no device");
    await handler.handleFrameworkError(details("plain", { context: undefined }));
    await handler.handleFrameworkError(details("stack overflow"));
    expect(tracker.events[0].extras.error_context).toBe("no context");
    expect(names(tracker.events[1].attachments)).toEqual([
      "error_context.json",
      "app_state.json",
      "stack_trace.json",
    ]);
  });

  it("window errors reach the handler once installed", async () => {
    const { tracker, handler } = setup();
    const target = new EventTarget();
    await handler.initialize(target);
    const ev = new Event("error") as Event & { error?: unknown; message?: string };
    Object.assign(ev, { error: new TypeError("x is null"), message: "x is null" });
    target.dispatchEvent(ev);
    await vi.waitFor(() => expect(tracker.events).toHaveLength(1));
    expect(tracker.events[0].tags).toMatchObject({ error_type: "TypeError", library: "window" });
  });
});

describe("stack frames", () => {
  it.each([
    ["25 lines", Array.from({ length: 25 }, (_, i) => `  #${i} f`).join("\n"), 10],
    [
      "a blank second line",
      ["#0", "   ", ...Array.from({ length: 12 }, (_, i) => `#${i + 2}`)].join("\n"),
      9,
    ],
    ["an empty trace", "", 0],
  ])("%s gives %s frames", (_k, trace, n) => {
    const frames = SmartSentryErrorHandler.parseStackTrace(trace);
    expect(frames).toHaveLength(n);
    for (const f of frames) expect(f.frame).toBe(f.frame.trim());
  });
});

describe("attachment size", () => {
  // a JSON text of exactly `bytes` bytes: the quotes of a string plus its characters
  const sized = (bytes: number) => "x".repeat(bytes - 2);
  it.each([
    [MAX_ATTACHMENT_BYTES, true],
    [MAX_ATTACHMENT_BYTES + 1, false],
  ])("%s bytes added: %s", (bytes, added) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const got: TrackerAttachment[] = [];
    addJsonAttachment({ addAttachment: (a) => got.push(a) }, sized(bytes), "big.json");
    expect(got.length === 1).toBe(added);
    if (!added) expect(log).toHaveBeenCalledWith(`Attachment big.json too large: ${bytes} bytes`);
  });

  it("an unencodable map is reported on the console and not added", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const got: TrackerAttachment[] = [];
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    addJsonAttachment({ addAttachment: (a) => got.push(a) }, cyclic, "c.json");
    expect(got).toHaveLength(0);
    expect(log.mock.calls[0][0]).toMatch(/^Failed to add attachment c\.json: /);
  });
});

describe("a failing tracker", () => {
  it("is reported on the console only, so no new error event follows", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const handler = new SmartSentryErrorHandler({
      tracker: () => {
        throw new Error("not registered");
      },
    });
    await expect(handler.handleFrameworkError(details("boom"))).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith("Failed to report error: Error: not registered");
  });
});
