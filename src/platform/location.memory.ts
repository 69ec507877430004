/*
 * Plays the device's location service from plain fields, so a test sets the answers first and
 * reads afterwards what was asked. Settings and fix options are recorded in call order, and
 * one-shot fixes are counted. Streams are independent of `fix`: they hear only what `push` hands
 * them, with no interval or distance filter applied.
 */
import type {
  CancelWatch,
  FixOptions,
  LocationFix,
  LocationPermission,
  LocationService,
  LocationSettings,
} from "./location";

/** A location service with a settable position and answers; tests push stream positions. */
export class MemoryLocationService implements LocationService {
  enabled = true;
  enableOnRequest = false;
  permission: LocationPermission = "granted";
  grantOnRequest = false;
  /**
   * An Error here makes `getLocation` throw it; the call is still counted and its options
   * recorded.
   */
  fix: LocationFix | Error = { latitude: -6.9147, longitude: 107.6098 };
  readonly settings: LocationSettings[] = [];
  readonly fixOptions: FixOptions[] = [];
  fixes = 0;
  private watchers = new Set<(fix: LocationFix) => void>();

  async serviceEnabled(): Promise<boolean> {
    return this.enabled;
  }
  async requestService(): Promise<boolean> {
    // Without the flag the request leaves the switch as it was, like a user who refuses.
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
  async changeSettings(settings: LocationSettings): Promise<void> {
    this.settings.push(settings);
  }
  async getLocation(options: FixOptions = {}): Promise<LocationFix> {
    this.fixes++;
    this.fixOptions.push(options);
    if (this.fix instanceof Error) throw this.fix;
    return this.fix;
  }
  watchPosition(onFix: (fix: LocationFix) => void): CancelWatch {
    // A new wrapper for each stream: the set would merge the same callback given twice, and
    // cancelling one would then stop both.
    const watcher = (fix: LocationFix) => onFix(fix);
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  /** How many streams are open. */
  get watching(): number {
    return this.watchers.size;
  }

  /** Hands a position to every open stream, as the device would. */
  push(fix: LocationFix): void {
    // Loops over a copy, so a listener may cancel or open streams while it is called; one opened
    // then waits for the next push.
    for (const w of [...this.watchers]) w(fix);
  }
}
