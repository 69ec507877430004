import { clock } from "./clock";
import type { ConnectivityChecker } from "./connectivity";
import type { HttpClient } from "./http";

export interface ProbeOptions {
  /** The address asked; read at each test, since the configuration is set after the registry. */
  probeUrl: () => string;
  /** Tells whether the device has any network at all; a "no" skips the probe. */
  hasNetwork?: () => boolean | Promise<boolean>;
  timeoutMs?: number;
}

/**
 * Reachability by asking a server on the internet: any HTTP answer counts, a transport failure
 * or a time-out does not. A connected local network alone is therefore not enough.
 */
export class ProbeConnectivityChecker implements ConnectivityChecker {
  constructor(
    private readonly client: HttpClient,
    private readonly options: ProbeOptions,
  ) {}

  async hasInternetAccess(): Promise<boolean> {
    const hasNetwork = this.options.hasNetwork ?? browserOnline;
    if (!(await hasNetwork())) return false;
    const url = this.options.probeUrl();
    if (url === "") return false;
    const controller = new AbortController();
    const timer = clock().setTimeout(() => controller.abort(), this.options.timeoutMs ?? 5000);
    try {
      await this.client.send({ method: "GET", url, signal: controller.signal });
      return true;
    } catch {
      return false;
    } finally {
      clock().clearTimeout(timer);
    }
  }
}

function browserOnline(): boolean {
  return typeof navigator === "undefined" || navigator.onLine !== false;
}
