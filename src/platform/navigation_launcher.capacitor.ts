import type { AppLauncherPlugin } from "@capacitor/app-launcher";
import type { LatLng } from "./map_view";
import type { AvailableMap, DirectionsRequest, NavigationLauncher } from "./navigation_launcher";
import { loadOnce } from "./plugin_module";

/** What the launcher uses of @capacitor/app-launcher. */
export type AppLauncherModule = { AppLauncher: AppLauncherPlugin };

/** @capacitor/app-launcher, loaded with the first route shown. */
export const loadAppLauncher = loadOnce<AppLauncherModule>(() => import("@capacitor/app-launcher"));

/** The navigation apps looked for, by package name (the manifest's queries name them). */
const MAPS: { packageName: string; map: AvailableMap }[] = [
  {
    packageName: "com.google.android.apps.maps",
    map: { mapName: "Google Maps", mapType: "google" },
  },
];

/**
 * Directions in the device's navigation app through @capacitor/app-launcher: Google Maps takes
 * its directions address (origin and destination as coordinates), which Android hands to the
 * app. The address carries no place name, so the destination's title is not shown there.
 */
export class CapacitorNavigationLauncher implements NavigationLauncher {
  constructor(private readonly load: () => Promise<AppLauncherModule> = loadAppLauncher) {}

  async installedMaps(): Promise<AvailableMap[]> {
    const launcher = (await this.load()).AppLauncher;
    const found: AvailableMap[] = [];
    for (const m of MAPS) {
      const { value } = await launcher
        .canOpenUrl({ url: m.packageName })
        .catch(() => ({ value: false }));
      if (value) found.push(m.map);
    }
    return found;
  }

  async showDirections(r: DirectionsRequest): Promise<void> {
    if (r.map.mapType !== "google")
      throw new Error(`Aplikasi peta tidak dikenal: ${r.map.mapName}`);
    const at = (p: LatLng) => encodeURIComponent(`${p.latitude},${p.longitude}`);
    const url =
      "https://www.google.com/maps/dir/?api=1" +
      `&origin=${at(r.origin)}&destination=${at(r.destination)}&travelmode=driving`;
    const { completed } = await (await this.load()).AppLauncher.openUrl({ url });
    if (!completed) throw new Error("Aplikasi peta tidak dapat dibuka");
  }
}
