import { Token } from "../core/registry";
import { distance } from "../helpers/location_distance";

export interface LocationFix {
  latitude: number | null;
  longitude: number | null;
  accuracy?: number | null;
}

export type LocationPermission = "granted" | "denied" | "deniedForever";

/** The settings of the position stream; they belong to the one shared service. */
export interface LocationSettings {
  highAccuracy: boolean;
  intervalMs: number;
  /** Metres a new position must lie from the last one passed on; 0 passes every one. */
  distanceFilterM?: number;
}

/** A one-shot fix's own wishes; they leave the stream's settings alone. */
export interface FixOptions {
  highAccuracy?: boolean;
}

/** Stops a position stream. */
export type CancelWatch = () => void;

/** The device's location service: service switch, permission, settings, one-shot fixes, stream. */
export interface LocationService {
  serviceEnabled(): Promise<boolean>;
  /** Asks the user to switch the service on; answers whether it is on afterwards. */
  requestService(): Promise<boolean>;
  hasPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  changeSettings(settings: LocationSettings): Promise<void>;
  getLocation(options?: FixOptions): Promise<LocationFix>;
  /** Positions as the settings let them through, until the answer is called. */
  watchPosition(onFix: (fix: LocationFix) => void, onError?: (e: unknown) => void): CancelWatch;
}

export const LOCATION_SERVICE = new Token<LocationService>("location service");

/** A position handed out, and when. */
export interface StampedFix {
  latitude: number;
  longitude: number;
  atMs: number;
}

/**
 * The stream's filter as a pure step: a position passes once the interval has run since the
 * last one handed out (a one-shot fix counts, so the stream does not repeat it) and it lies at
 * least the filter's metres from it; with none handed out yet, it passes. A position without
 * both coordinates is passed on unjudged (the listener decides).
 */
export class PositionFilter {
  constructor(
    private readonly settings: () => LocationSettings,
    private last: StampedFix | null = null,
  ) {}

  accept(fix: LocationFix, atMs: number): boolean {
    if (fix.latitude === null || fix.longitude === null) return true;
    const { intervalMs, distanceFilterM = 0 } = this.settings();
    const last = this.last;
    if (last !== null) {
      if (atMs - last.atMs < intervalMs) return false;
      const moved = distance(last.latitude, last.longitude, fix.latitude, fix.longitude);
      if (moved < distanceFilterM) return false;
    }
    this.last = { latitude: fix.latitude, longitude: fix.longitude, atMs };
    return true;
  }
}
