import { Token } from "../core/registry";

/** The device's public download folder. */
export interface DownloadFolder {
  /** Writes a UTF-8 text file under `fileName`, creating or replacing it. */
  writeText(fileName: string, text: string): Promise<void>;
}

export const DOWNLOAD_FOLDER = new Token<DownloadFolder>("public download folder");

/** A plain file name: no folders, so a name can never point outside the download folder. */
export function checkFileName(fileName: string): string {
  if (fileName === "" || /[/\\]/.test(fileName) || fileName === "." || fileName === "..") {
    throw new Error(`Not a plain file name: ${JSON.stringify(fileName)}`);
  }
  return fileName;
}
