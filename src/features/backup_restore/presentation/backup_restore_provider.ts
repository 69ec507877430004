import { ChangeNotifier } from "../../../core/change_notifier";
import { errorText } from "../../../core/exceptions";
import {
  numberOfLine,
  readBackupLine,
  type BackupKind,
  type BackupLine,
} from "../data/backup_file";
import type { JsonMap } from "../../../helpers/json_fields";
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
  /** The device's own pending documents by kind and number, as backup lines. */
  devicePending(): Promise<Map<BackupKind, Map<string, JsonMap>>>;
  /** Lets the screen draw between two steps of a long read. */
  pause(): Promise<void>;
}

/**
 * The largest backup file the restore reads (some 60,000 documents); a bigger one is refused
 * before it is read, as a phone may not hold it in memory.
 */
export const MAX_BACKUP_FILE_BYTES = 100 * 1024 * 1024;
/** Lines read between two redraws of the progress line. */
export const LINES_PER_STEP = 2000;

/** A file the restore will not read; its text is the reason, as the user reads it. */
export class RefusedBackupFile extends Error {
  override toString(): string {
    return this.message;
  }
}

const megabytes = (bytes: number) =>
  (bytes / (1024 * 1024)).toLocaleString("id-ID", { maximumFractionDigits: 1 });

/** What an upload did: sent and taken, refused, and left out (already taken or rejected). */
export interface UploadTally {
  uploaded: number;
  failed: number;
}

function rejected(line: number, kind: BackupKind | null, message: string): RestoredDocument {
  return { line, kind, code: RestoreCode.rejected, message, view: null, doc: null };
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
  /** While a file is read: the lines read so far and the file's lines. */
  progress: { done: number; total: number } | null = null;
  /** Lines that repeat an earlier line word for word: counted once, never sent again. */
  repeats = 0;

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
    this.progress = null;
    this.repeats = 0;
    this.notifyListeners();
  }

  /**
   * Lets the user pick a file and lists its documents; false when nothing was picked. The file
   * is read in steps, the progress shown between them. A line that repeats an earlier one is
   * counted once; another line under a number already read, and a line whose number the device
   * holds as its own pending document, are not taken from the file (the device's document is
   * what is sent), each listed with its reason. A file past the size limit is refused.
   */
  async restoreFile(): Promise<boolean> {
    this.clearFile();
    const file = await this.deps.picker.pickFile();
    if (!file) return false;
    const name = file.name.split(/[/\\]/).pop() ?? file.name;
    if (file.size > MAX_BACKUP_FILE_BYTES) {
      throw new RefusedBackupFile(
        `File ${name} (${megabytes(file.size)} MB) melebihi batas file backup ` +
          `${megabytes(MAX_BACKUP_FILE_BYTES)} MB dan tidak dibaca.`,
      );
    }
    const lines = (await file.readText()).split("\n");
    if (lines[lines.length - 1] === "") lines.pop();
    const own = await this.deps.devicePending();
    const depts = userDepartments(this.deps.user());
    const seen = new Set<string>();
    const firstLine = new Map<string, number>();
    const results: RestoredDocument[] = [];
    this.progress = { done: 0, total: lines.length };
    this.notifyListeners();
    try {
      for (let i = 0; i < lines.length; i++) {
        if (i > 0 && i % LINES_PER_STEP === 0) {
          this.progress = { done: i, total: lines.length };
          this.notifyListeners();
          await this.deps.pause();
        }
        if (seen.has(lines[i])) {
          // a copy of an earlier line, word for word (a blank line is no copy)
          if (lines[i].trim() !== "") this.repeats++;
          continue;
        }
        seen.add(lines[i]);
        const l = readBackupLine(lines[i], i + 1);
        if (!l) continue;
        if (l.kind === null) {
          results.push(rejected(l.line, null, `Baris ${l.line}: ${l.error}`));
          continue;
        }
        const number = numberOfLine(l);
        const key = `${l.kind}\u0000${number}`;
        const earlier = firstLine.get(key);
        if (earlier !== undefined) {
          const why = `Baris ${l.line}: nomor ${number} sudah ada di baris ${earlier} dengan isi lain`;
          results.push(rejected(l.line, l.kind, why));
          continue;
        }
        firstLine.set(key, l.line);
        results.push(this.restored(l, own.get(l.kind)?.get(number) ?? null, depts));
      }
    } finally {
      this.progress = null;
    }
    this.results = results;
    this.fileName = name;
    this.notifyListeners();
    return true;
  }

  /** One checked line as its card: the device's own document in its place when it holds one. */
  private restored(
    l: Extract<BackupLine, { kind: BackupKind }>,
    deviceRow: JsonMap | null,
    depts: Set<string>,
  ): RestoredDocument {
    const kind = this.deps.kinds[l.kind];
    let doc: unknown;
    let view: DocumentView;
    try {
      doc = kind.read(deviceRow ?? l.row);
      view = kind.view(doc);
    } catch (e) {
      return rejected(l.line, l.kind, `Baris ${l.line}: data tidak terbaca (${errorText(e)})`);
    }
    if (!depts.has(view.department)) {
      return {
        ...rejected(
          l.line,
          l.kind,
          `Baris ${l.line}: cabang "${view.department}" bukan cabang user ini`,
        ),
        view,
      };
    }
    const message = deviceRow
      ? `Baris ${l.line}: ${view.number} masih tertunda di perangkat ini; yang dikirim data ` +
        "perangkat, bukan isi baris ini."
      : "";
    return { line: l.line, kind: l.kind, code: RestoreCode.pending, message, view, doc };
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
