/*
 * Checks the pure functions that turn a day's outlets into pins, circles, route lines, a bounding
 * box, a first camera and totals. Outlets are built through a shared fixture from a position plus
 * a few raw fields, and small field sets stand for the visit states. Longitudes often double as
 * names, so an expected list of them shows which outlets a line passes and in what order.
 */
import { describe, expect, it, vi } from "vitest";
import { journey, outlet } from "../../journey.fixture";
import {
  boundsOf,
  buildCircles,
  buildMarkers,
  buildPolylines,
  EMPTY_DAY_CAMERA,
  initialCamera,
  mapLayersOf,
  routeSummaryOf,
  withOpacity,
} from "./maps_layers";

/**
 * Gives each outlet built here its own visit id.
 */
let n = 0;
/**
 * The extra fields are spread last, so a case can override the id or the position.
 */
const at = (lat: number, lon: number, fields: Record<string, unknown> = {}) =>
  outlet({ journeyVisitId: `v${++n}`, latitude: lat, longitude: lon, ...fields });
/**
 * Route grouping only asks whether the visit-in is null, so short text is enough for a time here.
 */
const done = { visitStatus: "Visited", outcome: "EC", visitIn: "T08", visitOut: "T09" };
const open = { visitStatus: "InProgress", visitIn: "T10" };
const skip = { visitStatus: "Skipped" };
/**
 * Has no visit-in, yet counts as reached because it is manual.
 */
const manual = { visitStatus: "Manual", manualVisitId: "m1" };

describe("pins and circles", () => {
  // The first two rows differ only in outcome, which alone moves a visited outlet from 120 to 60.
  it.each([
    [{ visitStatus: "Visited", outcome: "EC" }, 120],
    [{ visitStatus: "Visited", outcome: "NEC" }, 60],
    [skip, 0],
    [open, 210],
    [{ visitStatus: "Planned" }, 240],
    [manual, 180],
  ])("tints the pin of %o with hue %i", (fields, hue) => {
    expect(buildMarkers([at(1, 2, fields)])[0].hue).toBe(hue);
  });

  it("draws a 50 m circle in the status colour at 5 % and 15 %", () => {
    // The outlet's own radius of 300 is there to show that it is ignored in favour of the fixed
    // 50.
    const [c] = buildCircles([at(1, 2, { ...skip, radius: 300, plannedOrder: 4 })]);
    expect(c).toMatchObject({
      circleId: "geofence_4",
      radius: 50,
      fillColor: "#DC2626",
      fillOpacity: 0.05,
      strokeColor: withOpacity("#DC2626", 0.15),
      strokeWidth: 1,
      consumeTapEvents: false,
    });
  });

  it("gives outlets of equal or no planned order ids of their own", () => {
    const ids = buildMarkers([
      at(1, 1, { plannedOrder: 2 }),
      at(1, 2, { plannedOrder: 2 }),
      at(1, 3),
      at(1, 4),
    ]).map((m) => m.markerId);
    // The second outlet of order 2 gets its list index 1 added. Without an order the number is 0,
    // so the third is plain and the fourth, at index 3, becomes "outlet_0_3".
    expect(ids).toEqual(["outlet_2", "outlet_2_1", "outlet_0", "outlet_0_3"]);
    expect(new Set(buildCircles([at(1, 1), at(1, 2)]).map((c) => c.circleId)).size).toBe(2);
  });

  it("taps a pin with the outlet's planned order", () => {
    const onPin = vi.fn();
    // The tap handler exists only when a pin callback was passed in, hence the assertion.
    buildMarkers([at(1, 1, { plannedOrder: 7 })], onPin)[0].onTap!();
    expect(onPin).toHaveBeenCalledWith(7);
  });

  it("leaves an outlet without a position off the map and out of the fit", () => {
    // One missing coordinate is enough to drop the middle outlet. With negative latitudes the
    // south edge is -6.9, the smaller number.
    const day = [at(-6.9, 107.6), outlet({ journeyVisitId: "x", latitude: null }), at(-6.8, 107.7)];
    expect(buildMarkers(day)).toHaveLength(2);
    expect(buildCircles(day)).toHaveLength(2);
    expect(boundsOf(day)).toEqual({
      southwest: { latitude: -6.9, longitude: 107.6 },
      northeast: { latitude: -6.8, longitude: 107.7 },
    });
    // The camera passes over the first outlet, which lacks a longitude, and takes the next.
    const first = [outlet({ journeyVisitId: "y", longitude: null }), at(-6.8, 107.7)];
    expect(initialCamera(first).target).toEqual({ latitude: -6.8, longitude: 107.7 });
  });
});

