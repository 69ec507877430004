import { Token } from "../core/registry";

export interface LocationFix {
  latitude: number | null;
  longitude: number | null;
  accuracy?: number | null;
}

export type LocationPermission = "granted" | "denied" | "deniedForever";

/** The device's location service: service switch, permission, settings and one-shot fixes. */
export interface LocationService {
  serviceEnabled(): Promise<boolean>;
  /** Asks the user to switch the service on; answers whether it is on afterwards. */
  requestService(): Promise<boolean>;
  hasPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  changeSettings(settings: { highAccuracy: boolean; intervalMs: number }): Promise<void>;
  getLocation(): Promise<LocationFix>;
}

export const LOCATION_SERVICE = new Token<LocationService>("location service");
