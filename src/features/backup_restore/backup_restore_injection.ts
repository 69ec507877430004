import type { Registry } from "../../core/registry";
import { PENDING_BACKUP } from "../../helpers/db_helper";

/** The pending backup's writer; its document codecs load with the backup, not the first screen. */
export function registerBackupRestoreServices(registry: Registry): void {
  registry.registerSingleton(PENDING_BACKUP, async (db) => {
    const { documentBackupCodecs, writePendingBackup } = await import("./data/db_backup");
    await writePendingBackup(db, documentBackupCodecs);
  });
}
