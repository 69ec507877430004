import {
  PositionFilter,
  type CancelWatch,
  type FixOptions,
  type LocationFix,
  type LocationPermission,
  type LocationService,
  type LocationSettings,
} from "./location";

type PluginPermission = "prompt" | "prompt-with-rationale" | "granted" | "denied";

interface PluginPosition {
  coords: { latitude: number; longitude: number; accuracy: number };
}

interface PluginOptions {
  enableHighAccuracy?: boolean;
  timeout?: number;
  maximumAge?: number;
  interval?: number;
  minimumUpdateInterval?: number;
}

/** What this adapter uses of the shell's "Geolocation" plug-in (@capacitor/geolocation 8). */
export interface GeolocationPlugin {
  checkPermissions(): Promise<{ location: PluginPermission }>;
  requestPermissions(): Promise<{ location: PluginPermission }>;
  getCurrentPosition(options?: PluginOptions): Promise<PluginPosition>;
  watchPosition(
    options: PluginOptions,
    callback: (position: PluginPosition | null, err?: unknown) => void,
  ): Promise<string>;
  clearWatch(options: { id: string }): Promise<void>;
}

const toFix = (p: PluginPosition): LocationFix => ({
  latitude: p.coords.latitude,
  longitude: p.coords.longitude,
  accuracy: p.coords.accuracy,
});

// Not yet asked counts as refused: the caller then asks for it.
const permissionOf = (p: PluginPermission): LocationPermission =>
  p === "granted" ? "granted" : "denied";

/**
 * The Android shell's location service. The plug-in takes an interval but no distance filter,
 * so the stream filters distance itself as the browser's does.
 */
export class CapacitorLocationService implements LocationService {
  private settings: LocationSettings = { highAccuracy: false, intervalMs: 0, distanceFilterM: 0 };

  constructor(
    private readonly plugin: GeolocationPlugin,
    private readonly now: () => number = Date.now,
  ) {}

  /** Android answers the permission check with an error while the service is switched off. */
  async serviceEnabled(): Promise<boolean> {
    try {
      await this.plugin.checkPermissions();
      return true;
    } catch {
      return false;
    }
  }

  // The plug-in cannot switch the service on; the user does it in the system settings.
  requestService(): Promise<boolean> {
    return this.serviceEnabled();
  }

  async hasPermission(): Promise<LocationPermission> {
    return permissionOf((await this.plugin.checkPermissions()).location);
  }

  async requestPermission(): Promise<LocationPermission> {
    return permissionOf((await this.plugin.requestPermissions()).location);
  }

  async changeSettings(settings: LocationSettings): Promise<void> {
    this.settings = { ...settings };
  }

  async getLocation(options: FixOptions = {}): Promise<LocationFix> {
    const enableHighAccuracy = options.highAccuracy ?? this.settings.highAccuracy;
    return toFix(
      await this.plugin.getCurrentPosition({ enableHighAccuracy, timeout: 30000, maximumAge: 0 }),
    );
  }

  watchPosition(onFix: (fix: LocationFix) => void, onError?: (e: unknown) => void): CancelWatch {
    const filter = new PositionFilter(() => this.settings);
    const { highAccuracy, intervalMs } = this.settings;
    let cancelled = false;
    const id = this.plugin.watchPosition(
      { enableHighAccuracy: highAccuracy, interval: intervalMs, minimumUpdateInterval: intervalMs },
      (position, err) => {
        if (cancelled) return;
        if (err !== undefined && err !== null) return onError?.(err);
        if (position === null) return;
        const fix = toFix(position);
        if (filter.accept(fix, this.now())) onFix(fix);
      },
    );
    id.catch((e: unknown) => onError?.(e));
    return () => {
      if (cancelled) return;
      cancelled = true;
      void id.then(
        (watchId) => this.plugin.clearWatch({ id: watchId }),
        () => {},
      );
    };
  }
}
