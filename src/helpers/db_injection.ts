import type { Registry } from "../core/registry";
import { DOWNLOAD_FOLDER } from "../platform/download_folder";
import type { PlatformServices } from "../platform/platform_services";
import { SQLITE_ENGINE } from "../platform/sqlite";

/**
 * The database engine and the download folder of the platform that start-up chose. Without an
 * engine (tests), the test brings its own.
 */
export function registerDatabaseServices(
  registry: Registry,
  services: Pick<PlatformServices, "sqliteEngine" | "downloadFolder">,
): void {
  if (services.sqliteEngine) registry.registerLazySingleton(SQLITE_ENGINE, services.sqliteEngine);
  registry.registerLazySingleton(DOWNLOAD_FOLDER, services.downloadFolder);
}
