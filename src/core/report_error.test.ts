import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ERROR_TRACKER } from "../platform/error_tracker";
import { MemoryErrorTracker } from "../platform/error_tracker.memory";
import { reportQuietly } from "./report_error";
import { sl } from "./service_locator";

describe("reportQuietly", () => {
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    sl.reset();
    log = vi.spyOn(console, "log").mockImplementation(() => {});
  });
  afterEach(() => {
    sl.reset();
    vi.restoreAllMocks();
  });

  it("hands the error and its options to the registered tracker", async () => {
    const tracker = new MemoryErrorTracker();
    sl.registerSingleton(ERROR_TRACKER, tracker);
    const error = new Error("boom");
    await reportQuietly(error, { tags: { feature: "x" } }, "Report failed");
    expect(tracker.events.map((e) => [e.exception, e.tags])).toEqual([[error, { feature: "x" }]]);
  });

  it("does nothing without a tracker", async () => {
    await expect(reportQuietly(new Error("boom"), {}, "Report failed")).resolves.toBeUndefined();
    expect(log).not.toHaveBeenCalled();
  });

  it("only logs a report that fails, under its label", async () => {
    const failing = new MemoryErrorTracker();
    failing.captureException = () => Promise.reject(new Error("offline"));
    sl.registerSingleton(ERROR_TRACKER, failing);
    await expect(reportQuietly(new Error("boom"), {}, "Report failed")).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith("Report failed: Error: offline");
  });
});
