/*
 * Answers preset device details. `get` hands out a shallow copy, so a caller changing its result
 * leaves `info` as the test set it.
 */
import type { DeviceInfo, DeviceInfoSource } from "./device_info";

export class MemoryDeviceInfo implements DeviceInfoSource {
  constructor(
    public info: DeviceInfo = {
      platform: "android",
      brand: "Sunmi",
      model: "V2",
      deviceId: "test-device-1",
      androidSdkInt: 30,
      appVersion: "1.0.0",
      buildNumber: "1",
      isDebug: true,
    },
  ) {}
  async get(): Promise<DeviceInfo> {
    return { ...this.info };
  }
}
