import type { Registry } from "../core/registry";
import { DOWNLOAD_FOLDER } from "../platform/download_folder";
import type { PlatformServices } from "../platform/platform_services";
import { SQLITE_ENGINE } from "../platform/sqlite";
import { DbHelper } from "./db_helper";
import { LOCAL_DATABASE } from "./local_database";

/**
 * The database engine and the download folder of the platform that start-up chose, and the
 * one database handle of the data sources. Without an engine (tests), the test brings its own.
 */
export function registerDatabaseServices(
  registry: Registry,
  services: Pick<PlatformServices, "sqliteEngine" | "downloadFolder">,
): void {
  if (services.sqliteEngine) registry.registerLazySingleton(SQLITE_ENGINE, services.sqliteEngine);
  registry.registerLazySingleton(DOWNLOAD_FOLDER, services.downloadFolder);
  registry.registerSingleton(LOCAL_DATABASE, DbHelper);
}
