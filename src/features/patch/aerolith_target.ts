import { logText } from "../../core/exceptions";
import { sl } from "../../core/service_locator";
import { DEVICE_INFO } from "../../core/tokens";
import { buildText } from "../../environment/build_settings";
import { reasonPhrase } from "../../core/http_reason";
import { sendWithTimeout, serverMessage } from "../../helpers/api_helper";
import { httpClientForUse } from "../../platform/platform_services";
import type { AerolithFuel } from "./aerolith_fuel";
import { reportAerolithError } from "./aerolith_report";
import configText from "./aerolith.yaml?raw";

/** The patch service's built-in base address (a build setting). */
export function defaultApiUrl(): string {
  return buildText("VITE_AEROLITH_API_URL").replace(/\/$/, "");
}

/** Lines "key: value"; indented, comment and empty lines are skipped. */
export function readConfig(text: string = configText): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    if (line === "" || line.startsWith(" ") || line.startsWith("#")) continue;
    const colon = line.indexOf(":");
    if (colon < 0) continue;
    let value = line.slice(colon + 1);
    const hash = value.indexOf("#");
    if (hash >= 0) value = value.slice(0, hash);
    value = value.trim();
    if (/^["']/.test(value)) value = value.slice(1);
    if (/["']$/.test(value)) value = value.slice(0, -1);
    if (value === "") continue;
    if (value.endsWith("/")) value = value.slice(0, -1);
    out[line.slice(0, colon).trim()] = value;
  }
  return out;
}

export function truncate(text: string): string {
  return text.length <= 500 ? text : `${text.slice(0, 500)}…`;
}

export function arch(): string {
  return "aarch64";
}

export function releaseVersion(version: string, build: string): string {
  return build === "" ? version : `${version}+${build}`;
}

/** The patch this release should run (0: the release itself), or null when it cannot be told. */
export async function fetchAerolithTargetPatch(
  fuel: AerolithFuel,
  running: number | null,
): Promise<number | null> {
  let request: Record<string, unknown> | null = null;
  try {
    const config = readConfig();
    const appId = config.app_id;
    if (!appId)
      throw new Error(`Konfigurasi tidak lengkap: app_id=${appId ?? "null"}, arch=${arch()} (web)`);
    const info = await sl.get(DEVICE_INFO).get();
    request = {
      appId,
      releaseVersion: releaseVersion(info.appVersion, info.buildNumber),
      platform: "android",
      arch: arch(),
      channel: await fuel.channel(),
      patchNumber: running ?? 0,
    };
    const res = await sendWithTimeout(
      httpClientForUse(),
      {
        method: "POST",
        url: `${config.api_url ?? defaultApiUrl()}/api/patches/check`,
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify(request),
      },
      15_000,
    );
    if (res.status < 200 || res.status > 299) {
      // The service's message or the status: the answer itself goes to no console or report.
      const why = serverMessage(res.body) ?? reasonPhrase(res.status) ?? "tanpa pesan";
      throw new Error(`HTTP ${res.status} dari server Aerolith: ${why}`);
    }
    return readTarget(res.body);
  } catch (e) {
    console.log(`Aerolith: nomor patch tujuan tidak bisa dipastikan: ${logText(e)}`);
    await reportAerolithError(e, "fetchAerolithTargetPatch", {
      level: "warning",
      extra: { running_patch: running, request },
    });
    return null;
  }
}

/** {"data": {"patch": null | {"number": n}}}; any other shape is an error. */
export function readTarget(body: string): number {
  // Which part is off, never the answer itself.
  const unknownShape = (why = "tanpa data") =>
    new Error(`Format jawaban server Aerolith tidak dikenal: ${why}`);
  let v: unknown;
  try {
    v = JSON.parse(body);
  } catch {
    throw unknownShape("bukan JSON");
  }
  const data = (v as { data?: unknown } | null)?.data;
  if (
    typeof v !== "object" ||
    v === null ||
    typeof data !== "object" ||
    data === null ||
    Array.isArray(data)
  ) {
    throw unknownShape();
  }
  const patch = (data as { patch?: unknown }).patch;
  if (patch === undefined || patch === null) return 0;
  const n = (patch as { number?: unknown }).number;
  if (typeof patch === "object" && typeof n === "number") return Math.trunc(n);
  throw unknownShape("patch tanpa nomor");
}

/** The patch-service request under the names the rest of the app knows. */
export const AerolithTarget = {
  fetchAerolithTargetPatch,
  _readConfig: readConfig,
  _arch: arch,
  _truncate: truncate,
};
