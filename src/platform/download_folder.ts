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
 * A text from outside (a server's company or category name) made into a plain file name: no
 * folder separators, no characters a file system refuses, no leading dots.
 */
export function safeFileName(text: string): string {
  const cleaned = [...text]
    .map((c) => (c < " " ? "-" : c))
    .join("")
    .replace(/[/\\:*?"<>|]/g, "-")
    .replace(/\.{2,}/g, ".")
    .replace(/^[\s.]+|[\s.]+$/g, "");
  return cleaned === "" ? "file" : cleaned;
}

/** The name itself, or "name (2).ext", "name (3).ext" ... so that no file is replaced. */
export async function unusedFileName(folder: DownloadFolder, fileName: string): Promise<string> {
  const dot = fileName.lastIndexOf(".");
  const [stem, ext] = dot > 0 ? [fileName.slice(0, dot), fileName.slice(dot)] : [fileName, ""];
  let name = checkFileName(fileName);
  for (let n = 2; await folder.exists(name); n++) name = `${stem} (${n})${ext}`;
  return name;
}
