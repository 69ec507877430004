// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { sl } from "../../../../core/service_locator";
import { MemoryLocationService } from "../../../../platform/location.memory";
import { MAP_VIEW, type MapViewProps } from "../../../../platform/map_view";
import { makeMemoryMapView, type MapMoves } from "../../../../platform/map_view.memory";
import { JourneyToday } from "../../data/models/journey_today";
import { dayProvider } from "../../journey.fixture";
import { CanvassingContext } from "../providers/canvassing_context";
import { MapsBody } from "./maps_body";

/**
 * One finished visit, one in progress and one still planned, so each stage is on the map at once.
 * Completed (4) is above planned (3) on purpose for the checks below, where the remaining count
 * must stop at 0.
 */
const DAY = {
  hasCheckedIn: true,
  journeyCode: "JRN-01",
  journeyPeriod: "Minggu 1",
  dayLabel: "Senin",
  dayNumber: 3,
  totalPlannedVisit: 3,
  totalCompletedVisit: 4,
  checkInTime: "2025-03-04T07:05:00",
  visits: [
    {
      journeyVisitId: "a",
      plannedOrder: 1,
      latitude: -6.9,
      longitude: 107.6,
      visitStatus: "Visited",
      outcome: "EC",
      visitIn: "2025-03-04T08:00:00",
      visitOut: "2025-03-04T08:20:00",
    },
    {
      journeyVisitId: "b",
      plannedOrder: 2,
      latitude: -6.8,
      longitude: 107.7,
      visitStatus: "InProgress",
      visitIn: "2025-03-04T09:00:00",
    },
    {
      journeyVisitId: "c",
      plannedOrder: 3,
      latitude: -6.7,
      longitude: 107.8,
      visitStatus: "Planned",
    },
  ],
};

let moves: MapMoves;
/**
 * The props of each map render, newest last, so seen.at(-1) is what the map was last given.
 */
let seen: MapViewProps[];

beforeEach(() => {
  moves = { moves: [] };
  seen = [];
  // Made once per test, outside the wrapper below. Creating it during a render would give React a
  // new component type each time and remount the map.
  const Memory = makeMemoryMapView(undefined, moves);
  sl.reset();
  sl.registerSingleton(MAP_VIEW, (p: MapViewProps) => {
    seen.push(p);
    return <Memory {...p} />;
  });
});
afterEach(() => {
  cleanup();
  // Some tests install fake timers; left in place, they would carry over and stall the delays of
  // later tests.
  vi.useRealTimers();
});

/**
 * Leaving out the day gives DAY, while an explicit null means no journey at all.
 */
function mount(tablet: boolean, day: Record<string, unknown> | null = DAY) {
  const location = new MemoryLocationService();
  const provider = dayProvider(location);
  // Set before the first render, so no notification is needed for the map to see it.
  provider.journeyToday = day === null ? null : JourneyToday.fromJson(day);
  render(
    <CanvassingContext.Provider value={provider}>
      <MapsBody tablet={tablet} />
    </CanvassingContext.Provider>,
  );
  return { provider, location };
}

const text = (id: string) => screen.getByTestId(id).textContent;

