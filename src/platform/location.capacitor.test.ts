/*
 * Checks the Android shell's location service against a fake plug-in whose calls are spies. Each
 * test builds its own fake, takes a service from it and, for streams, plays positions or errors
 * through `send` to the callbacks the service registered. The first group covers permission
 * answers and the switched-off service, the second the error texts, one-shot fixes and the life of
 * a stream. Time comes from an injected clock where the filter's interval matters, so no test
 * waits for real seconds.
 */
import type { GeolocationPlugin, PermissionStatus, Position } from "@capacitor/geolocation";
import { describe, expect, it, vi } from "vitest";
import {
  CapacitorLocationService,
  LOCATION_PERMISSION_TEXT,
  LOCATION_SERVICE_OFF_TEXT,
  LOCATION_TIMEOUT_TEXT,
} from "./location.capacitor";
import { nativeRejection, pluginProxy } from "./plugin.fixture";

/**
 * Metres northward as degrees of latitude, so that test distances read in metres: north(20) is
 * about 0.00018 degrees.
 */
const north = (m: number) => m / 111189.58;
const SERVICE_OFF = nativeRejection("Location services are not enabled.", "OS-PLUG-GLOC-0007");

const position = (latitude: number, longitude: number): Position =>
  ({ timestamp: 0, coords: { latitude, longitude, accuracy: 5 } }) as Position;

/** @capacitor/geolocation as its documentation gives it: permissions, fixes and watches. */
function fakeGeolocation(status: Partial<PermissionStatus> | Error = { location: "granted" }) {
  // Entries stay after `clearWatch`, so `send` still reaches a cancelled stream's callback and a
  // test can show that the service itself drops the late position.
  const watches = new Map<string, (p: Position | null, err?: unknown) => void>();
  const answer = async () => {
    // An Error as status makes both permission calls reject, which is how the service learns that
    // location is switched off.
    if (status instanceof Error) throw status;
    // Fields the test leaves out read "prompt", so { location: "denied" } alone still carries a
    // coarse "prompt".
    return { location: "prompt", coarseLocation: "prompt", ...status } as PermissionStatus;
  };
  const plugin = {
    checkPermissions: vi.fn(answer),
    requestPermissions: vi.fn(answer),
    getCurrentPosition: vi.fn(async () => position(1, 2)),
    watchPosition: vi.fn(async (_o: unknown, cb: (p: Position | null, err?: unknown) => void) => {
      // Ids count from the callbacks stored so far: the first stream of a fake is "w1", which the
      // clearing tests expect.
      const id = `w${watches.size + 1}`;
      watches.set(id, cb);
      return id;
    }),
    clearWatch: vi.fn(async () => {}),
  };
  const send = (p: Position | null, err?: unknown) =>
    [...watches.values()].forEach((cb) => cb(p, err));
  const Geolocation = pluginProxy<GeolocationPlugin>(plugin);
  // Without `now` the service falls back to its default clock; only the filter test needs to set
  // the time.
  const service = (now?: () => number) =>
    new CapacitorLocationService(async () => ({ Geolocation }), now);
  return { plugin, send, service };
}

describe("the shell's location permission and service", () => {
  // Each row is the plug-in's answer and the port's word for it. A coarse grant wins over an
  // undecided precise one, and only a precise "denied" becomes "deniedForever".
  it.each<[string, Partial<PermissionStatus>, string]>([
    ["granted", { location: "granted", coarseLocation: "granted" }, "granted"],
    [
      "approximate only",
      { location: "prompt-with-rationale", coarseLocation: "granted" },
      "granted",
    ],
    ["never asked", { location: "prompt" }, "denied"],
    ["refused once (Android may ask again)", { location: "prompt-with-rationale" }, "denied"],
    ["refused for good", { location: "denied", coarseLocation: "denied" }, "deniedForever"],
  ])("%s reads as %s", async (_, status, mapped) => {
    const { service } = fakeGeolocation(status);
    expect(await service().hasPermission()).toBe(mapped);
    expect(await service().requestPermission()).toBe(mapped);
  });

  it("asks for the precise location when it asks", async () => {
    const { plugin, service } = fakeGeolocation();
    await service().requestPermission();
    expect(plugin.requestPermissions).toHaveBeenCalledWith({ permissions: ["location"] });
  });

  it("a service switched off answers false; Android's dialog may switch it on", async () => {
    const f = fakeGeolocation(SERVICE_OFF);
    const s = f.service();
    // The permission check itself rejects with the service-off code, and that one code turns into
    // false instead of an error.
    expect(await s.serviceEnabled()).toBe(false);
    // The user refuses the system dialog.
    f.plugin.getCurrentPosition.mockRejectedValueOnce(
      nativeRejection("Request to enable location was denied.", "OS-PLUG-GLOC-0009"),
    );
    // `requestService` first sees the service off, then asks for a fix; the refusal code from that
    // fix gives false without another check.
    expect(await s.requestService()).toBe(false);
    // The user accepts it: the fix comes, so the service is on.
    expect(await s.requestService()).toBe(true);
    // One fix for each request: the single queued rejection served the first, and the second fell
    // back to the fake's normal position.
    expect(f.plugin.getCurrentPosition).toHaveBeenCalledTimes(2);
  });

  it("any other failure of the check is not taken for a switched-off service", async () => {
    const { service } = fakeGeolocation(nativeRejection("boom", "OS-PLUG-GLOC-0015"));
    // Only the service-off code may become false; other codes are thrown on with the plug-in's
    // message, so a caller does not mistake them for a switch to turn on.
    await expect(service().serviceEnabled()).rejects.toThrow("Lokasi tidak dapat dibaca: boom");
  });
});

