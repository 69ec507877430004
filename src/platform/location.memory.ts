import type { LocationFix, LocationPermission, LocationService } from "./location";

/** A location service with a settable position and answers (tests). */
export class MemoryLocationService implements LocationService {
  enabled = true;
  enableOnRequest = false;
  permission: LocationPermission = "granted";
  grantOnRequest = false;
  fix: LocationFix | Error = { latitude: -6.9147, longitude: 107.6098 };
  readonly settings: { highAccuracy: boolean; intervalMs: number }[] = [];
  fixes = 0;

  async serviceEnabled(): Promise<boolean> {
    return this.enabled;
  }
  async requestService(): Promise<boolean> {
    if (this.enableOnRequest) this.enabled = true;
    return this.enabled;
  }
  async hasPermission(): Promise<LocationPermission> {
    return this.permission;
  }
  async requestPermission(): Promise<LocationPermission> {
    if (this.grantOnRequest) this.permission = "granted";
    return this.permission;
  }
  async changeSettings(settings: { highAccuracy: boolean; intervalMs: number }): Promise<void> {
    this.settings.push(settings);
  }
  async getLocation(): Promise<LocationFix> {
    this.fixes++;
    if (this.fix instanceof Error) throw this.fix;
    return this.fix;
  }
}
