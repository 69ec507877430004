/*
 * Connects each device port's token to the factory that makes its adapter. The factories are
 * handed to the registry uncalled, so registration itself creates no adapter. Tokens already
 * present are skipped, which means an override has to be registered before this runs, and a second
 * run leaves existing registrations alone.
 */
import type { Registry, RegistryKey } from "../core/registry";
import { AUDIO_PLAYER } from "./audio_player";
import { BARCODE_SCANNER } from "./barcode_scanner";
import { DATE_PICKER } from "./date_picker";
import { FILE_STORE } from "./file_store";
import { IMAGE_PICKER } from "./image_picker";
import { FILE_PICKER } from "./file_picker";
import { LOCATION_SERVICE } from "./location";
import { MAP_VIEW } from "./map_view";
import type { DeviceServices } from "./platform_services";
import { SECOND_DISPLAY } from "./second_display";
import { SYSTEM_UI } from "./system_ui";
import { PRINTER_PORTS } from "./printer_ports";
import { CODE_SCANNER_VIEW } from "./code_scanner_view";
import { IMAGE_COMPRESSOR } from "./image_compressor";
import { IMAGE_DECODER } from "./image_decoder";
import { NAVIGATION_LAUNCHER } from "./navigation_launcher";
import { HAPTICS } from "./haptics";

/**
 * Registers the device ports from the platform's table. A port a test or harness registered
 * already keeps its adapter. The patch channel is registered with the patch feature, which
 * knows what the patch service is asked.
 */
export function registerDevicePorts(
  r: Registry,
  services: Omit<DeviceServices, "patchChannel">,
): void {
  // The shared type parameter ties a token to a factory of the same port, so pairing the wrong two
  // fails type checking.
  const lazy = <T>(token: RegistryKey<T>, make: () => T) => {
    if (!r.isRegistered(token)) r.registerLazySingleton(token, make);
  };
  // The factories are passed as bare functions, detached from `services`, so one that relied on
  // `this` would not find the table there. A new device port needs its own line here.
  lazy(BARCODE_SCANNER, services.barcodeScanner);
  lazy(LOCATION_SERVICE, services.location);
  lazy(IMAGE_PICKER, services.imagePicker);
  lazy(FILE_PICKER, services.filePicker);
  lazy(DATE_PICKER, services.datePicker);
  lazy(MAP_VIEW, services.mapView);
  lazy(FILE_STORE, services.fileStore);
  lazy(AUDIO_PLAYER, services.audioPlayer);
  lazy(SECOND_DISPLAY, services.secondDisplay);
  lazy(SYSTEM_UI, services.systemUi);
  lazy(PRINTER_PORTS, services.printers);
  lazy(CODE_SCANNER_VIEW, services.codeScannerView);
  lazy(IMAGE_COMPRESSOR, services.imageCompressor);
  lazy(IMAGE_DECODER, services.imageDecoder);
  lazy(NAVIGATION_LAUNCHER, services.navigationLauncher);
  lazy(HAPTICS, services.haptics);
}
