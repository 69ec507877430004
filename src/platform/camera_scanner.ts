import { Capacitor } from "@capacitor/core";
import { CapacitorCameraScanner } from "./camera_scanner.capacitor";
import { WebCameraScanner } from "./camera_scanner.web";

/** Reads one barcode with the device camera. */
export interface CameraScanner {
  /** The code read, or "-1" when the user pressed the cancel button (labelled `cancelLabel`). */
  scan(o: { cancelLabel: string }): Promise<string>;
}

let current: CameraScanner | null = null;

/** The camera scanner of this platform (the Android shell's plug-in, else the browser's). */
export function cameraScanner(): CameraScanner {
  current ??= Capacitor.isNativePlatform() ? new CapacitorCameraScanner() : new WebCameraScanner();
  return current;
}

/** Replaces the scanner (tests, and a shell that brings its own). */
export function setCameraScanner(s: CameraScanner | null): void {
  current = s;
}
