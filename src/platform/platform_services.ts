import { Capacitor } from "@capacitor/core";
import { Environment } from "../environment/environment";
import { buildSettings } from "../environment/build_settings";
import type { ConnectivityChecker } from "./connectivity";
import { capacitorConnectivityChecker } from "./connectivity.capacitor";
import { ProbeConnectivityChecker } from "./connectivity.web";
import type { DeviceInfoSource } from "./device_info";
import { CapacitorDeviceInfo } from "./device_info.capacitor";
import { WebDeviceInfo } from "./device_info.web";
import { ambientHttpClient, type HttpClient } from "./http";
import { CapacitorHttpClient } from "./http.capacitor";
import { FetchHttpClient } from "./http.fetch";
import type { Preferences } from "./preferences";
import { CapacitorPreferences } from "./preferences.capacitor";
import { WebPreferences } from "./preferences.web";
import type { SecureStore } from "./secure_store";
import { CapacitorSecureStore } from "./secure_store.capacitor";
import { WebSecureStore } from "./secure_store.web";

/** The adapters of one platform, as `init` registers them. */
export interface PlatformServices {
  preferences: Preferences;
  httpClient: () => HttpClient;
  connectivityChecker: (http: HttpClient) => ConnectivityChecker;
  secureStore: () => SecureStore;
  deviceInfo: (prefs: Preferences) => DeviceInfoSource;
}

export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}

/** A new client of the running platform, ignoring any ambient one. */
export function newPlatformHttpClient(): HttpClient {
  return isNative() ? new CapacitorHttpClient() : new FetchHttpClient();
}

/** The client for a one-off request: the ambient one when installed, else a new default. */
export function httpClientForUse(): HttpClient {
  return ambientHttpClient() ?? newPlatformHttpClient();
}

function probeUrl(): string {
  if (buildSettings.connectivityProbeUrl !== "") return buildSettings.connectivityProbeUrl;
  try {
    return Environment.config.baseUrl;
  } catch {
    return buildSettings.canvassingBaseUrl;
  }
}

export function platformServices(): PlatformServices {
  if (isNative()) {
    return {
      preferences: new CapacitorPreferences(),
      httpClient: httpClientForUse,
      connectivityChecker: (http) => capacitorConnectivityChecker(http, { probeUrl }),
      // Without the shell's plug-in the sealed browser store still keeps the secrets off the
      // plain preferences.
      secureStore: () =>
        Capacitor.isPluginAvailable("SecureStorage")
          ? new CapacitorSecureStore()
          : new WebSecureStore(),
      deviceInfo: () => new CapacitorDeviceInfo(),
    };
  }
  return {
    preferences: new WebPreferences(),
    httpClient: httpClientForUse,
    connectivityChecker: (http) => new ProbeConnectivityChecker(http, { probeUrl }),
    secureStore: () => new WebSecureStore(),
    deviceInfo: (prefs) => new WebDeviceInfo(prefs),
  };
}
