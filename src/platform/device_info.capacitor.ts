/*
 * Gathers device and app details from two Capacitor plug-ins into one object. The three calls run
 * side by side, and a single rejection fails the whole `get`. The debug flag comes from the build
 * settings instead.
 */
import { App } from "@capacitor/app";
import { Device } from "@capacitor/device";
import { buildSettings } from "../environment/build_settings";
import type { DeviceInfo, DeviceInfoSource } from "./device_info";

export class CapacitorDeviceInfo implements DeviceInfoSource {
  async get(): Promise<DeviceInfo> {
    const [info, id, app] = await Promise.all([Device.getInfo(), Device.getId(), App.getInfo()]);
    return {
      platform: info.platform,
      brand: info.manufacturer,
      model: info.model,
      deviceId: id.identifier,
      androidSdkInt: info.androidSDKVersion,
      appVersion: app.version,
      buildNumber: app.build,
      isDebug: buildSettings.isDebug,
    };
  }
}
