/*
 * Feeds the position filter hand-made positions and times, so its interval and distance rules show
 * without a device or a clock. The filter keeps the last accepted position, so the order of the
 * calls within each test matters.
 */
import { describe, expect, it } from "vitest";
import { PositionFilter, type LocationSettings } from "./location";

const north = (m: number) => m / 111189.58;

describe("the position stream's filter", () => {
  const settings: LocationSettings = { highAccuracy: true, intervalMs: 3000, distanceFilterM: 5 };

  it("passes the first fix, then only moves far enough once the interval has run", () => {
    const f = new PositionFilter(() => settings);
    const at = (m: number, ms: number) => f.accept({ latitude: north(m), longitude: 0 }, ms);
    expect(at(0, 0)).toBe(true);
    expect(at(3, 3000)).toBe(false); // 3 m: too near
    expect(at(20, 1000 + 3000)).toBe(true); // 20 m after 4 s
    // The reference moved to 4000 ms with the accepted 20 m fix; at 7000 ms exactly 3000 ms have
    // run, which is enough.
    expect(at(40, 5000)).toBe(false); // 1 s after the last one passed
    expect(at(40, 7000)).toBe(true);
  });

  it("measures from a one-shot fix handed out before the stream began", () => {
    const f = new PositionFilter(() => settings, { latitude: 0, longitude: 0, atMs: 0 });
    // Refused by the interval (100 ms of 3000); the next one has waited long enough but lies only
    // 3 m away.
    expect(f.accept({ latitude: north(3), longitude: 0 }, 100)).toBe(false);
    expect(f.accept({ latitude: north(3), longitude: 0 }, 3100)).toBe(false);
    expect(f.accept({ latitude: north(20), longitude: 0 }, 6000)).toBe(true);
  });

  it("follows changed settings, and leaves incomplete fixes to the listener", () => {
    let s: LocationSettings = { highAccuracy: true, intervalMs: 1, distanceFilterM: 0 };
    const f = new PositionFilter(() => s);
    expect(f.accept({ latitude: 0, longitude: 0 }, 0)).toBe(true);
    expect(f.accept({ latitude: 0, longitude: 0 }, 1)).toBe(true);
    s = settings;
    // The filter asks for its settings at each call, so the new 5 m limit refuses this 1 m move at
    // once.
    expect(f.accept({ latitude: north(1), longitude: 0 }, 10_000)).toBe(false);
    expect(f.accept({ latitude: north(1), longitude: null }, 10_001)).toBe(true);
  });
});
