// Which shell the page runs in, read from what the native bridge puts on the window before any
// script runs, the way `Capacitor.getPlatform()` reads it: the first chunk then needs none of
// @capacitor/core for a check that is made at every start.

interface BridgeWindow {
  CapacitorCustomPlatform?: { name?: string } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/** "android" or "ios" inside the native shell, "web" in a browser (or a custom platform's name). */
export function nativePlatform(): string {
  const w = globalThis as BridgeWindow;
  const custom = w.CapacitorCustomPlatform?.name;
  if (custom) return custom;
  if (w.androidBridge) return "android";
  if (w.webkit?.messageHandlers?.bridge) return "ios";
  return "web";
}

/** True inside the native shell. */
export const isNativeShell = (): boolean => nativePlatform() !== "web";
