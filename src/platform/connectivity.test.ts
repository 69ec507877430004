/*
 * Runs one table of cases against both ways of building the probe checker, browser and Android, so
 * the two must give the same answers. Each case sets the link state and the probe's behaviour,
 * then checks the answer and which requests were sent. Time comes from the fake clock, so the
 * time-out case needs no real waiting.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { useFakeClockInTests } from "./fake_clock.fixture";
import { capacitorConnectivityChecker } from "./connectivity.capacitor";
import { MemoryConnectivityChecker } from "./connectivity.memory";
import { ProbeConnectivityChecker } from "./connectivity.web";
import { MemoryHttpClient, never, type MemoryHandler } from "./http.memory";

/**
 * The Android build reads this through the mocked plug-in at each call, the browser build through
 * a stubbed `navigator`.
 */
const network = vi.hoisted(() => ({ connected: true }));
vi.mock("@capacitor/network", () => ({
  Network: { getStatus: () => Promise.resolve({ connected: network.connected }) },
}));

const PROBE = "http://probe.test/health";
/**
 * Browsers' fetch rejects with a TypeError when no HTTP answer arrives.
 */
const refused: MemoryHandler = () => Promise.reject(new TypeError("Failed to fetch"));

/**
 * `asks` tells whether a probe request is expected at all, which separates "offline, not asked"
 * from "asked and failed".
 */
type Case = [name: string, link: boolean, probe: MemoryHandler, expected: boolean, asks: boolean];
const CASES: Case[] = [
  ["online", true, () => ({ status: 200, body: "ok", headers: {} }), true, true],
  // Any answer comes from the internet, even a server's error page.
  [
    "online, the probe answering an error page",
    true,
    () => ({ status: 503, body: "", headers: {} }),
    true,
    true,
  ],
  [
    "offline: no link, no probe sent",
    false,
    () => ({ status: 200, body: "", headers: {} }),
    false,
    false,
  ],
  ["a local network only: the probe refused", true, refused, false, true],
  ["the probe timing out", true, () => never(), false, true],
];

describe("connectivity adapters", () => {
  const fake = useFakeClockInTests();
  afterEach(() => vi.unstubAllGlobals());

  async function ask(checker: { hasInternetAccess(): Promise<boolean> }): Promise<boolean> {
    // Not awaited yet: a probe that never answers would block here before the clock could move.
    const answer = checker.hasInternetAccess();
    // The link is asked first; the probe's timer starts once that answer is in.
    await new Promise((r) => setImmediate(r));
    // Matches the checker's default time-out of 5000 ms; a timer due exactly at the end of the
    // advance still fires.
    await fake.clock.advance(5000);
    return answer;
  }

  describe.each([
    [
      "browser (navigator.onLine and the probe)",
      (http: MemoryHttpClient) => {
        // Copies the link state at build time, so it must be set before `build` is called.
        vi.stubGlobal("navigator", { onLine: network.connected });
        return new ProbeConnectivityChecker(http, { probeUrl: () => PROBE });
      },
    ],
    [
      "Android (the network plug-in and the probe)",
      (http: MemoryHttpClient) => capacitorConnectivityChecker(http, { probeUrl: () => PROBE }),
    ],
  ])("%s", (_, build) => {
    it.each(CASES)("%s", async (_name, link, probe, expected, asks) => {
      // Set before `build(http)`, as the browser variant captures it there.
      network.connected = link;
      const http = new MemoryHttpClient(probe);
      expect(await ask(build(http))).toBe(expected);
      // Comparing the whole list also catches a repeated probe.
      expect(http.sent.map((r) => r.url)).toEqual(asks ? [PROBE] : []);
    });
  });

  it("asks nothing and answers no without a probe address", async () => {
    const http = new MemoryHttpClient();
    // `hasNetwork` answers yes, so the empty address alone must produce the "no".
    expect(
      await ask(new ProbeConnectivityChecker(http, { probeUrl: () => "", hasNetwork: () => true })),
    ).toBe(false);
    expect(http.sent).toEqual([]);
  });

  it("the memory adapter answers what the test sets", async () => {
    const c = new MemoryConnectivityChecker(false);
    expect(await c.hasInternetAccess()).toBe(false);
    // Changing the flag on the same instance shows that the answer is not fixed at construction.
    c.online = true;
    expect(await c.hasInternetAccess()).toBe(true);
  });
});
