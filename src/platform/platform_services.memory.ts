import { MemoryConnectivityChecker } from "./connectivity.memory";
import { MemoryDeviceInfo } from "./device_info.memory";
import { MemoryHttpClient } from "./http.memory";
import type { PrefValue } from "./preferences";
import { MemoryPreferences } from "./preferences.memory";
import { MemorySecureStore } from "./secure_store.memory";
import type { PlatformServices } from "./platform_services";
import { recordingPrinterPorts, type RecordingPrinterPorts } from "./printer_ports.memory";

/** In-memory adapters for tests: `await init(new Registry(), memoryPlatformServices())`. */
export function memoryPlatformServices(
  opts: {
    prefs?: Record<string, PrefValue>;
    http?: MemoryHttpClient;
    online?: boolean;
    secure?: MemorySecureStore;
  } = {},
): PlatformServices & {
  http: MemoryHttpClient;
  connectivity: MemoryConnectivityChecker;
  secure: MemorySecureStore;
  printerPorts: RecordingPrinterPorts;
} {
  const http = opts.http ?? new MemoryHttpClient();
  const connectivity = new MemoryConnectivityChecker(opts.online ?? true);
  const secure = opts.secure ?? new MemorySecureStore();
  const printerPorts = recordingPrinterPorts();
  return {
    preferences: new MemoryPreferences(opts.prefs),
    httpClient: () => http,
    connectivityChecker: () => connectivity,
    secureStore: () => secure,
    deviceInfo: () => new MemoryDeviceInfo(),
    printers: () => printerPorts,
    printerPorts,
    http,
    connectivity,
    secure,
  };
}
