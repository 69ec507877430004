/*
 * Answers with the public `online` flag, read anew at each call.
 */
import type { ConnectivityChecker } from "./connectivity";

export class MemoryConnectivityChecker implements ConnectivityChecker {
  constructor(public online = true) {}
  async hasInternetAccess(): Promise<boolean> {
    return this.online;
  }
}