describe("route lines", () => {
  const ids = (visits: ReturnType<typeof at>[]) => buildPolylines(visits).map((l) => l.polylineId);

  // A route needs two points. One visited and one open outlet therefore give only the link between
  // them, as the open one is alone in what remains.
  it.each([
    ["one visited", [at(0, 1, done), at(0, 2)], []],
    ["two visited", [at(0, 1, done), at(0, 2, done)], ["visited_route"]],
    ["a manual and a done one", [at(0, 1, manual), at(0, 2, done)], ["visited_route"]],
    ["visited and open", [at(0, 1, done), at(0, 2, open)], ["to_active"]],
    ["open and planned", [at(0, 1, open), at(0, 2)], ["remaining_route"]],
    ["skipped only", [at(0, 1, skip), at(0, 2, { ...skip, ...done })], []],
    ["one outlet", [at(0, 1)], []],
  ])("%s: %j", (_name, visits, expected) => {
    expect(ids(visits)).toEqual(expected);
  });

  it("leads to_active from the last visited to the first open outlet, which also starts what is left", () => {
    // Visited are 1 and 2, skipped is 4, and 3 and 6 are open, so the link runs from 2 to 3 and
    // the rest is 3, 5, 6.
    const day = [
      at(0, 1, done),
      at(0, 2, done),
      at(0, 3, open),
      at(0, 4, skip),
      at(0, 5),
      at(0, 6, open),
    ];
    const lines = Object.fromEntries(buildPolylines(day).map((l) => [l.polylineId, l]));
    expect(lines.to_active.points.map((p) => p.longitude)).toEqual([2, 3]);
    expect(lines.remaining_route.points.map((p) => p.longitude)).toEqual([3, 5, 6]);
    expect(lines.visited_route).toMatchObject({ width: 3, pattern: [10, 6], opacity: 0.5 });
    expect(lines.to_active).toMatchObject({ width: 2, pattern: [8, 5], opacity: 0.6 });
    expect(lines.remaining_route).toMatchObject({ width: 2, pattern: [8, 8], opacity: 0.35 });
  });
});

describe("the day on the map", () => {
  it("starts an empty day at the fixed place with nothing drawn and 0/0", () => {
    expect(initialCamera([])).toEqual(EMPTY_DAY_CAMERA);
    expect(EMPTY_DAY_CAMERA.target).toEqual({ latitude: -6.2581, longitude: 106.8124 });
    expect(EMPTY_DAY_CAMERA.zoom).toBe(14);
    // Null bounds tell the map to leave its camera alone when asked to fit.
    expect(mapLayersOf([])).toEqual({ markers: [], circles: [], polylines: [], bounds: null });
    expect(routeSummaryOf(null)).toEqual({ completed: 0, planned: 0, remaining: 0 });
  });

  it("counts what is left, never below zero", () => {
    const summary = (c: number, p: number) =>
      routeSummaryOf(journey({ totalCompletedVisit: c, totalPlannedVisit: p }));
    // 8 - 3 leaves 5, while 5 - 7 would be -2 and is held at 0.
    expect(summary(3, 8).remaining).toBe(5);
    expect(summary(7, 5)).toEqual({ completed: 7, planned: 5, remaining: 0 });
  });
});
