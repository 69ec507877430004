import { v4 as uuidv4 } from "uuid";
import { buildSettings } from "../environment/build_settings";
import type { DeviceInfo, DeviceInfoSource } from "./device_info";
import type { Preferences } from "./preferences";

/** The preference that keeps the browser's own random device id across restarts. */
export const DEVICE_ID_KEY = "device_uuid";

/** Device information in a browser, which has no hardware id: a random one is kept instead. */
export class WebDeviceInfo implements DeviceInfoSource {
  constructor(
    private readonly prefs: Preferences,
    private readonly nav:
      Pick<Navigator, "userAgent" | "vendor"> | undefined = globalThis.navigator,
  ) {}

  async get(): Promise<DeviceInfo> {
    let deviceId = this.prefs.getString(DEVICE_ID_KEY);
    if (!deviceId) {
      deviceId = uuidv4();
      await this.prefs.setString(DEVICE_ID_KEY, deviceId);
    }
    const ua = this.nav?.userAgent ?? "";
    return {
      platform: "web",
      brand: this.nav?.vendor || "Browser",
      model: osName(ua),
      deviceId,
      appVersion: buildSettings.appVersion,
      buildNumber: buildSettings.buildNumber,
      isDebug: buildSettings.isDebug,
    };
  }
}

function osName(ua: string): string {
  if (/Android/i.test(ua)) return "Android";
  if (/Windows/i.test(ua)) return "Windows";
  if (/Mac OS X|Macintosh/i.test(ua)) return "macOS";
  if (/Linux/i.test(ua)) return "Linux";
  return "Web";
}
