/**
 * What the expense screens compute: the amount field's edits, the amounts, the colour of a
 * category, attachment names and the data URIs of picked files. Pure, table-tested.
 */
import { bytesToBase64 } from "../../../platform/image_picker";
import {
  amountRefusalText,
  DecimalCurrencyInputFormatter as F,
  type AmountRefusal,
} from "../../../utils/decimal_currency_input_formatter";
import { FILE_DATA_URI, JPEG_DATA_URI } from "../data/models/canvassing_wire";

/** A field's text and caret. */
export interface FieldText {
  text: string;
  caret: number;
}

/** An amount field's edit: its text and caret, and why the text is no amount when it is not. */
export interface AmountFieldEdit extends FieldText {
  refusal: AmountRefusal | null;
}

/**
 * One edit of an amount field (whole rupiah), read as every amount field of the cart reads it:
 * "." between thousands, regrouped; a text that is no whole amount ("15.000,50", letters, more
 * than 15 digits) is kept as typed with its refusal, never read as another number.
 */
export function currencyInputEdit(old: FieldText, next: FieldText): AmountFieldEdit {
  const e = F.edit(old.text, next.text, 0, next.caret);
  return { text: e.text, caret: e.caret, refusal: e.refusal };
}

/** The words under an amount field whose text is no whole amount; null when it is one. */
export function amountFieldRefusal(text: string): string | null {
  const refusal = F.check(text, 0);
  return refusal === null ? null : amountRefusalText(refusal, "Jumlah", 0);
}

/** The amount a field stands for; 0 when it is empty or holds no whole amount. */
export function amountValue(text: string): number {
  return F.check(text, 0) === null ? F.parse(text) : 0;
}

/** A whole amount as the field shows it ("12.500"); none or 0 and below give "". */
export function amountFieldText(amount: number | null): string {
  if (amount === null || !(amount > 0)) return "";
  return F.formatNumber(Math.round(amount), 0);
}

const RUPIAH = new Intl.NumberFormat("id-ID", { maximumFractionDigits: 0 });

/** "Rp 1.500.000": Indonesian grouping, no decimals. */
export function rupiah(amount: number | null | undefined): string {
  return `Rp ${RUPIAH.format(amount ?? 0)}`;
}

export const EXPENSE_PALETTE = [
  "#41A8F5",
  "#3B82F6",
  "#10B981",
  "#F59E0B",
  "#EF4444",
  "#06B6D4",
  "#EC4899",
  "#14B8A6",
] as const;

/** The one-at-a-time hash over UTF-16 units, in unsigned 32-bit steps. */
export function oneAtATimeHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) {
    h = (h + text.charCodeAt(i)) >>> 0;
    h = (h + (h << 10)) >>> 0;
    h = (h ^ (h >>> 6)) >>> 0;
  }
  h = (h + (h << 3)) >>> 0;
  h = (h ^ (h >>> 11)) >>> 0;
  h = (h + (h << 15)) >>> 0;
  return h;
}

/** A category's colour, the same on every card and device; none gives the accent. */
export function colorFor(e: {
  expenseCategoryId: string | null;
  expenseCategoryName: string | null;
}): string {
  const key = e.expenseCategoryId ?? e.expenseCategoryName ?? "";
  if (key === "") return EXPENSE_PALETTE[0];
  return EXPENSE_PALETTE[oneAtATimeHash(key) % EXPENSE_PALETTE.length];
}

/** An attachment's name on a chip: whole under 15 characters, else six, "…", six. */
export function shortName(name: string | null | undefined): string {
  if (name === null || name === undefined || name === "") return "-";
  const chars = [...name];
  if (chars.length < 15) return name;
  return `${chars.slice(0, 6).join("")}…${chars.slice(-6).join("")}`;
}

const PICKED_IMAGE_EXTENSIONS = new Set(["jpg", "jpeg", "png", "gif", "webp", "bmp"]);

/** Whether a file from the file chooser goes as a picture (heic and heif do not). */
export function pickedFileIsImage(extension: string | null): boolean {
  return PICKED_IMAGE_EXTENSIONS.has((extension ?? "").toLowerCase());
}

/** A file's bytes as the back-end takes them: every picture labelled JPEG, anything else raw. */
export function attachmentDataUri(bytes: Uint8Array, isImage: boolean): string {
  return (isImage ? JPEG_DATA_URI : FILE_DATA_URI) + bytesToBase64(bytes);
}

/** A file waiting to be sent: how it is shown and read. */
export interface PendingFile {
  name: string;
  /** The local handle: an image preview when `isImage`. */
  path: string;
  isImage: boolean;
  readAsBytes(): Promise<Uint8Array>;
}

/** The data URIs of the files in order, or the name of the first that cannot be read. */
export async function readAttachments(
  files: readonly PendingFile[],
): Promise<{ uris: string[] } | { unreadable: string }> {
  const uris: string[] = [];
  for (const f of files) {
    try {
      uris.push(attachmentDataUri(await f.readAsBytes(), f.isImage));
    } catch {
      return { unreadable: f.name };
    }
  }
  return { uris };
}

export const unreadableText = (name: string) => `Lampiran tidak dapat dibaca: ${name}`;

/** One card of the check-out's expense step, as typed. */
export interface ExpenseDraft {
  categoryId: string | null;
  name: string;
  amountText: string;
  attachments: readonly PendingFile[];
}

/** What keeps a card from being sent: none when it is complete or was never touched. */
export type DraftProblem = "category" | "amount" | null;

export function draftProblem(d: ExpenseDraft): DraftProblem {
  if (isUntouched(d)) return null;
  if (d.categoryId === null) return "category";
  if (!(amountValue(d.amountText) > 0)) return "amount";
  return null;
}

export const isUntouched = (d: ExpenseDraft) =>
  d.categoryId === null &&
  d.name.trim() === "" &&
  amountValue(d.amountText) === 0 &&
  d.attachments.length === 0;

export const DRAFT_PROBLEM_TEXT: Record<"category" | "amount", string> = {
  category: "Pilih kategori biaya ini",
  amount: "Isi jumlah biaya ini",
};

/** The one message of an expense the back-end did not take: which one, why, and what next. */
export function expenseNotSaved(name: string, reason: string): string {
  return (
    `Expense "${name}" belum tersimpan di server: ${reason}\n` +
    "Isian dibuka lagi; tekan Simpan untuk mengirim ulang."
  );
}
