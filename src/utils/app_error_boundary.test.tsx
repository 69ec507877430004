// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { cleanup, render, screen } from "@testing-library/react";
import { sl } from "../core/service_locator";
import { ERROR_TRACKER } from "../platform/error_tracker";
import { MemoryErrorTracker } from "../platform/error_tracker.memory";
import { AppErrorBoundary } from "./app_error_boundary";

let tracker: MemoryErrorTracker;
beforeEach(() => {
  sl.reset();
  tracker = new MemoryErrorTracker();
  // A fresh tracker for each test lets the count of reported events start at zero.
  sl.registerSingleton(ERROR_TRACKER, tracker);
  // React logs errors that a boundary catches through console.error, so the mock keeps the
  // expected failure out of the test output.
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  sl.reset();
});

function Broken(): never {
  throw new TypeError("Bad state: no element");
}

it("a part that fails to render shows the failed view and is reported twice: rated and as a build error", async () => {
  render(
    <div>
      <p>header stays</p>
      <AppErrorBoundary>
        <Broken />
      </AppErrorBoundary>
    </div>,
  );
  expect(screen.getByText("header stays")).toBeInTheDocument();
  // getByText does not wait, so the lazily loaded view must be ready by now; while it was still
  // loading, Suspense would show null in its place.
  expect(screen.getByText("Terjadi kesalahan pada tampilan")).toBeInTheDocument();
  expect(screen.getByText("TypeError: Bad state: no element")).toBeInTheDocument();
  expect(screen.getByText("Restart Aplikasi")).toBeInTheDocument();
  // The boundary imports its error handler dynamically, so that report arrives some time after
  // render returns.
  await vi.waitFor(() => expect(tracker.events).toHaveLength(2));
  // Events are picked by what they carry, not by position, because the two reports run
  // independently.
  const rated = tracker.events.find((e) => e.tags.error_severity);
  const build = tracker.events.find((e) => e.contexts.hint);
  expect(rated?.tags).toMatchObject({
    error_severity: "critical",
    error_type: "TypeError",
    library: "react",
  });
  expect(build?.contexts.hint).toEqual({
    context: "Widget build error",
    library: "react",
    widget: "Broken",
  });
});
