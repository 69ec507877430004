import type { LatLng } from "./map_view";
import type { AvailableMap, DirectionsRequest, NavigationLauncher } from "./navigation_launcher";

/** The shell's own "NavigationLauncher" plug-in. */
export interface NavigationLauncherPlugin {
  installedMaps(): Promise<{ maps: AvailableMap[] }>;
  showDirections(o: {
    mapType: string;
    origin: LatLng;
    destination: LatLng;
    destinationTitle: string;
  }): Promise<void>;
}

export class CapacitorNavigationLauncher implements NavigationLauncher {
  constructor(private readonly plugin: NavigationLauncherPlugin) {}

  async installedMaps(): Promise<AvailableMap[]> {
    return (await this.plugin.installedMaps()).maps;
  }

  showDirections(r: DirectionsRequest): Promise<void> {
    return this.plugin.showDirections({
      mapType: r.map.mapType,
      origin: r.origin,
      destination: r.destination,
      destinationTitle: r.destinationTitle,
    });
  }
}