describe("the map tab", () => {
  it("draws the day's pins, circles and lines, and sums up the route without a debt", () => {
    mount(false);
    // Pins follow the order of the visits, and the figure after "#" differs for each of the three.
    expect(text("map-markers")).toBe("-6.9,107.6#120;-6.8,107.7#210;-6.7,107.8#240");
    expect(text("map-circles")).toBe("50;50;50");
    expect(text("map-polylines")).toBe("to_active:2;remaining_route:2");
    // The camera opens on the first outlet, not on the one in progress.
    expect(text("map-camera")).toBe("-6.9,107.6@14");
    expect(text("maps-visited")).toBe("4/3");
    // 3 planned less 4 completed would be -1; the screen must show 0.
    expect(text("maps-remaining")).toBe("0");
    expect(seen.at(-1)!.myLocationEnabled).toBe(true);
    expect(seen.at(-1)!.myLocation).toBeUndefined();
  });

  it("starts an empty day at the fixed place and leaves the locate button idle", async () => {
    // The fake clock has to be in place before mounting, or the map's delayed fit would be set on
    // the real one.
    vi.useFakeTimers();
    mount(false, { visits: [] });
    expect(text("map-camera")).toBe("-6.2581,106.8124@14");
    expect(text("map-markers")).toBe("");
    expect(text("maps-visited")).toBe("0/0");
    // A full second is well past the 300 ms delay, so the empty list below covers both the
    // automatic fit and the button: with no outlets there are no bounds to move to.
    await act(async () => vi.advanceTimersByTime(1000));
    fireEvent.click(screen.getByTestId("maps-locate"));
    expect(moves.moves).toEqual([]);
  });

  it("fits every outlet 300 ms after the map is made, and again on the locate button", async () => {
    vi.useFakeTimers();
    mount(false);
    // Stopping at 299 ms and then adding 1 pins the delay from both sides.
    await act(async () => vi.advanceTimersByTime(299));
    expect(moves.moves).toHaveLength(0);
    await act(async () => vi.advanceTimersByTime(1));
    // South of the equator the lower latitude is the more negative one, so -6.9 is the southern
    // edge. The second outlet lies inside these bounds.
    const fit = {
      bounds: {
        southwest: { latitude: -6.9, longitude: 107.6 },
        northeast: { latitude: -6.7, longitude: 107.8 },
      },
      padding: 60,
    };
    expect(moves.moves).toEqual([fit]);
    fireEvent.click(screen.getByTestId("maps-locate"));
    // The button's fit comes at once, as the clock has not moved since the click.
    expect(moves.moves).toEqual([fit, fit]);
  });

  it("records a tapped pin and redraws no layer for it or for a new position", async () => {
    const { provider, location } = mount(false);
    // Tracking must be running for the pushed position to reach the provider; without it the layer
    // checks below would prove nothing.
    await act(async () => provider.startLocationTracking());
    const drawn = seen.at(-1)!;
    fireEvent.click(screen.getByTestId("map-marker-outlet_2"));
    // The pin is known by its planned order, 2, not by its place in the list, which would be 1.
    expect(provider.hoveredPin).toBe(2);
    act(() => location.push({ latitude: -6.85, longitude: 107.65 }));
    expect(provider.currentLatitude).toBe(-6.85);
    // toBe compares identity: an equal but rebuilt array would fail, and that is the needless
    // redraw this guards against.
    expect(seen.at(-1)!.markers).toBe(drawn.markers);
    expect(seen.at(-1)!.polylines).toBe(drawn.polylines);
    // A new reading of the day draws afresh.
    act(() => {
      // The content is the same but the object is new, and that alone must rebuild the layers.
      // Assigning the field tells no listener, hence the call after it.
      provider.journeyToday = JourneyToday.fromJson(DAY);
      provider.notifyListeners();
    });
    expect(seen.at(-1)!.markers).not.toBe(drawn.markers);
  });

  it("goes home by the phone's back arrow and opens the sheet at 35 % with the timeline", () => {
    const { provider } = mount(false);
    expect(screen.getByTestId("maps-sheet").dataset.snap).toBe("0.35");
    expect(text("maps-journey-caption")).toBe("JOURNEY · Senin");
    expect(text("maps-journey-line")).toBe("JRN-01 · Hari ke-3");
    // The check-in gives one line, the finished visit two and the open visit one; the planned
    // visit has no times and adds none.
    expect(screen.getAllByTestId("maps-timeline-subtitle").map((e) => e.textContent)).toEqual([
      "Mulai journey",
      "Visit In",
      "Visit Out",
      "Visit In",
    ]);
    // Starts away from the home tab, so that 0 can only come from the click.
    provider.tabIndex = 2;
    fireEvent.click(screen.getByTestId("maps-back"));
    expect(provider.tabIndex).toBe(0);
  });

  it("shows the tablet's journey header and timeline panel", () => {
    mount(true);
    expect(screen.getByTestId("maps-journey-header").textContent).toContain("JOURNEY AKTIF");
    // The tablet puts the period in this line and the day number in its own badge, whereas the
    // phone's line carries the day number.
    expect(text("maps-journey-line")).toBe("JRN-01 · Minggu 1");
    expect(text("maps-day-badge")).toBe("Hari ke-3");
    expect(screen.getByTestId("maps-timeline-panel").textContent).toContain("TIMELINE HARI INI");
    expect(screen.queryByTestId("maps-back")).toBeNull();
  });
});
