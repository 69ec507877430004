/*
 * Checks the shell's launcher against a fake plug-in whose two methods are spies. Each test builds
 * its own fake with fixed answers, calls the launcher, then looks at the returned maps, the
 * address passed on, or the rejection.
 */
import type { AppLauncherPlugin } from "@capacitor/app-launcher";
import { describe, expect, it, vi } from "vitest";
import { CapacitorNavigationLauncher } from "./navigation_launcher.capacitor";
import { pluginProxy } from "./plugin.fixture";

/** @capacitor/app-launcher as its documentation gives it. */
function fakeLauncher(installed: boolean, completed = true) {
  // `installed` answers the lookup and `completed` answers the opening, so a test can have an app
  // that is present yet fails to open.
  const launcher = {
    canOpenUrl: vi.fn(async (_o: { url: string }) => ({ value: installed })),
    openUrl: vi.fn(async (_o: { url: string }) => ({ completed })),
  };
  const AppLauncher = pluginProxy<AppLauncherPlugin>(launcher);
  // Passing a loader replaces the default one, which would import the real plug-in.
  const nav = new CapacitorNavigationLauncher(async () => ({ AppLauncher }));
  return { launcher, nav };
}

const GOOGLE = { mapName: "Google Maps", mapType: "google" };
const ROUTE = {
  map: GOOGLE,
  origin: { latitude: -6.2, longitude: 106.8 },
  destination: { latitude: -6.25, longitude: 106.81 },
  destinationTitle: "Toko Maju",
};

describe("the shell's directions", () => {
  it.each([
    [true, [GOOGLE]],
    [false, []],
  ])("Google Maps installed %j offers %j", async (installed, maps) => {
    const { launcher, nav } = fakeLauncher(installed);
    expect(await nav.installedMaps()).toEqual(maps);
    // The lookup is by package name and happens in both rows, installed or not.
    expect(launcher.canOpenUrl).toHaveBeenCalledWith({ url: "com.google.android.apps.maps" });
  });

  it("opens the route from the salesman to the outlet", async () => {
    const { launcher, nav } = fakeLauncher(true);
    await nav.showDirections(ROUTE);
    // The comma between the coordinates is escaped as %2C, and the title "Toko Maju" does not
    // appear in the address.
    expect(launcher.openUrl).toHaveBeenCalledWith({
      url:
        "https://www.google.com/maps/dir/?api=1&origin=-6.2%2C106.8" +
        "&destination=-6.25%2C106.81&travelmode=driving",
    });
  });

  it("an app that did not open is reported", async () => {
    await expect(fakeLauncher(true, false).nav.showDirections(ROUTE)).rejects.toThrow(
      "Aplikasi peta tidak dapat dibuka",
    );
  });
});
