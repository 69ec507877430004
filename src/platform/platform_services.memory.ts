/*
 * Builds a full set of platform ports for tests, nearly all of them backed by memory adapters. The
 * device half asks for its adapter again on each factory call. The outer function spreads that
 * half into its result and adds preferences, storage and network. The HTTP client, connectivity
 * checker, secure store and printer ports are made once per call and returned both through their
 * factory and as a plain property, so a test can prepare or inspect the very object that the app
 * code gets.
 */
import { MemoryConnectivityChecker } from "./connectivity.memory";
import { MemoryDeviceInfo } from "./device_info.memory";
import { MemoryDownloadFolder } from "./download_folder.memory";
import { MemoryHttpClient } from "./http.memory";
import type { PrefValue } from "./preferences";
import { MemoryPreferences } from "./preferences.memory";
import { MemorySecureStore } from "./secure_store.memory";
import type { DeviceServices, PlatformServices } from "./platform_services";
import { MemoryAudioPlayer } from "./audio_player.memory";
import { MemoryBarcodeScanner } from "./barcode_scanner.memory";
import { MemoryDatePicker } from "./date_picker.memory";
import { MemoryFileStore } from "./file_store.memory";
import { MemoryImagePicker } from "./image_picker.memory";
import { MemoryFilePicker } from "./file_picker.memory";
import { MemoryLocationService } from "./location.memory";
import { makeMemoryMapView } from "./map_view.memory";
import { MemoryPatchChannel } from "./patch_channel.memory";
import { MemorySecondDisplay } from "./second_display.memory";
import { MemorySystemUi } from "./system_ui.memory";
import { makeMemoryCodeScannerView } from "./code_scanner_view.memory";
import { MemoryImageCompressor } from "./image_compressor.memory";
import { NodeImageDecoder } from "./image_decoder.node.js";
import { MemoryNavigationLauncher } from "./navigation_launcher.memory";
import { recordingPrinterPorts, type RecordingPrinterPorts } from "./printer_ports.memory";
import { MemoryHaptics } from "./haptics.memory";

/** In-memory device ports: nothing reaches a camera, a screen or a file. */
export function memoryDeviceServices(): DeviceServices {
  return {
    barcodeScanner: () => new MemoryBarcodeScanner(),
    location: () => new MemoryLocationService(),
    imagePicker: () => new MemoryImagePicker(),
    filePicker: () => new MemoryFilePicker(),
    datePicker: () => new MemoryDatePicker(),
    mapView: () => makeMemoryMapView(),
    fileStore: () => new MemoryFileStore(),
    audioPlayer: () => new MemoryAudioPlayer(),
    secondDisplay: () => new MemorySecondDisplay(),
    systemUi: () => new MemorySystemUi(),
    patchChannel: () => new MemoryPatchChannel(),
    printers: () => recordingPrinterPorts(),
    codeScannerView: () => makeMemoryCodeScannerView(),
    imageCompressor: () => new MemoryImageCompressor(),
    imageDecoder: () => new NodeImageDecoder(),
    navigationLauncher: () => new MemoryNavigationLauncher(),
    haptics: () => new MemoryHaptics(),
  };
}

/** In-memory adapters for tests: `await init(new Registry(), memoryPlatformServices())`. */
export function memoryPlatformServices(
  opts: {
    /**
     * Seeds the preferences, which can be read even before `load` is called.
     */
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
  // Made outside the factory, so that repeated `printers()` calls share one recorder.
  const printerPorts = recordingPrinterPorts();
  const http = opts.http ?? new MemoryHttpClient();
  // `??` replaces only a missing value, so `online: false` reaches the checker as false; `||`
  // would turn it into true.
  const connectivity = new MemoryConnectivityChecker(opts.online ?? true);
  const secure = opts.secure ?? new MemorySecureStore();
  return {
    preferences: new MemoryPreferences(opts.prefs),
    // Answers this client even when an ambient one is installed, unlike `httpClientForUse`.
    httpClient: () => http,
    connectivityChecker: () => connectivity,
    secureStore: () => secure,
    deviceInfo: () => new MemoryDeviceInfo(),
    downloadFolder: () => new MemoryDownloadFolder(),
    ...memoryDeviceServices(),
    // Has to follow the spread, because the later key wins. The spread's own factory calls
    // `recordingPrinterPorts()` each time, and `printerPorts` would then not be the object the app
    // prints on.
    printers: () => printerPorts,
    printerPorts,
    http,
    connectivity,
    secure,
  };
}
