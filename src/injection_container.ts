import { NetworkInfo, NetworkInfoImpl } from "./core/network_info";
import type { Registry } from "./core/registry";
import { sl } from "./core/service_locator";
import {
  CONNECTIVITY_CHECKER,
  DEVICE_INFO,
  HTTP_CLIENT,
  PREFERENCES,
  SECURE_STORE,
} from "./core/tokens";
import { registerDatabaseServices } from "./helpers/db_injection";
import { registerAuthServices } from "./global_providers/auth/auth_injection";
import { registerErrorTracker } from "./platform/error_tracker_injection";
import { registerDevicePorts } from "./platform/platform_injection";
import { registerPatchServices } from "./features/patch/patch_injection";
import { platformServices, type PlatformServices } from "./platform/platform_services";
import { loadFeatureServices } from "./feature_services";

export { sl };

/**
 * Fills the registry once: the first screen's entries, then the features'. Every entry is lazy:
 * built at its first request, then kept. Each feature registers its providers, repositories and
 * remote data sources from one function in its own `<feature>_injection.ts`.
 */
export async function init(registry: Registry = sl, services?: PlatformServices): Promise<void> {
  await initFirstScreen(registry, services);
  await loadFeatureServices(registry);
}

/**
 * What the splash, the PIN pad and the sign-in ask of the registry: the session, the platform
 * adapters, the database, the patch check and the error tracker. The start-up fills only these
 * before the first screen, so that a slow phone does not load every feature behind its splash;
 * `loadFeatureServices` adds the rest before any feature's page opens.
 */
export async function initFirstScreen(
  registry: Registry = sl,
  services?: PlatformServices,
): Promise<void> {
  services ??= await platformServices();
  registerAuthServices(registry);
  registerCoreServices(registry);
  await services.preferences.load();
  registerPlatformServices(registry, services);
  registerDatabaseServices(registry, services);
  registerDevicePorts(registry, services);
  registerPatchServices(registry, services);
  registerErrorTracker(registry);
}

/** The connectivity test that every repository asks. */
export function registerCoreServices(registry: Registry): void {
  registry.registerLazySingleton(
    NetworkInfo,
    () => new NetworkInfoImpl(registry.get(CONNECTIVITY_CHECKER)),
  );
}

/** The platform adapters; the preferences store must already be loaded. */
export function registerPlatformServices(registry: Registry, services: PlatformServices): void {
  registry.registerSingleton(PREFERENCES, services.preferences);
  registry.registerLazySingleton(HTTP_CLIENT, services.httpClient);
  registry.registerLazySingleton(CONNECTIVITY_CHECKER, () =>
    services.connectivityChecker(registry.get(HTTP_CLIENT)),
  );
  registry.registerLazySingleton(SECURE_STORE, services.secureStore);
  registry.registerLazySingleton(DEVICE_INFO, () => services.deviceInfo(services.preferences));
}
