import { ApiResponse } from "../../../core/api_response";
import { errorText, logText } from "../../../core/exceptions";
import type { User } from "../../../models/auth/user";
import type { FailedUploadItem } from "../../../models/others/failed_upload_item";

export { logActivity, type ActivityLogger } from "../data/activity";

/*
 * The steps the order and quotation saves share: one save at a time, the answers of a stored
 * document and of one not saved, the rules for the save's own refusal, the activity record.
 */

const isTimeout = (text: string) => text.toLowerCase().includes("timeout server");

export interface SaveDialogs {
  showErrorDialog(message: string, title: string): Promise<void>;
}

export const SAVE_IN_PROGRESS_TEXT = "Transaksi sebelumnya masih disimpan";

/** Runs one save at a time: a save asked while one runs is refused, nothing is written twice. */
export class OneSaveAtATime {
  private saving = false;

  async run<T>(save: () => Promise<T>): Promise<T | ApiResponse<string>> {
    if (this.saving) return new ApiResponse(1, SAVE_IN_PROGRESS_TEXT);
    this.saving = true;
    try {
      return await save();
    } finally {
      this.saving = false;
    }
  }
}

/** A stored document the upload did not take: shown with the note, answered 3 (kept). */
export async function keptOnDevice<D>(
  dialogs: SaveDialogs,
  doc: D,
  message: string,
  title: string,
): Promise<ApiResponse<D>> {
  await dialogs.showErrorDialog(message, title).catch((e) => console.log(logText(e)));
  return new ApiResponse<D>(3, doc);
}

/** The note of a stored document whose upload failed. */
export function uploadFailedNote(e: unknown): string {
  const text = errorText(e);
  console.log(logText(e));
  const shown = isTimeout(text) ? "Sever Timeout : " + text : text;
  return shown + "\nTransaksi akan disimpan di riwayat";
}

/** Nothing was stored: the error shown, answered 1 with "timeout" or "". */
export async function notSaved(
  dialogs: SaveDialogs,
  e: unknown,
  title: string,
): Promise<ApiResponse<string>> {
  const text = errorText(e);
  console.log(logText(e));
  if (isTimeout(text)) {
    await dialogs.showErrorDialog("Sever Timeout : " + text, title);
    return new ApiResponse(1, "timeout");
  }
  await dialogs.showErrorDialog(text, title);
  return new ApiResponse(1, "");
}

export interface OwnRefusalRules {
  user: User;
  dialogs: SaveDialogs;
  /** The alert's title and the document's word in its text ("Order", "Quotation"). */
  title: string;
  noun: string;
  /** Deletes the stored document, its number staying used. */
  drop(): Promise<void>;
  /** Deletes it and gives its number back (when it is still the last one drawn). */
  withdraw(): Promise<void>;
}

/**
 * What the save's own refusal does to the document just stored: one about the due date drops
 * it; a store that keeps nothing the server refuses withdraws it; any other leaves it pending
 * (code 2 with every refusal of the run). No own refusal: code 0.
 */
export async function settleOwnRefusal<D>(
  own: FailedUploadItem | null,
  failures: FailedUploadItem[],
  doc: D,
  r: OwnRefusalRules,
): Promise<ApiResponse<D | FailedUploadItem[] | string>> {
  if (!own) return ApiResponse.done(doc);
  let text: string;
  if (own.message.toLowerCase().includes("jatuh tempo")) {
    await r.drop();
    text =
      `Struk pembayaran tidak otomatis tercetak, ${r.noun} akan dihapus.\n Error Msg : ` +
      own.message;
  } else if (r.user.cannotSaveTransactionWhileError !== true) {
    return new ApiResponse(2, failures);
  } else {
    await r.withdraw();
    text =
      "POS Anda di-setting untuk tidak menyimpan transaksi ketika error dari ERP.\n Error Msg : " +
      own.message;
  }
  await r.dialogs.showErrorDialog(text, r.title);
  return new ApiResponse(1, "");
}

export interface PermissionDialogs extends SaveDialogs {
  progress(): () => void;
}

export interface EditPermission<D> {
  online(): Promise<boolean>;
  dialogs: PermissionDialogs;
  /** The server's copy of an uploaded document (its device row rewritten), else the given one. */
  current(given: D): Promise<D>;
  /** The refusal of a document the server has moved on with (delivered, used in an order). */
  usedText(doc: D): string | null;
  /** The administrator's leave, asked with that text. */
  administrator(ask: string): Promise<ApiResponse<string>>;
}

/**
 * Whether the user may "Edit" or "Hapus" a stored document: only online, an uploaded one read
 * from the server first, never one the server has moved on with, else by the administrator.
 */
export async function editOrDeletePermission<D>(
  p: EditPermission<D>,
  given: D,
  action: string,
): Promise<ApiResponse<string>> {
  const dlg = p.dialogs;
  if (!(await p.online())) {
    await dlg.showErrorDialog(
      "Tidak dapat melakukan " +
        action +
        " transaksi, transaksi sudah tersinkron dengan server. Lakukan " +
        action +
        " secara online",
      "Tidak ada koneksi internet",
    );
    return new ApiResponse(1, "");
  }
  let doc: D;
  const close = dlg.progress();
  try {
    doc = await p.current(given);
  } catch (e) {
    close();
    await dlg.showErrorDialog(errorText(e), "Error!");
    return new ApiResponse(1, "");
  } finally {
    close();
  }
  const used = p.usedText(doc);
  if (used !== null) {
    await dlg.showErrorDialog(used, "Tidak dapat melakukan " + action);
    return new ApiResponse(1, "");
  }
  return p.administrator(
    "Tidak dapat melakukan " +
      action +
      ". \n Anda bukan login sebagai Administrator. Lakukan request ke Adminstrator?",
  );
}
