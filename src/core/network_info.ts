import type { ConnectivityChecker } from "../platform/connectivity";

/** The connectivity test of repositories and screens. */
export abstract class NetworkInfo {
  /**
   * Asked by repositories before every server call; answers true without testing, so an offline
   * request meets the client's own error. Features that branch on the connection never ask it
   * (scripts/check_layers.mjs keeps it out of them): they ask `isConnectedReal`.
   */
  abstract isConnected(): Promise<boolean>;
  /** Asks the platform's connectivity adapter whether the internet can really be reached. */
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
