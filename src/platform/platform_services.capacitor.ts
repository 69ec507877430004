import { Capacitor } from "@capacitor/core";
import { capacitorConnectivityChecker } from "./connectivity.capacitor";
import { CapacitorDeviceInfo } from "./device_info.capacitor";
import { CapacitorDownloadFolder } from "./download_folder.capacitor";
import { WebDownloadFolder } from "./download_folder.web";
import { CapacitorHttpClient } from "./http.capacitor";
import { CapacitorBarcodeScanner } from "./barcode_scanner.capacitor";
import { CapacitorPatchChannel } from "./patch_channel.capacitor";
import { CapacitorLocationService } from "./location.capacitor";
import { CapacitorImagePicker } from "./image_picker.capacitor";
import {
  browserDeviceServices,
  httpClientForUse,
  probeUrl,
  useNativeHttpClient,
  type PlatformServices,
} from "./platform_services";
import { CapacitorPreferences } from "./preferences.capacitor";
import { CapacitorSecureStore } from "./secure_store.capacitor";
import type { SecureStore } from "./secure_store";
import type { DownloadFolder } from "./download_folder";
import { WebSecureStore } from "./secure_store.web";
import { CapacitorSqliteEngine } from "./sqlite.capacitor";
import { capacitorPrinterPorts } from "./printer_ports.capacitor";
import { CapacitorNavigationLauncher } from "./navigation_launcher.capacitor";
import { CapacitorHaptics } from "./haptics.capacitor";

/**
 * The port's adapter on the shell's plug-in, or its browser form in a shell without that
 * plug-in (an app built before it came, running a newer web patch).
 */
function onPlugin<T>(name: string, native: () => T, browser: () => T): () => T {
  return () => (Capacitor.isPluginAvailable(name) ? native() : browser());
}

/** The Android shell's adapters, loaded only inside the shell. */
export function capacitorPlatformServices(): PlatformServices {
  useNativeHttpClient(() => new CapacitorHttpClient());
  // Pickers, files, sound, the customer display and the system bars have no plug-in here: the
  // WebView serves them as a browser does.
  const web = browserDeviceServices();
  return {
    preferences: new CapacitorPreferences(),
    httpClient: httpClientForUse,
    connectivityChecker: (http) => capacitorConnectivityChecker(http, { probeUrl }),
    // The sealed browser store still keeps the secrets off the plain preferences.
    secureStore: onPlugin<SecureStore>(
      "SecureStorage",
      () => new CapacitorSecureStore(),
      () => new WebSecureStore(),
    ),
    deviceInfo: () => new CapacitorDeviceInfo(),
    sqliteEngine: () => new CapacitorSqliteEngine(),
    downloadFolder: onPlugin<DownloadFolder>(
      "Filesystem",
      () => new CapacitorDownloadFolder(),
      () => new WebDownloadFolder(),
    ),
    ...web,
    location: onPlugin("Geolocation", () => new CapacitorLocationService(), web.location),
    imagePicker: onPlugin("Camera", () => new CapacitorImagePicker(), web.imagePicker),
    barcodeScanner: onPlugin(
      "BarcodeScanner",
      () => new CapacitorBarcodeScanner(),
      web.barcodeScanner,
    ),
    patchChannel: () => new CapacitorPatchChannel(),
    printers: capacitorPrinterPorts,
    navigationLauncher: onPlugin(
      "AppLauncher",
      () => new CapacitorNavigationLauncher(),
      web.navigationLauncher,
    ),
    haptics: () => new CapacitorHaptics(),
  };
}
