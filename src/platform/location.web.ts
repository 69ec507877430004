import {
  PositionFilter,
  type CancelWatch,
  type FixOptions,
  type LocationFix,
  type LocationPermission,
  type LocationService,
  type LocationSettings,
  type StampedFix,
} from "./location";

const toFix = (p: GeolocationPosition): LocationFix => ({
  latitude: p.coords.latitude,
  longitude: p.coords.longitude,
  accuracy: p.coords.accuracy,
});

/**
 * The browser's Geolocation API; the browser itself asks for the permission. It has no interval
 * or distance settings, so the stream filters what the browser hands over itself.
 */
export class WebLocationService implements LocationService {
  private settings: LocationSettings = { highAccuracy: false, intervalMs: 0, distanceFilterM: 0 };
  private lastFix: StampedFix | null = null;
  /** What an open stream last heard from the browser, before its filter. */
  private streamed: LocationFix | null = null;
  private streams = 0;

  async serviceEnabled(): Promise<boolean> {
    return typeof navigator !== "undefined" && "geolocation" in navigator;
  }

  requestService(): Promise<boolean> {
    return this.serviceEnabled();
  }

  async hasPermission(): Promise<LocationPermission> {
    try {
      const status = await navigator.permissions.query({ name: "geolocation" });
      // "prompt" still lets the fix ask the user.
      return status.state === "denied" ? "deniedForever" : "granted";
    } catch {
      return "granted";
    }
  }

  requestPermission(): Promise<LocationPermission> {
    return this.hasPermission();
  }

  async changeSettings(settings: LocationSettings): Promise<void> {
    this.settings = { ...settings };
  }

  getLocation(options: FixOptions = {}): Promise<LocationFix> {
    // While a stream is open the browser reports each change to it and may hold a fresh
    // one-shot request until the next change: the last position it gave is the current one.
    const known =
      this.streamed ??
      (this.lastFix && { latitude: this.lastFix.latitude, longitude: this.lastFix.longitude });
    if (this.streams > 0 && known) return Promise.resolve({ ...known });
    const enableHighAccuracy = options.highAccuracy ?? this.settings.highAccuracy;
    return new Promise((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        (p) => {
          this.lastFix = {
            latitude: p.coords.latitude,
            longitude: p.coords.longitude,
            atMs: Date.now(),
          };
          resolve(toFix(p));
        },
        (e) => reject(new Error(`Lokasi tidak dapat dibaca: ${e.message}`)),
        { enableHighAccuracy, timeout: 30000, maximumAge: 0 },
      );
    });
  }

  watchPosition(onFix: (fix: LocationFix) => void, onError?: (e: unknown) => void): CancelWatch {
    const filter = new PositionFilter(() => this.settings, this.lastFix);
    this.streams++;
    const id = navigator.geolocation.watchPosition(
      (p) => {
        const fix = toFix(p);
        this.streamed = fix;
        if (filter.accept(fix, Date.now())) onFix(fix);
      },
      (e) => onError?.(new Error(`Lokasi tidak dapat dibaca: ${e.message}`)),
      { enableHighAccuracy: this.settings.highAccuracy, maximumAge: 0 },
    );
    let open = true;
    return () => {
      if (!open) return;
      open = false;
      navigator.geolocation.clearWatch(id);
      if (--this.streams === 0) this.streamed = null;
    };
  }
}
