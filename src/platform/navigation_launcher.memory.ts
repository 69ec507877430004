/*
 * Test double for the directions port: setting `failure` makes the map listing reject, while
 * directions requests are recorded in call order and open nothing.
 */
import type { AvailableMap, DirectionsRequest, NavigationLauncher } from "./navigation_launcher";

/** Lists the maps it was given and keeps every directions request. */
export class MemoryNavigationLauncher implements NavigationLauncher {
  readonly requests: DirectionsRequest[] = [];
  failure: Error | null = null;

  constructor(public maps: AvailableMap[] = [{ mapName: "Google Maps", mapType: "google" }]) {}

  async installedMaps(): Promise<AvailableMap[]> {
    if (this.failure) throw this.failure;
    return this.maps;
  }

  async showDirections(r: DirectionsRequest): Promise<void> {
    // Stores the caller's object itself, so later changes to it show here.
    this.requests.push(r);
  }
}
