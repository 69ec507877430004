import { describe, expect, it } from "vitest";
import { CapacitorLocationService, type GeolocationPlugin } from "./location.capacitor";

const north = (m: number) => m / 111189.58;

/** The plug-in as the shell hands it over: permissions, one-shot fixes and watches. */
function fakePlugin(permission = "granted", serviceOn = true) {
  const watches = new Map<string, (p: unknown, err?: unknown) => void>();
  const cleared: string[] = [];
  const asked: unknown[] = [];
  const plugin = {
    checkPermissions: async () => {
      if (!serviceOn) throw new Error("Location services are not enabled");
      return { location: permission };
    },
    requestPermissions: async () => ({ location: "granted" }),
    getCurrentPosition: async (o: unknown) => (
      asked.push(o),
      { coords: { latitude: 1, longitude: 2, accuracy: 5 } }
    ),
    watchPosition: async (o: unknown, cb: (p: unknown, err?: unknown) => void) => {
      asked.push(o);
      const id = `w${watches.size + 1}`;
      watches.set(id, cb);
      return id;
    },
    clearWatch: async ({ id }: { id: string }) => void cleared.push(id),
  };
  const move = (m: number) =>
    [...watches.values()].forEach((cb) =>
      cb({ coords: { latitude: north(m), longitude: 0, accuracy: 5 } }),
    );
  return { plugin: plugin as unknown as GeolocationPlugin, asked, cleared, move };
}

describe("the shell's location service", () => {
  it.each<[string, boolean, boolean, string]>([
    ["granted", true, true, "granted"],
    ["prompt", true, true, "denied"],
    ["denied", true, true, "denied"],
    ["granted", false, false, "-"],
  ])("permission %s with the service on %j", async (state, on, enabled, mapped) => {
    const s = new CapacitorLocationService(fakePlugin(state, on).plugin);
    expect(await s.serviceEnabled()).toBe(enabled);
    if (enabled) expect(await s.hasPermission()).toBe(mapped);
  });

  it("gives a one-shot fix its own accuracy and filters the stream by time and distance", async () => {
    let now = 0;
    const f = fakePlugin();
    const s = new CapacitorLocationService(f.plugin, () => now);
    await s.changeSettings({ highAccuracy: true, intervalMs: 3000, distanceFilterM: 5 });
    expect(await s.getLocation({ highAccuracy: true })).toMatchObject({
      latitude: 1,
      longitude: 2,
    });
    const seen: number[] = [];
    const cancel = s.watchPosition((fix) => seen.push(Math.round((fix.latitude ?? 0) * 111189.58)));
    await Promise.resolve();
    f.move(0);
    now = 3000;
    f.move(3);
    now = 6000;
    f.move(20);
    expect(seen).toEqual([0, 20]);
    expect(f.asked.at(-1)).toMatchObject({ interval: 3000, enableHighAccuracy: true });
    cancel();
    await new Promise((r) => setTimeout(r, 0));
    f.move(60);
    expect([seen.length, f.cleared]).toEqual([2, ["w1"]]);
  });
});
