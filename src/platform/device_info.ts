/** Device and package information. */
export interface DeviceInfo {
  /** "android", "web", "windows", "linux", "macos", "ios" */
  platform: string;
  brand: string;
  model: string;
  deviceId: string;
  /** Android API level; absent elsewhere. */
  androidSdkInt?: number;
  appVersion: string;
  buildNumber: string;
  isDebug: boolean;
}

export interface DeviceInfoSource {
  get(): Promise<DeviceInfo>;
}
