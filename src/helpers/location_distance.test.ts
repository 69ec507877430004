/*
 * Checks the distance formula against known arcs, then sweeps the globe with nearly equal points,
 * where rounding could push the cosine past 1 and turn the result into NaN.
 */
import { describe, expect, it } from "vitest";
import { distance } from "./location_distance";

describe("distance", () => {
  it.each<[string, [number, number, number, number], number]>([
    ["a point to itself", [-6.9147, 107.6098, -6.9147, 107.6098], 0],
    [
      "two points a hair apart where rounding lifts the cosine",
      [-6.91, 107.6, -6.91, 107.6000000001],
      0,
    ],
    ["one degree of latitude", [0, 0, 1, 0], 111189.58],
    ["one degree of longitude at the equator", [0, 0, 0, 1], 111189.58],
    ["half the globe", [0, 0, 0, 180], 20014124],
  ])("%s", (_, [a, b, c, d], metres) => {
    // A precision of 2 allows 0.005 m; -1 allows 5 m, enough for the half globe, whose expected
    // value is rounded to whole metres.
    expect(distance(a, b, c, d)).toBeCloseTo(metres, metres > 1e6 ? -1 : 2);
  });

  it("gives a number under a metre for points a hair apart, all over the globe", () => {
    for (let i = 0; i < 2000; i++) {
      const lat = -90 + ((i * 0.0901) % 180);
      const lon = -180 + ((i * 0.1777) % 360);
      // NaN fails this comparison too, so it also proves that the cosine was clamped.
      expect(distance(lat, lon, lat, lon + 1e-10)).toBeLessThan(1);
    }
  });
});
