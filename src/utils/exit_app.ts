import { isNativeShell } from "../platform/native_shell";

/** Ends the app (exit code 0 in the shell); a browser tab cannot end itself, so it starts afresh. */
export async function exitApp(): Promise<void> {
  if (isNativeShell()) {
    const { App } = await import("@capacitor/app");
    await App.exitApp();
    return;
  }
  globalThis.location?.reload();
}