describe("the shell's fixes and stream", () => {
  it.each([
    [
      "a time-out",
      "Could not obtain location in time.",
      "OS-PLUG-GLOC-0010",
      LOCATION_TIMEOUT_TEXT,
    ],
    [
      "a refused permission",
      "Location permission request was denied.",
      "OS-PLUG-GLOC-0003",
      LOCATION_PERMISSION_TEXT,
    ],
    [
      "the service off",
      "Location services are not enabled.",
      "OS-PLUG-GLOC-0007",
      LOCATION_SERVICE_OFF_TEXT,
    ],
    [
      "another error",
      "There was en error trying to obtain the location.",
      "OS-PLUG-GLOC-0002",
      "Lokasi tidak dapat dibaca: There was en error trying to obtain the location.",
    ],
  ])("a fix that fails with %s says so", async (_, message, code, text) => {
    const f = fakeGeolocation();
    f.plugin.getCurrentPosition.mockRejectedValueOnce(nativeRejection(message, code));
    // Codes the adapter knows give a fixed text, while an unknown one keeps the plug-in's own
    // message behind the general prefix.
    await expect(f.service().getLocation()).rejects.toThrow(text);
  });

  it("gives a one-shot fix its own accuracy and filters the stream by time and distance", async () => {
    let now = 0;
    const f = fakeGeolocation();
    const s = f.service(() => now);
    await s.changeSettings({ highAccuracy: true, intervalMs: 3000, distanceFilterM: 5 });
    // The call's own `highAccuracy: false` must beat the `true` just set for the stream; the watch
    // options checked further down still carry `true`.
    expect(await s.getLocation({ highAccuracy: false })).toEqual({
      latitude: 1,
      longitude: 2,
      accuracy: 5,
    });
    expect(f.plugin.getCurrentPosition).toHaveBeenCalledWith({
      enableHighAccuracy: false,
      timeout: 30000,
      maximumAge: 0,
    });
    const seen: number[] = [];
    const errors: unknown[] = [];
    const cancel = s.watchPosition(
      (fix) => seen.push(Math.round((fix.latitude ?? 0) * 111189.58)),
      (e) => errors.push(e),
    );
    // The service loads the plug-in asynchronously before it watches, so sending earlier would
    // find no callback registered.
    await vi.waitFor(() => expect(f.plugin.watchPosition).toHaveBeenCalled());
    await Promise.resolve();
    f.send(position(north(0), 0));
    now = 3000;
    // The 3000 ms interval has just run, but 3 m is under the 5 m filter, so this one is dropped
    // and the reference stays at 0 m.
    f.send(position(north(3), 0));
    now = 6000;
    // Now 20 m and 6000 ms from the last accepted position, so it passes.
    f.send(position(north(20), 0));
    // An error bypasses the filter and goes to `onError` in the screens' words.
    f.send(null, nativeRejection("Could not obtain location in time.", "OS-PLUG-GLOC-0010"));
    expect(seen).toEqual([0, 20]);
    expect(errors).toEqual([new Error(LOCATION_TIMEOUT_TEXT)]);
    expect(f.plugin.watchPosition.mock.calls[0]![0]).toMatchObject({
      interval: 3000,
      minimumUpdateInterval: 3000,
      enableHighAccuracy: true,
    });
    cancel();
    await vi.waitFor(() => expect(f.plugin.clearWatch).toHaveBeenCalledWith({ id: "w1" }));
    // The fake still delivers this position, 40 m on from the last accepted one; `now` has not
    // moved, and the cancelled stream ignores whatever comes.
    f.send(position(north(60), 0));
    expect(seen).toHaveLength(2);
  });

  it("a stream stopped before the plug-in answered is cleared once it does", async () => {
    const f = fakeGeolocation();
    const onFix = vi.fn();
    const cancel = f.service().watchPosition(onFix);
    // Cancels while the plug-in is still loading, so no watch id exists yet; the service must
    // remember the wish and clear "w1" once the id arrives.
    cancel();
    await vi.waitFor(() => expect(f.plugin.clearWatch).toHaveBeenCalledWith({ id: "w1" }));
    f.send(position(1, 2));
    expect(onFix).not.toHaveBeenCalled();
  });
});
