import { buildText } from "../environment/build_settings";
import {
  directionsUrl,
  type AvailableMap,
  type DirectionsRequest,
  type NavigationLauncher,
} from "./navigation_launcher";

/**
 * A browser has no navigation app: directions open a page from the build's template, and
 * without a template there is none.
 */
export class WebNavigationLauncher implements NavigationLauncher {
  constructor(private readonly template = buildText("VITE_DIRECTIONS_URL")) {}

  async installedMaps(): Promise<AvailableMap[]> {
    return this.template === "" ? [] : [{ mapName: "Google Maps", mapType: "web" }];
  }

  async showDirections(r: DirectionsRequest): Promise<void> {
    if (this.template === "") return;
    window.open(directionsUrl(this.template, r), "_blank", "noopener");
  }
}
