// For the stand-in's route tests: the app's own HTTP helpers signed in against a running stand-in.
import { afterAll, beforeAll, beforeEach, vi } from "vitest";
import { sl } from "../src/core/service_locator";
import { PREFERENCES, SECURE_STORE } from "../src/core/tokens";
import { resetApiBaseUrl } from "../src/helpers/api_helper";
import { MemoryPreferences } from "../src/platform/preferences.memory";
import { MemorySecureStore } from "../src/platform/secure_store.memory";
import { startSim, type RunningSim } from "./app";
import { issueToken } from "./util";

/**
 * Starts the stand-in for the test file; before each test it clears `areas` and signs a fresh
 * service locator in as "kasir" against it, with the console's log quiet.
 */
export function signedInSim(areas: readonly string[]): Pick<RunningSim, "url"> {
  let sim: RunningSim | null = null;
  const running = () => {
    if (!sim) throw new Error("The stand-in is not running");
    return sim;
  };
  beforeAll(async () => {
    sim = await startSim();
  });
  afterAll(async () => {
    await sim?.close();
    sl.reset();
  });
  beforeEach(async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    resetApiBaseUrl();
    for (const area of areas) {
      await fetch(`${running().url}__sim/reset?area=${area}`, { method: "POST" });
    }
    sl.reset();
    sl.registerSingleton(
      PREFERENCES,
      new MemoryPreferences({ serverAddress: running().url, userData: "{}" }),
    );
    const secure = new MemorySecureStore();
    secure.values.set("token", issueToken({ userId: "kasir" }));
    sl.registerSingleton(SECURE_STORE, secure);
  });
  return {
    get url() {
      return running().url;
    },
  };
}
