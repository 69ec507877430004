import { Token } from "../core/registry";
import type { LatLng } from "./map_view";

/** A navigation app found on the device. */
export interface AvailableMap {
  mapName: string;
  mapType: string;
}

export interface DirectionsRequest {
  map: AvailableMap;
  origin: LatLng;
  destination: LatLng;
  destinationTitle: string;
}

/** The navigation apps of the device, and directions in one of them. */
export interface NavigationLauncher {
  installedMaps(): Promise<AvailableMap[]>;
  showDirections(request: DirectionsRequest): Promise<void>;
}

export const NAVIGATION_LAUNCHER = new Token<NavigationLauncher>("navigation launcher");

/**
 * A directions address from a template: "{origin}" and "{destination}" become
 * "latitude,longitude", "{title}" the destination's name, each escaped for an address.
 */
export function directionsUrl(template: string, r: DirectionsRequest): string {
  const at = (p: LatLng) => encodeURIComponent(`${p.latitude},${p.longitude}`);
  return template
    .replaceAll("{origin}", at(r.origin))
    .replaceAll("{destination}", at(r.destination))
    .replaceAll("{title}", encodeURIComponent(r.destinationTitle));
}
