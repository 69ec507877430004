import type { LocationFix, LocationPermission, LocationService } from "./location";

/** The browser's Geolocation API; the browser itself asks for the permission. */
export class WebLocationService implements LocationService {
  private highAccuracy = false;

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

  async changeSettings(settings: { highAccuracy: boolean; intervalMs: number }): Promise<void> {
    this.highAccuracy = settings.highAccuracy;
  }

  getLocation(): Promise<LocationFix> {
    return new Promise((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        (p) =>
          resolve({
            latitude: p.coords.latitude,
            longitude: p.coords.longitude,
            accuracy: p.coords.accuracy,
          }),
        (e) => reject(new Error(`Lokasi tidak dapat dibaca: ${e.message}`)),
        { enableHighAccuracy: this.highAccuracy, timeout: 30000, maximumAge: 0 },
      );
    });
  }
}
