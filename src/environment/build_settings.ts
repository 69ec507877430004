/** Build settings (Vite env variables); read in one place so nothing else touches `import.meta.env`. */
type Env = Record<string, string | boolean | undefined>;

const env: Env = (import.meta as unknown as { env?: Env }).env ?? {};

/** A text build setting, trimmed; the fallback when it is unset or blank. */
export function buildText(name: string, fallback = ""): string {
  const v = env[name];
  return typeof v === "string" && v.trim() !== "" ? v.trim() : fallback;
}

/** Whether this is a production build (Vite's mode). */
export function isProductionBuild(): boolean {
  return env.MODE === "production";
}

/** Makes sure an address ends in "/", so paths can be appended as plain text. */
export function withSlash(url: string): string {
  return url === "" || url.endsWith("/") ? url : `${url}/`;
}

export const buildSettings = {
  /** Production address of the Quorvex API; ends in "api/". */
  quorvexApiUrl: withSlash(buildText("VITE_QUORVEX_API_URL")),
  /** Development Quorvex server on the local network; ends in "api/". */
  quorvexDevApiUrl: withSlash(buildText("VITE_QUORVEX_DEV_API_URL")),
  /** Base address of the canvassing back-end; ends in "/". */
  canvassingBaseUrl: withSlash(buildText("VITE_CANVASSING_BASE_URL")),
  /** Address asked by the reachability test; empty means the canvassing back-end. */
  connectivityProbeUrl: buildText("VITE_CONNECTIVITY_PROBE_URL"),
  appVersion: buildText("VITE_APP_VERSION", "1.0.0"),
  buildNumber: buildText("VITE_APP_BUILD_NUMBER", "1"),
  isDebug: env.DEV === true,
  /** Recording printers instead of the browser's none (the browser-test build). */
  recordingPrinters: buildText("VITE_RECORDING_PRINTERS") === "true",
};
