import { Token } from "../core/registry";

/** The device's public download folder. */
export interface DownloadFolder {
  /** Writes a UTF-8 text file under `fileName`, creating or replacing it. */
  writeText(fileName: string, text: string): Promise<void>;
  /** Writes a binary file under `fileName`, creating or replacing it. */
  writeBytes(fileName: string, bytes: Uint8Array, mimeType: string): Promise<void>;
  /** Whether a file of that name is there already (false where the folder cannot tell). */
  exists(fileName: string): Promise<boolean>;
}

export const DOWNLOAD_FOLDER = new Token<DownloadFolder>("public download folder");

/** A plain file name: no folders, so a name can never point outside the download folder. */
export function checkFileName(fileName: string): string {
  if (fileName === "" || /[/\\]/.test(fileName) || fileName === "." || fileName === "..") {
    throw new Error(`Not a plain file name: ${JSON.stringify(fileName)}`);
  }
  return fileName;
}

/**
 * The most UTF-8 bytes a name may take: file systems hold 255, and a taken name gets " (n)"
 * added (`unusedFileName`).
 */
export const MAX_FILE_NAME_BYTES = 240;

const utf8 = new TextEncoder();
const bytesOf = (t: string) => utf8.encode(t).length;

/** The first characters of `chars` (or the last, `fromEnd`) that fit in `room` bytes. */
function fitting(chars: readonly string[], room: number, fromEnd: boolean): string {
  const out: string[] = [];
  let used = 0;
  for (let i = 0; i < chars.length; i++) {
    const c = chars[fromEnd ? chars.length - 1 - i : i];
    used += bytesOf(c);
    if (used > room) break;
    out.push(c);
  }
  return (fromEnd ? out.reverse() : out).join("");
}

/**
 * A text from outside (a server's company or category name, a document number) made into a
 * plain file name ending in `ext`: no folder separators, no characters a file system refuses,
 * no leading dots, and no longer than a file system takes. A longer text keeps its start and
 * its end (where a document number runs) around a "~", so the name still reads as the text.
 */
export function safeFileName(text: string, ext = ""): string {
  const cleaned = [...text]
    .map((c) => (c < " " ? "-" : c))
    .join("")
    .replace(/[/\\:*?"<>|]/g, "-")
    .replace(/\.{2,}/g, ".")
    .replace(/^[\s.]+|[\s.]+$/g, "");
  const stem = cleaned === "" ? "file" : cleaned;
  const room = MAX_FILE_NAME_BYTES - bytesOf(ext);
  if (bytesOf(stem) <= room) return stem + ext;
  const chars = [...stem];
  const tail = fitting(chars, Math.floor((room - 1) / 3), true);
  const head = fitting(chars, room - 1 - bytesOf(tail), false);
  return `${head}~${tail}${ext}`;
}

/** The name itself, or "name (2).ext", "name (3).ext" ... so that no file is replaced. */
export async function unusedFileName(folder: DownloadFolder, fileName: string): Promise<string> {
  const dot = fileName.lastIndexOf(".");
  const [stem, ext] = dot > 0 ? [fileName.slice(0, dot), fileName.slice(dot)] : [fileName, ""];
  let name = checkFileName(fileName);
  for (let n = 2; await folder.exists(name); n++) name = `${stem} (${n})${ext}`;
  return name;
}
