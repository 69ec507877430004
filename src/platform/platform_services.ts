import { Capacitor } from "@capacitor/core";
import { Environment } from "../environment/environment";
import { buildSettings } from "../environment/build_settings";
import type { ConnectivityChecker } from "./connectivity";
import { ProbeConnectivityChecker } from "./connectivity.web";
import type { DeviceInfoSource } from "./device_info";
import { WebDeviceInfo } from "./device_info.web";
import { ambientHttpClient, type HttpClient } from "./http";
import { FetchHttpClient } from "./http.fetch";
import type { Preferences } from "./preferences";
import { WebPreferences } from "./preferences.web";
import type { SecureStore } from "./secure_store";
import { WebSecureStore } from "./secure_store.web";
import type { SqliteEngine } from "./sqlite";
import { WebSqliteEngine } from "./sqlite.web";
import type { DownloadFolder } from "./download_folder";
import { WebDownloadFolder } from "./download_folder.web";
import { webPrinterPorts, type PrinterPorts } from "./printer_ports";
import { recordingPrinterPorts } from "./printer_ports.memory";

/** The adapters of one platform, as `init` registers them. */
export interface PlatformServices {
  preferences: Preferences;
  httpClient: () => HttpClient;
  connectivityChecker: (http: HttpClient) => ConnectivityChecker;
  secureStore: () => SecureStore;
  deviceInfo: (prefs: Preferences) => DeviceInfoSource;
  /** The database engine; the browser's when absent (tests give their own engine). */
  sqliteEngine?: () => SqliteEngine;
  downloadFolder?: () => DownloadFolder;
  /** The printers; the browser's (none reachable) when absent. */
  printers?: () => PrinterPorts;
}

export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}

let nativeHttpClient: (() => HttpClient) | null = null;

/** Set once by the shell's adapters, so a one-off request goes through the native client. */
export function useNativeHttpClient(make: () => HttpClient): void {
  nativeHttpClient = make;
}

/** A new client of the running platform, ignoring any ambient one. */
export function newPlatformHttpClient(): HttpClient {
  return nativeHttpClient?.() ?? new FetchHttpClient();
}

/** The client for a one-off request: the ambient one when installed, else a new default. */
export function httpClientForUse(): HttpClient {
  return ambientHttpClient() ?? newPlatformHttpClient();
}

export function probeUrl(): string {
  if (buildSettings.connectivityProbeUrl !== "") return buildSettings.connectivityProbeUrl;
  try {
    return Environment.config.baseUrl;
  } catch {
    return buildSettings.canvassingBaseUrl;
  }
}

/** The browser's adapters. */
export function webPlatformServices(): PlatformServices {
  return {
    preferences: new WebPreferences(),
    httpClient: httpClientForUse,
    connectivityChecker: (http) => new ProbeConnectivityChecker(http, { probeUrl }),
    secureStore: () => new WebSecureStore(),
    deviceInfo: (prefs) => new WebDeviceInfo(prefs),
    sqliteEngine: () => new WebSqliteEngine(),
    downloadFolder: () => new WebDownloadFolder(),
    printers: browserPrinterPorts,
  };
}

/**
 * The browser reaches no printer. The browser-test build prints on recording printers instead,
 * and logs each job for the tests to read.
 */
function browserPrinterPorts(): PrinterPorts {
  if (!buildSettings.recordingPrinters) return webPrinterPorts();
  return recordingPrinterPorts({
    lanPrinters: ["192.168.1.87"],
    ownIpv4: "192.168.1.20",
    refuseOthers: true,
    onJob: (job) =>
      console.log(`print job ${JSON.stringify({ printer: job.printer, lines: job.lines })}`),
  });
}

/**
 * The adapters of the running platform, chosen once at start-up. The shell's plug-in adapters
 * load only inside the shell, so the browser build's first chunk goes without them.
 */
export async function platformServices(): Promise<PlatformServices> {
  if (!isNative()) return webPlatformServices();
  const { capacitorPlatformServices } = await import("./platform_services.capacitor");
  return capacitorPlatformServices();
}
