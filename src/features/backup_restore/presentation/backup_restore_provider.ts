import { ChangeNotifier } from "../../../core/change_notifier";
import { errorText } from "../../../core/exceptions";
import { readBackupText, type BackupKind } from "../data/backup_file";
import type { User } from "../../../models/auth/user";
import type { FilePicker } from "../../../platform/file_picker";
import type { DocumentView, RestoreKind } from "../data/backup_restore_kinds";

/** Where a restored document stands. */
export const RestoreCode = {
  pending: 0,
  uploaded: 1,
  failed: 2,
  /** The line cannot be sent (unreadable, another branch's): listed, never uploaded. */
  rejected: 3,
} as const;
export type RestoreCode = (typeof RestoreCode)[keyof typeof RestoreCode];

/** One line of the restored file and its upload outcome. */
export interface RestoredDocument {
  line: number;
  kind: BackupKind | null;
  code: RestoreCode;
  message: string;
  view: DocumentView | null;
  doc: unknown;
}

export interface BackupRestoreDeps {
  /** Writes the backup file; answers its name. */
  backup(): Promise<unknown>;
  picker: FilePicker;
  kinds: Record<BackupKind, RestoreKind>;
  user(): User;
}

/** What an upload did: sent and taken, refused, and left out (already taken or rejected). */
export interface UploadTally {
  uploaded: number;
  failed: number;
}

/** The branches a user's documents may belong to. */
export function userDepartments(user: User): Set<string> {
  const out = new Set<string>([user.branchCode ?? ""]);
  if (user.isMultiDepartment) for (const p of user.posSettings) out.add(p.kodeDept ?? "");
  out.delete("");
  return out;
}

/**
 * The backup screen's state: the chosen file and its documents in file order. The restore
 * writes nothing on the device; an upload sends each document through its kind's own upload,
 * so one the server holds already is not booked again and the device's pending row of the same
 * number takes the server's id.
 */
export class BackupRestoreProvider extends ChangeNotifier {
  fileName: string | null = null;
  results: RestoredDocument[] = [];

  constructor(private readonly deps: BackupRestoreDeps) {
    super();
  }

  async backupNow(): Promise<void> {
    await this.deps.backup();
  }

  heading(kind: BackupKind): string {
    return this.deps.kinds[kind].heading;
  }

  of(kind: BackupKind): RestoredDocument[] {
    return this.results.filter((r) => r.kind === kind);
  }

  get rejected(): RestoredDocument[] {
    return this.results.filter((r) => r.kind === null || r.code === RestoreCode.rejected);
  }

  clearFile(): void {
    this.fileName = null;
    this.results = [];
    this.notifyListeners();
  }

  /** Lets the user pick a file and lists its documents; false when nothing was picked. */
  async restoreFile(): Promise<boolean> {
    this.clearFile();
    const file = await this.deps.picker.pickFile();
    if (!file) return false;
    const text = await file.readText();
    const depts = userDepartments(this.deps.user());
    this.results = readBackupText(text).map((l): RestoredDocument => {
      const rejected = (message: string): RestoredDocument => ({
        line: l.line,
        kind: l.kind,
        code: RestoreCode.rejected,
        message,
        view: null,
        doc: null,
      });
      if (l.kind === null) return rejected(`Baris ${l.line}: ${l.error}`);
      const kind = this.deps.kinds[l.kind];
      let doc: unknown;
      let view: DocumentView;
      try {
        doc = kind.read(l.row);
        view = kind.view(doc);
      } catch (e) {
        return rejected(`Baris ${l.line}: data tidak terbaca (${errorText(e)})`);
      }
      if (!depts.has(view.department)) {
        return {
          ...rejected(`Baris ${l.line}: cabang "${view.department}" bukan cabang user ini`),
          view,
        };
      }
      return { line: l.line, kind: l.kind, code: RestoreCode.pending, message: "", view, doc };
    });
    this.fileName = file.name.split(/[/\\]/).pop() ?? file.name;
    this.notifyListeners();
    return true;
  }

  /**
   * Sends every document not yet taken, in file order, one at a time. A refusal is recorded on
   * its card and the upload goes on; a transport failure ends it there (the rest stay pending)
   * and reaches the caller.
   */
  async upload(): Promise<UploadTally> {
    const tally: UploadTally = { uploaded: 0, failed: 0 };
    const user = this.deps.user();
    for (const r of this.results) {
      if (r.kind === null || (r.code !== RestoreCode.pending && r.code !== RestoreCode.failed)) {
        continue;
      }
      const refusal = await this.deps.kinds[r.kind].upload(r.doc, user);
      if (refusal === null) {
        r.code = RestoreCode.uploaded;
        r.message = "";
        tally.uploaded++;
      } else {
        r.code = RestoreCode.failed;
        r.message = refusal;
        tally.failed++;
      }
      this.notifyListeners();
    }
    this.notifyListeners();
    return tally;
  }
}
