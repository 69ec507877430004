import { beforeEach, describe, expect, it, vi } from "vitest";

const native = { on: false, plugins: [] as string[] };
vi.mock("@capacitor/core", async (orig) => ({
  ...(await orig<typeof import("@capacitor/core")>()),
  Capacitor: {
    isNativePlatform: () => native.on,
    isPluginAvailable: (name: string) => native.plugins.includes(name),
  },
}));

const { platformServices, httpClientForUse, newPlatformHttpClient } =
  await import("./platform_services");
const { CapacitorHttpClient } = await import("./http.capacitor");
const { FetchHttpClient } = await import("./http.fetch");
const { CapacitorPreferences } = await import("./preferences.capacitor");
const { WebPreferences } = await import("./preferences.web");
const { CapacitorSecureStore } = await import("./secure_store.capacitor");
const { WebSecureStore } = await import("./secure_store.web");
const { installAmbientHttpClient } = await import("./http");
const { MemoryHttpClient } = await import("./http.memory");

describe("adapters of the running platform", () => {
  beforeEach(() => installAmbientHttpClient(undefined));

  it.each([
    ["a browser", false, [], FetchHttpClient, WebPreferences, WebSecureStore],
    [
      "the shell with its plug-in",
      true,
      ["SecureStorage"],
      CapacitorHttpClient,
      CapacitorPreferences,
      CapacitorSecureStore,
    ],
    [
      "the shell without the plug-in",
      true,
      [],
      CapacitorHttpClient,
      CapacitorPreferences,
      WebSecureStore,
    ],
  ])("in %s", async (_, on, plugins, http, prefs, secure) => {
    Object.assign(native, { on, plugins });
    vi.stubGlobal("localStorage", { length: 0 });
    vi.stubGlobal("indexedDB", {});
    const s = await platformServices();
    expect(newPlatformHttpClient()).toBeInstanceOf(http);
    expect(s.preferences).toBeInstanceOf(prefs);
    expect(s.secureStore()).toBeInstanceOf(secure);
    vi.unstubAllGlobals();
  });

  it("prefers an installed ambient client", async () => {
    const ambient = new MemoryHttpClient();
    installAmbientHttpClient(ambient);
    expect(httpClientForUse()).toBe(ambient);
    expect((await platformServices()).httpClient()).toBe(ambient);
  });
});
