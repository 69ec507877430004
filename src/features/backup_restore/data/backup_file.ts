import { DbHelper } from "../../../helpers/db_helper";
import type { JsonMap } from "../../../helpers/json_fields";
import { devicePendingLines, type BackupKind } from "./db_backup";

export {
  BACKUP_KINDS,
  MAX_TEXT_LENGTH,
  numberOfLine,
  readBackupLine,
  readBackupText,
  type BackupKind,
  type BackupLine,
} from "./db_backup";

/** Writes the pending documents to the backup file in the download folder. */
export function writeBackupFile(): Promise<void> {
  return DbHelper.backupPendingTransaction();
}

/** The device's own pending documents by kind and number, as backup lines. */
export async function devicePending(): Promise<Map<BackupKind, Map<string, JsonMap>>> {
  return devicePendingLines(await DbHelper.database());
}
