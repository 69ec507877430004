/*
 * Runs `takeOverWaitingBuild` against a fake service worker container and a mocked reload, so no
 * browser is needed. The cases are a take-over that succeeds, two starts with nothing to take
 * over, a new worker that never answers, and no container at all.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { takeOverWaitingBuild, type WorkerContainer } from "./app_shell_worker";

/** A container whose registration holds a waiting worker (or none), and that may take over. */
function fakeContainer(opts: { waiting: boolean; controlled: boolean; takesOver: boolean }) {
  const listeners: (() => void)[] = [];
  const posted: unknown[] = [];
  const waiting = opts.waiting
    ? {
        postMessage: (m: unknown) => {
          posted.push(m);
          // Listeners are called in a microtask, after `postMessage` has returned, much as a
          // browser reports the change later and not within the call.
          if (opts.takesOver) queueMicrotask(() => listeners.forEach((l) => l()));
        },
      }
    : null;
  const sw = {
    controller: opts.controlled ? {} : null,
    getRegistration: async () => ({ waiting }),
    addEventListener: (_: string, l: () => void) => listeners.push(l),
  } as unknown as WorkerContainer;
  return { sw, posted };
}

// Done here and not at the end of the test, so that a failing test cannot leave fake timers to the
// next one.
afterEach(() => {
  vi.useRealTimers();
});

describe("a new build at start-up", () => {
  it("takes over from the old one and reloads before the app starts", async () => {
    const { sw, posted } = fakeContainer({ waiting: true, controlled: true, takesOver: true });
    const reload = vi.fn();
    expect(await takeOverWaitingBuild(sw, reload)).toBe(true);
    expect(posted).toEqual([{ type: "SKIP_WAITING" }]);
    expect(reload).toHaveBeenCalledOnce();
  });

  it.each([
    ["no new build waits", { waiting: false, controlled: true }],
    // The first start: the worker that installs now controls the next one.
    ["the page has no worker yet", { waiting: true, controlled: false }],
  ])("starts as it is when %s", async (_, o) => {
    // The fake would take over if asked, so an empty `posted` shows that the function returned
    // before sending its message.
    const { sw, posted } = fakeContainer({ ...o, takesOver: true });
    const reload = vi.fn();
    expect(await takeOverWaitingBuild(sw, reload)).toBe(false);
    expect(posted).toEqual([]);
    expect(reload).not.toHaveBeenCalled();
  });

  it("starts the old build when the new one never takes over", async () => {
    vi.useFakeTimers();
    const { sw } = fakeContainer({ waiting: true, controlled: true, takesOver: false });
    const reload = vi.fn();
    const started = takeOverWaitingBuild(sw, reload);
    // Fires the five-second limit at once. The async form also lets promises settle, which is
    // needed because the timer is set only after `getRegistration` has resolved.
    await vi.runAllTimersAsync();
    expect(await started).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });

  it("does nothing where there is no service worker", async () => {
    // Null must be passed explicitly: leaving it out or passing undefined would bring in the
    // default container.
    expect(await takeOverWaitingBuild(null, () => {})).toBe(false);
  });
});
