import { DbHelper } from "../../../helpers/db_helper";

export { BACKUP_KINDS, readBackupText, type BackupKind } from "./db_backup";

/** Writes the pending documents to the backup file in the download folder. */
export function writeBackupFile(): Promise<void> {
  return DbHelper.backupPendingTransaction();
}
