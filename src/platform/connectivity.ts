/** Tells whether the internet (not only a local network) can really be reached. */
export interface ConnectivityChecker {
  hasInternetAccess(): Promise<boolean>;
}
