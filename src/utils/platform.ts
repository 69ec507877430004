import { Capacitor } from "@capacitor/core";

export interface PlatformFlags {
  isDesktop: boolean;
  isAndroid: boolean;
  isWeb: boolean;
}

/**
 * Where the app runs. Inside the Capacitor shell the native platform decides. A browser build
 * counts as desktop unless the browser says it is a phone or tablet: a cashier's PC running the
 * web build behaves like the desktop app (no toasts, no orientation lock).
 * The build setting VITE_FORCE_PLATFORM replaces the detection: "android", "desktop", or
 * "mobile" (a phone's browser: toasts show, nothing native is assumed); `Platform.setOverride`
 * does the same in tests.
 */
function detect(): PlatformFlags {
  const forced = readForced();
  if (forced === "android") return { isDesktop: false, isAndroid: true, isWeb: false };
  if (forced === "desktop") return { isDesktop: true, isAndroid: false, isWeb: false };
  if (forced === "mobile") return { isDesktop: false, isAndroid: false, isWeb: true };
  const native = Capacitor.getPlatform();
  if (native === "android") return { isDesktop: false, isAndroid: true, isWeb: false };
  if (native === "ios") return { isDesktop: false, isAndroid: false, isWeb: false };
  return { isDesktop: !isMobileBrowser(), isAndroid: false, isWeb: true };
}

function readForced(): string | undefined {
  const env = (import.meta as { env?: Record<string, string | undefined> }).env;
  return env?.VITE_FORCE_PLATFORM?.trim().toLowerCase() || undefined;
}

function isMobileBrowser(): boolean {
  if (typeof navigator === "undefined") return false;
  const data = (navigator as { userAgentData?: { mobile?: boolean } }).userAgentData;
  if (data && typeof data.mobile === "boolean" && data.mobile) return true;
  return /Android|iPhone|iPad|iPod|Mobile/i.test(navigator.userAgent ?? "");
}

let detected: PlatformFlags | undefined;
let override: Partial<PlatformFlags> | null = null;

function flags(): PlatformFlags {
  detected ??= detect();
  return override ? { ...detected, ...override } : detected;
}

export const Platform = {
  get isDesktop(): boolean {
    return flags().isDesktop;
  },
  get isAndroid(): boolean {
    return flags().isAndroid;
  },
  get isWeb(): boolean {
    return flags().isWeb;
  },
  /** Replaces some flags until called again with null. */
  setOverride(flagsOverride: Partial<PlatformFlags> | null): void {
    override = flagsOverride;
  },
};
