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
import { lazy } from "react";
import type { AudioPlayer } from "./audio_player";
import { WebAudioPlayer } from "./audio_player.web";
import type { BarcodeScanner } from "./barcode_scanner";
import { WebBarcodeScanner } from "./barcode_scanner.web";
import type { DatePicker } from "./date_picker";
import { WebDatePicker } from "./date_picker.web";
import type { FileStore } from "./file_store";
import { MemoryFileStore } from "./file_store.memory";
import { OpfsFileStore } from "./file_store.web";
import type { ImagePicker } from "./image_picker";
import type { FilePicker } from "./file_picker";
import { WebFilePicker } from "./file_picker.web";
import { WebImagePicker } from "./image_picker.web";
import type { LocationService } from "./location";
import { WebLocationService } from "./location.web";
import type { MapViewComponent } from "./map_view";
import type { CodeScannerViewComponent } from "./code_scanner_view";
import type { ImageCompressor } from "./image_compressor";
import type { ImageDecoder } from "./image_decoder";
import { WebImageDecoder } from "./image_decoder.web";
import { WebImageCompressor } from "./image_compressor.web";
import type { NavigationLauncher } from "./navigation_launcher";
import { WebNavigationLauncher } from "./navigation_launcher.web";
import type { PatchChannel, PatchTarget } from "./patch_channel";
import { WebPatchChannel } from "./patch_channel.web";
import type { SecondDisplay } from "./second_display";
import { WebSecondDisplay } from "./second_display.web";
import type { SystemUi } from "./system_ui";
import { WebSystemUi } from "./system_ui.web";
import { type PrinterPorts } from "./printer_ports";
import { webPrinterPorts } from "./printer_ports.web";
import { recordingPrinterPorts } from "./printer_ports.memory";
import type { HapticFeedback } from "./haptics";
import { WebHaptics } from "./haptics.web";

/**
 * The adapters of one platform, as `init` registers them: the one place that chooses an
 * adapter for each port. Features ask the registry for the port, never for an adapter.
 */
export interface PlatformServices {
  preferences: Preferences;
  httpClient: () => HttpClient;
  connectivityChecker: (http: HttpClient) => ConnectivityChecker;
  secureStore: () => SecureStore;
  deviceInfo: (prefs: Preferences) => DeviceInfoSource;
  /** The database engine; the browser's when absent (tests give their own engine). */
  sqliteEngine?: () => SqliteEngine;
  downloadFolder: () => DownloadFolder;
  /** The camera scan of every screen (order screen, price checker, vouchers, serial numbers). */
  barcodeScanner: () => BarcodeScanner;
  location: () => LocationService;
  imagePicker: () => ImagePicker;
  /** The chooser of one file to read (a backup to restore). */
  filePicker: () => FilePicker;
  datePicker: () => DatePicker;
  mapView: () => MapViewComponent;
  fileStore: () => FileStore;
  audioPlayer: () => AudioPlayer;
  secondDisplay: () => SecondDisplay;
  systemUi: () => SystemUi;
  /** The patch plug-in; `target` says what the browser's stand-in asks the patch service for. */
  patchChannel: (target: () => Promise<PatchTarget>) => PatchChannel;
  /** Bluetooth, Datecs, LAN, USB and the desktop spooler. */
  printers: () => PrinterPorts;
  /** The live code scanner of the visit-in dialog. */
  codeScannerView: () => CodeScannerViewComponent;
  imageCompressor: () => ImageCompressor;
  /** The picture codec of the receipt logo. */
  imageDecoder: () => ImageDecoder;
  navigationLauncher: () => NavigationLauncher;
  haptics: () => HapticFeedback;
}

/** The ports of the device itself, beside storage and the network. */
export type DeviceServices = Pick<
  PlatformServices,
  | "barcodeScanner"
  | "location"
  | "imagePicker"
  | "filePicker"
  | "datePicker"
  | "mapView"
  | "fileStore"
  | "audioPlayer"
  | "secondDisplay"
  | "systemUi"
  | "patchChannel"
  | "printers"
  | "codeScannerView"
  | "imageCompressor"
  | "imageDecoder"
  | "navigationLauncher"
  | "haptics"
>;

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

/** The app's private files: the browser's origin storage where it has one. */
export function browserFileStore(): FileStore {
  return typeof navigator !== "undefined" && typeof navigator.storage?.getDirectory === "function"
    ? new OpfsFileStore()
    : new MemoryFileStore();
}

/** Leaflet needs a window, so it is loaded with the first map shown. */
export function leafletMapView(): MapViewComponent {
  return lazy(() => import("./map_view.leaflet").then((m) => ({ default: m.LeafletMapView })));
}

/** The scanner view needs a window and a camera, so it is loaded with the first one shown. */
export function webCodeScannerView(): CodeScannerViewComponent {
  return lazy(() =>
    import("./code_scanner_view.web").then((m) => ({ default: m.WebCodeScannerView })),
  );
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
    ...browserDeviceServices(),
  };
}

/**
 * The camera, pickers, files, sound and screens of a browser. The Android shell uses them too
 * where it has no plug-in of its own (its WebView offers the same).
 */
export function browserDeviceServices(): DeviceServices {
  return {
    barcodeScanner: () => new WebBarcodeScanner(),
    location: () => new WebLocationService(),
    imagePicker: () => new WebImagePicker(),
    filePicker: () => new WebFilePicker(),
    datePicker: () => new WebDatePicker(),
    mapView: leafletMapView,
    fileStore: browserFileStore,
    audioPlayer: () => new WebAudioPlayer(),
    secondDisplay: () => new WebSecondDisplay(),
    systemUi: () => new WebSystemUi(),
    patchChannel: (target) => new WebPatchChannel(target),
    printers: browserPrinterPorts,
    codeScannerView: webCodeScannerView,
    imageCompressor: () => new WebImageCompressor(),
    imageDecoder: () => new WebImageDecoder(),
    navigationLauncher: () => new WebNavigationLauncher(),
    haptics: () => new WebHaptics(),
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
