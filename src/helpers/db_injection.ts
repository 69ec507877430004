import type { Registry } from "../core/registry";
import { DOWNLOAD_FOLDER } from "../platform/download_folder";
import { WebDownloadFolder } from "../platform/download_folder.web";
import type { PlatformServices } from "../platform/platform_services";
import { SQLITE_ENGINE } from "../platform/sqlite";
import { WebSqliteEngine } from "../platform/sqlite.web";

/** The database engine and the download folder of the platform that start-up chose. */
export function registerDatabaseServices(
  registry: Registry,
  services: Pick<PlatformServices, "sqliteEngine" | "downloadFolder"> = {},
): void {
  registry.registerLazySingleton(
    SQLITE_ENGINE,
    services.sqliteEngine ?? (() => new WebSqliteEngine()),
  );
  registry.registerLazySingleton(
    DOWNLOAD_FOLDER,
    services.downloadFolder ?? (() => new WebDownloadFolder()),
  );
}
