import { Capacitor, registerPlugin } from "@capacitor/core";
import { capacitorConnectivityChecker } from "./connectivity.capacitor";
import { CapacitorDeviceInfo } from "./device_info.capacitor";
import { CapacitorDownloadFolder, type FilesystemPlugin } from "./download_folder.capacitor";
import { CapacitorHttpClient } from "./http.capacitor";
import { CapacitorBarcodeScanner } from "./barcode_scanner.capacitor";
import { CapacitorPatchChannel } from "./patch_channel.capacitor";
import { CapacitorLocationService, type GeolocationPlugin } from "./location.capacitor";
import {
  browserDeviceServices,
  httpClientForUse,
  probeUrl,
  useNativeHttpClient,
  type PlatformServices,
} from "./platform_services";
import { CapacitorPreferences } from "./preferences.capacitor";
import { CapacitorSecureStore } from "./secure_store.capacitor";
import { WebSecureStore } from "./secure_store.web";
import { CapacitorSqliteEngine } from "./sqlite.capacitor";
import { capacitorPrinterPorts } from "./printer_ports.capacitor";
import {
  CapacitorNavigationLauncher,
  type NavigationLauncherPlugin,
} from "./navigation_launcher.capacitor";
import { CapacitorHaptics } from "./haptics.capacitor";

/** The Android shell's adapters, loaded only inside the shell. */
export function capacitorPlatformServices(): PlatformServices {
  useNativeHttpClient(() => new CapacitorHttpClient());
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
    sqliteEngine: () => new CapacitorSqliteEngine(),
    downloadFolder: () =>
      new CapacitorDownloadFolder(registerPlugin<FilesystemPlugin>("Filesystem")),
    // The shell has no plug-in of its own for pickers, files, sound, the customer display and
    // the system bars yet: its WebView serves them as a browser does, and location too until
    // the shell carries its "Geolocation" plug-in.
    ...browserDeviceServices(),
    ...(Capacitor.isPluginAvailable("Geolocation")
      ? {
          location: () =>
            new CapacitorLocationService(registerPlugin<GeolocationPlugin>("Geolocation")),
        }
      : {}),
    barcodeScanner: () => new CapacitorBarcodeScanner(),
    patchChannel: () => new CapacitorPatchChannel(),
    printers: capacitorPrinterPorts,
    // Directions go to the shell's navigation plug-in once it carries one; a directions page
    // from the build setting until then.
    ...(Capacitor.isPluginAvailable("NavigationLauncher")
      ? {
          navigationLauncher: () =>
            new CapacitorNavigationLauncher(
              registerPlugin<NavigationLauncherPlugin>("NavigationLauncher"),
            ),
        }
      : {}),
    haptics: () => new CapacitorHaptics(),
  };
}
