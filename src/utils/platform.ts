import { nativePlatform } from "../platform/native_shell";

export interface PlatformFlags {
  isDesktop: boolean;
  isAndroid: boolean;
  isWeb: boolean;
}

export interface PlatformFacts {
  forced?: string;
  /** What the Capacitor shell reports: "android", "ios" or "web". */
  native: string;
  userAgent: string;
  mobileHint?: boolean;
}

export function detectPlatform(f: PlatformFacts): PlatformFlags {
  const forced = f.forced?.trim().toLowerCase();
  if (forced === "android") return { isDesktop: false, isAndroid: true, isWeb: false };
  if (forced === "desktop") return { isDesktop: true, isAndroid: false, isWeb: false };
  if (forced === "mobile") return { isDesktop: false, isAndroid: false, isWeb: true };
  if (f.native === "android") return { isDesktop: false, isAndroid: true, isWeb: false };
  if (f.native === "ios") return { isDesktop: false, isAndroid: false, isWeb: false };
  const mobile = f.mobileHint === true || /Android|iPhone|iPad|iPod|Mobile/i.test(f.userAgent);
  return { isDesktop: !mobile, isAndroid: false, isWeb: true };
}

function detect(): PlatformFlags {
  const nav = typeof navigator === "undefined" ? undefined : navigator;
  return detectPlatform({
    forced: readForced(),
    native: nativePlatform(),
    userAgent: nav?.userAgent ?? "",
    mobileHint: (nav as { userAgentData?: { mobile?: boolean } } | undefined)?.userAgentData
      ?.mobile,
  });
}

function readForced(): string | undefined {
  const env = (import.meta as { env?: Record<string, string | undefined> }).env;
  return env?.VITE_FORCE_PLATFORM;
}

let detected: PlatformFlags | undefined;
let override: Partial<PlatformFlags> | null = null;

function flags(): PlatformFlags {
  detected ??= detect();
  return override ? { ...detected, ...override } : detected;
}

/**
 * Where the app runs. Inside the Capacitor shell the native platform decides. A browser build
 * counts as desktop unless the browser says it is a phone or tablet: a cashier's PC running the
 * web build behaves like the desktop app (no toasts, no orientation lock).
 * The build setting VITE_FORCE_PLATFORM replaces the detection: "android", "desktop", or
 * "mobile" (a phone's browser: toasts show, nothing native is assumed); `Platform.setOverride`
 * does the same in tests.
 */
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
