import type { Registry } from "../../core/registry";
import { DEVICE_INFO } from "../../core/tokens";
import { PATCH_CHANNEL } from "../../platform/patch_channel";
import type { PlatformServices } from "../../platform/platform_services";
import { AerolithFuelPlatform, MethodChannelAerolithFuel } from "./aerolith_fuel";
import { defaultApiUrl, readConfig, releaseVersion } from "./aerolith_target";

/**
 * The patch plug-in of the platform table (the native one in the Android shell, our own
 * stand-in in the browser), told what the patch service is asked for; one given before is kept.
 */
export function registerPatchServices(
  r: Registry,
  services: Pick<PlatformServices, "patchChannel">,
): void {
  if (!r.isRegistered(PATCH_CHANNEL)) {
    r.registerLazySingleton(PATCH_CHANNEL, () =>
      services.patchChannel(async () => {
        const config = readConfig();
        const info = await r.get(DEVICE_INFO).get();
        return {
          apiUrl: config.api_url ?? defaultApiUrl(),
          appId: config.app_id ?? "",
          releaseVersion: releaseVersion(info.appVersion, info.buildNumber),
        };
      }),
    );
  }
  AerolithFuelPlatform.instance = new MethodChannelAerolithFuel(r.get(PATCH_CHANNEL));
}
