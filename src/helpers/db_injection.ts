import { Capacitor, registerPlugin } from "@capacitor/core";
import type { Registry } from "../core/registry";
import { DOWNLOAD_FOLDER } from "../platform/download_folder";
import {
  CapacitorDownloadFolder,
  type FilesystemPlugin,
} from "../platform/download_folder.capacitor";
import { WebDownloadFolder } from "../platform/download_folder.web";
import { SQLITE_ENGINE } from "../platform/sqlite";
import { CapacitorSqliteEngine } from "../platform/sqlite.capacitor";
import { WebSqliteEngine } from "../platform/sqlite.web";

/** The database engine and the download folder of the running platform. */
export function registerDatabaseServices(registry: Registry): void {
  const native = Capacitor.isNativePlatform();
  registry.registerLazySingleton(SQLITE_ENGINE, () =>
    native ? new CapacitorSqliteEngine() : new WebSqliteEngine(),
  );
  registry.registerLazySingleton(DOWNLOAD_FOLDER, () =>
    native
      ? new CapacitorDownloadFolder(registerPlugin<FilesystemPlugin>("Filesystem"))
      : new WebDownloadFolder(),
  );
}
