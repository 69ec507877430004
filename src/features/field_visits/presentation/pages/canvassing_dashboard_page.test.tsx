// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { left, right } from "../../../../core/either";
import { HttpFailure } from "../../../../core/failures";
import { sl } from "../../../../core/service_locator";
import { MemoryLocationService } from "../../../../platform/location.memory";
import { MAP_VIEW } from "../../../../platform/map_view";
import { makeMemoryMapView } from "../../../../platform/map_view.memory";
import { JourneyToday, ResponseGetJourneyTodayModel } from "../../data/models/journey_today";
import { CanvassingContext } from "../providers/canvassing_context";
import { dayProvider } from "../../journey.fixture";
import { DashboardShell } from "./canvassing_dashboard_page";

// Unmounts the rendered tree after a test, so the next one does not find this one's test ids in
// the document.
afterEach(cleanup);
// Services are registered anew for a test. The map view is needed because the first test ends on
// tab 2 with the day read, which is when the shell mounts MapsBody.
beforeEach(() => {
  sl.reset();
  sl.registerSingleton(MAP_VIEW, makeMemoryMapView());
});

/**
 * Renders the shell around a provider whose day read the test controls. Nothing is read on mount,
 * since only the page component starts the first read; a test calls fetchJourneyToday itself.
 */
function mount() {
  let answer: ReturnType<typeof right> | ReturnType<typeof left> = right(
    new ResponseGetJourneyTodayModel(JourneyToday.fromJson({ visits: [] })),
  );
  let release: () => void = () => {};
  let hold = false;
  const read = {
    call: async () => {
      // A held read parks here until release runs, and the answer is looked up only afterwards.
      if (hold) await new Promise<void>((r) => (release = r));
      return answer;
    },
  };
  const provider = dayProvider(new MemoryLocationService(), read.call);
  render(
    <CanvassingContext.Provider value={provider}>
      <DashboardShell provider={provider} />
    </CanvassingContext.Provider>,
  );
  return {
    provider,
    holdReads: () => (hold = true),
    // The wrapper looks the variable up when it is called. Handing out release itself would give
    // the test the initial empty function, because the real one exists only once a held read has
    // started.
    release: () => release(),
    answer: (a: typeof answer) => (answer = a),
  };
}

describe("the dashboard shell", () => {
  it("shows the spinner on every tab while the day is read, the header above it on the home tab", async () => {
    const { provider, holdReads, release } = mount();
    holdReads();
    let reading!: Promise<void>;
    // The promise is kept rather than awaited: the read is held, so waiting here would never end.
    act(() => {
      reading = provider.fetchJourneyToday();
    });
    expect(screen.getByTestId("canvassing-loading")).toBeTruthy();
    expect(screen.getByTestId("canvassing-header")).toBeTruthy();
    fireEvent.click(screen.getByTestId("canvassing-tab-2"));
    expect(screen.getByTestId("canvassing-loading")).toBeTruthy();
    expect(screen.queryByTestId("canvassing-header")).toBeNull();
    // The release comes before the await for the same reason, and act lets the resulting renders
    // finish before the checks.
    await act(async () => {
      release();
      await reading;
    });
    expect(screen.queryByTestId("canvassing-loading")).toBeNull();
  });

  it(`shows a failure with "Coba lagi" on every tab, and reads again from it`, async () => {
    const { provider, answer } = mount();
    answer(left(new HttpFailure("Timeout server!")));
    await act(() => provider.fetchJourneyToday());
    expect(screen.getByTestId("canvassing-error").textContent).toBe("Timeout server!");
    fireEvent.click(screen.getByTestId("canvassing-tab-4"));
    expect(screen.getByTestId("canvassing-error").textContent).toBe("Timeout server!");
    // The spy is set after the first read, so it sees only the retry. The empty argument list also
    // proves that the click event is not passed on.
    const read = vi.spyOn(provider, "fetchJourneyToday");
    fireEvent.click(screen.getByTestId("canvassing-retry"));
    expect(read).toHaveBeenCalledWith();
  });

  it(`says "Coming soon" on the history tab`, () => {
    mount();
    fireEvent.click(screen.getByTestId("canvassing-tab-5"));
    expect(screen.getByText("Coming soon")).toBeTruthy();
  });
});
