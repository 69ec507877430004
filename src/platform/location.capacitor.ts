import type { PermissionStatus, Position, PositionOptions } from "@capacitor/geolocation";
import {
  PositionFilter,
  type CancelWatch,
  type FixOptions,
  type LocationFix,
  type LocationPermission,
  type LocationService,
  type LocationSettings,
} from "./location";
import { loadOnce, pluginErrorCode, pluginErrorMessage } from "./plugin_module";

/** What the location service uses of @capacitor/geolocation. */
export type GeolocationModule = Pick<typeof import("@capacitor/geolocation"), "Geolocation">;

/** @capacitor/geolocation, loaded with the first location call. */
export const loadGeolocation = loadOnce<GeolocationModule>(() => import("@capacitor/geolocation"));

/** The plug-in's error codes this adapter tells apart. */
const SERVICE_OFF = "OS-PLUG-GLOC-0007";
const ENABLE_REFUSED = "OS-PLUG-GLOC-0009";
const PERMISSION_DENIED = "OS-PLUG-GLOC-0003";
const TIMED_OUT = "OS-PLUG-GLOC-0010";
const NETWORK_AND_LOCATION_OFF = "OS-PLUG-GLOC-0017";

export const LOCATION_SERVICE_OFF_TEXT = "Layanan lokasi tidak aktif";
export const LOCATION_PERMISSION_TEXT = "Izin lokasi ditolak";
export const LOCATION_TIMEOUT_TEXT = "Lokasi tidak dapat dibaca: waktu tunggu habis";

/** A failed fix in the words the screens show (the browser's adapter words its own alike). */
export function locationError(e: unknown): Error {
  switch (pluginErrorCode(e)) {
    case SERVICE_OFF:
    case ENABLE_REFUSED:
    case NETWORK_AND_LOCATION_OFF:
      return new Error(LOCATION_SERVICE_OFF_TEXT);
    case PERMISSION_DENIED:
      return new Error(LOCATION_PERMISSION_TEXT);
    case TIMED_OUT:
      return new Error(LOCATION_TIMEOUT_TEXT);
    default:
      return new Error(`Lokasi tidak dapat dibaca: ${pluginErrorMessage(e)}`);
  }
}

const toFix = (p: Position): LocationFix => ({
  latitude: p.coords.latitude,
  longitude: p.coords.longitude,
  accuracy: p.coords.accuracy,
});

/**
 * Android's answer in the port's words: an approximate grant is a grant; Capacitor says
 * "denied" only once Android will not ask again, and "prompt" (also with a rationale) while
 * it still may, which the callers then ask for.
 */
export function permissionOf(s: PermissionStatus): LocationPermission {
  if (s.location === "granted" || s.coarseLocation === "granted") return "granted";
  return s.location === "denied" ? "deniedForever" : "denied";
}

const FIX_TIMEOUT_MS = 30000;

/**
 * The Android shell's location service on @capacitor/geolocation. The plug-in takes an
 * interval but no distance filter, so the stream filters distance itself as the browser's does.
 */
export class CapacitorLocationService implements LocationService {
  private settings: LocationSettings = { highAccuracy: false, intervalMs: 0, distanceFilterM: 0 };

  constructor(
    private readonly load: () => Promise<GeolocationModule> = loadGeolocation,
    private readonly now: () => number = Date.now,
  ) {}

  /** The plug-in answers the permission check with its "not enabled" error while it is off. */
  async serviceEnabled(): Promise<boolean> {
    try {
      await (await this.load()).Geolocation.checkPermissions();
      return true;
    } catch (e) {
      if (pluginErrorCode(e) === SERVICE_OFF) return false;
      throw locationError(e);
    }
  }

  /**
   * The plug-in has no call of its own for this: a fix while the service is off shows Android's
   * "turn on location" dialog, and the user's answer decides.
   */
  async requestService(): Promise<boolean> {
    if (await this.serviceEnabled()) return true;
    try {
      await (
        await this.load()
      ).Geolocation.getCurrentPosition({
        enableHighAccuracy: false,
        timeout: 10000,
        maximumAge: 60000,
      });
      return true;
    } catch (e) {
      if (pluginErrorCode(e) === ENABLE_REFUSED) return false;
      return this.serviceEnabled();
    }
  }

  async hasPermission(): Promise<LocationPermission> {
    try {
      return permissionOf(await (await this.load()).Geolocation.checkPermissions());
    } catch (e) {
      throw locationError(e);
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      return permissionOf(
        await (await this.load()).Geolocation.requestPermissions({ permissions: ["location"] }),
      );
    } catch (e) {
      throw locationError(e);
    }
  }

  async changeSettings(settings: LocationSettings): Promise<void> {
    this.settings = { ...settings };
  }

  async getLocation(options: FixOptions = {}): Promise<LocationFix> {
    const enableHighAccuracy = options.highAccuracy ?? this.settings.highAccuracy;
    const asked: PositionOptions = { enableHighAccuracy, timeout: FIX_TIMEOUT_MS, maximumAge: 0 };
    try {
      return toFix(await (await this.load()).Geolocation.getCurrentPosition(asked));
    } catch (e) {
      throw locationError(e);
    }
  }

  watchPosition(onFix: (fix: LocationFix) => void, onError?: (e: unknown) => void): CancelWatch {
    const filter = new PositionFilter(() => this.settings);
    const { highAccuracy, intervalMs } = this.settings;
    let cancelled = false;
    const id = this.load().then(({ Geolocation: plugin }) =>
      plugin
        .watchPosition(
          {
            enableHighAccuracy: highAccuracy,
            interval: intervalMs,
            minimumUpdateInterval: intervalMs,
          },
          (position, err) => {
            if (cancelled) return;
            if (err !== undefined && err !== null) return onError?.(locationError(err));
            if (position === null) return;
            const fix = toFix(position);
            if (filter.accept(fix, this.now())) onFix(fix);
          },
        )
        .then((watchId) => ({ plugin, watchId })),
    );
    id.catch((e: unknown) => {
      if (!cancelled) onError?.(locationError(e));
    });
    return () => {
      if (cancelled) return;
      cancelled = true;
      void id.then(
        ({ plugin, watchId }) => plugin.clearWatch({ id: watchId }).catch(() => {}),
        () => {},
      );
    };
  }
}
