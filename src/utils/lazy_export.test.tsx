// @vitest-environment happy-dom
import { Suspense } from "react";
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { lazyExport } from "./lazy_export";

afterEach(cleanup);

const Hello = ({ name }: { name: string }) => <p>Hallo {name}</p>;

describe("lazyExport", () => {
  it("shows a component whose code was loaded ahead on its first render, without the fallback", async () => {
    const load = vi.fn(async () => ({ Hello }));
    const Page = lazyExport(load, "Hello");
    // Once this resolves, the module is held in `loaded`, so the factory hands React a thenable
    // that calls back at once and the first render never suspends.
    await Page.preload();
    render(
      <Suspense fallback={<p>loading</p>}>
        <Page name="Kasir" />
      </Suspense>,
    );
    expect(screen.getByText("Hallo Kasir")).toBeTruthy();
    // The render reused the preloaded module; a second call would mean the factory had started a
    // load of its own.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("loads on the first visit behind the boundary, and a failed load is tried again", async () => {
    const load = vi
      .fn<() => Promise<{ Hello: typeof Hello }>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue({ Hello });
    const Page = lazyExport(load, "Hello");
    // The failure clears the remembered promise, so the render below starts a new load instead of
    // getting the old rejection.
    await expect(Page.preload()).rejects.toThrow("offline");
    render(
      <Suspense fallback={<p>loading</p>}>
        <Page name="Kasir" />
      </Suspense>,
    );
    expect(screen.getByText("loading")).toBeTruthy();
    await act(async () => {});
    expect(await screen.findByText("Hallo Kasir")).toBeTruthy();
    // One call for the failed preload, one for the render.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
