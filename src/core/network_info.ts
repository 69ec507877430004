import type { ConnectivityChecker } from "../platform/connectivity";

/** The connectivity test of repositories and screens. */
export abstract class NetworkInfo {
  /** Asked by repositories before every server call; answers true without testing. */
  abstract isConnected(): Promise<boolean>;
  /** Asks whether the internet can really be reached; for steps that only work online. */
  abstract isConnectedReal(): Promise<boolean>;
}

export class NetworkInfoImpl extends NetworkInfo {
  constructor(readonly connectionChecker: ConnectivityChecker) {
    super();
  }

  async isConnected(): Promise<boolean> {
    return true;
  }

  isConnectedReal(): Promise<boolean> {
    return this.connectionChecker.hasInternetAccess();
  }
}
