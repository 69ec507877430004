import { checkFileName, type DownloadFolder } from "./download_folder";

/** Keeps the written files in memory (tests). */
export class MemoryDownloadFolder implements DownloadFolder {
  readonly files = new Map<string, string>();

  async writeText(fileName: string, text: string): Promise<void> {
    this.files.set(checkFileName(fileName), text);
  }
}
