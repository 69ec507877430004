import { Capacitor } from "@capacitor/core";
import type { Registry } from "../../core/registry";
import { DEVICE_INFO } from "../../core/tokens";
import { PATCH_CHANNEL } from "../../platform/patch_channel";
import { CapacitorPatchChannel } from "../../platform/patch_channel.capacitor";
import { WebPatchChannel } from "../../platform/patch_channel.web";
import { AerolithFuelPlatform, MethodChannelAerolithFuel } from "./aerolith_fuel";
import { defaultApiUrl, readConfig, releaseVersion } from "./aerolith_target";

/** The patch plug-in: the native one in the Android shell, our own stand-in in the browser. */
export function registerPatchServices(r: Registry): void {
  r.registerLazySingleton(PATCH_CHANNEL, () =>
    Capacitor.isNativePlatform()
      ? new CapacitorPatchChannel()
      : new WebPatchChannel(async () => {
          const config = readConfig();
          const info = await r.get(DEVICE_INFO).get();
          return {
            apiUrl: config.api_url ?? defaultApiUrl(),
            appId: config.app_id ?? "",
            releaseVersion: releaseVersion(info.appVersion, info.buildNumber),
          };
        }),
  );
  AerolithFuelPlatform.instance = new MethodChannelAerolithFuel(r.get(PATCH_CHANNEL));
}
