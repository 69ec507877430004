import { Capacitor } from "@capacitor/core";
import { App } from "@capacitor/app";

/** Ends the app (exit code 0 in the shell); a browser tab cannot end itself, so it starts afresh. */
export async function exitApp(): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await App.exitApp();
    return;
  }
  globalThis.location?.reload();
}
