import { Network } from "@capacitor/network";
import { ProbeConnectivityChecker, type ProbeOptions } from "./connectivity.web";
import type { HttpClient } from "./http";

/** On the device, the network plug-in says whether any link is up; the probe does the rest. */
export function capacitorConnectivityChecker(
  client: HttpClient,
  options: Omit<ProbeOptions, "hasNetwork">,
): ProbeConnectivityChecker {
  return new ProbeConnectivityChecker(client, {
    ...options,
    hasNetwork: async () => (await Network.getStatus()).connected,
  });
}
